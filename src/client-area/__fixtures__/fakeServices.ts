// The client screen's services over an in-memory client API: answers come from handlers the
// test may replace, and a deferred answer holds a call open until the test settles it.
import type { ClientBookingBody, ClientMethod, KeptAttempt } from '@/core';

import type { ClientAreaServices } from '../services';
import { catalog, notice, overview, visit } from './records';

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Handler = (body?: unknown) => unknown;

export function fakeClientServices() {
  const calls: string[] = [];
  const handlers = new Map<string, Handler>([
    ['GET /catalog', () => catalog()],
    ['GET /visits', () => overview([visit()])],
    ['GET /notices', () => ({ notices: [notice({ appointment_id: '1001' })] })],
    ['GET /visits/1001', () => visit()],
    ['POST /notices/n-1/read', () => ({ ok: true })],
  ]);
  const foreground = new Set<() => void>();
  const notifications = new Set<(data: unknown) => void>();
  let poll: (() => void) | null = null;
  let socialFresh = true;
  let monotonicNow = 0;
  let uuidCount = 0;
  const stored: { attempt: KeptAttempt<ClientBookingBody> | null } = { attempt: null };
  const opened: string[] = [];

  const answer = async (key: string, body?: unknown) => {
    calls.push(key);
    const handler = handlers.get(key);
    if (!handler) throw new Error(`no answer for ${key}`);
    return handler(body);
  };

  const services: ClientAreaServices = {
    getCatalog: () => answer('GET /catalog'),
    clientRequest: (path: string, method: ClientMethod = 'GET', body?: unknown) =>
      answer(`${method} ${path}`, body),
    changeAppMode: jest.fn(async () => {
      calls.push('mode client');
    }),
    renewClientPush: jest.fn(async () => true),
    consumeSocialReturn: jest.fn(async () => {
      const fresh = socialFresh;
      socialFresh = false;
      return fresh;
    }),
    markSocialReturn: jest.fn(async () => {
      calls.push('mark social');
      socialFresh = true;
    }),
    getClientSlots: (serviceId, month, location, appointmentId) =>
      answer(
        `GET /slots?service_id=${serviceId}&month=${month}&location_type=${location}` +
          (appointmentId === undefined ? '' : `&appointment_id=${appointmentId}`),
      ),
    apiBaseUrl: 'https://api.example.lt/api/v4',
    openUrl: jest.fn(async (url: string) => {
      opened.push(url);
    }),
    pendingBooking: {
      load: async () => stored.attempt,
      save: async (attempt) => {
        stored.attempt = attempt;
      },
      clear: async () => {
        stored.attempt = null;
      },
    },
    uuid: () => {
      uuidCount += 1;
      return `00000000-0000-4000-8000-${uuidCount.toString(16).padStart(12, '0')}`;
    },
    events: {
      isForeground: () => true,
      onForeground: (listener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      onNotification: (listener) => {
        notifications.add(listener);
        return () => notifications.delete(listener);
      },
      onPushToken: () => () => undefined,
    },
    intervals: {
      setInterval: (fn) => {
        poll = fn;
        return 1;
      },
      clearInterval: () => {
        poll = null;
      },
    },
    monotonic: () => monotonicNow,
    now: () => Date.parse('2030-05-01T10:00:00Z'),
  };

  return {
    services,
    calls,
    /** Replaces the answer of one call ("GET /catalog", "POST /link"). */
    answer: (key: string, handler: Handler) => handlers.set(key, handler),
    count: (key: string) => calls.filter((c) => c === key).length,
    /** The booking attempt kept in the fake secure storage. */
    stored,
    /** Addresses handed to the browser or the dialler. */
    opened,
    tick: () => poll?.(),
    toForeground: () => foreground.forEach((listener) => listener()),
    notify: (data: unknown) => notifications.forEach((listener) => listener(data)),
    setSocialFresh: (fresh: boolean) => {
      socialFresh = fresh;
    },
    advanceMonotonic: (ms: number) => {
      monotonicNow += ms;
    },
  };
}

export type FakeClientServices = ReturnType<typeof fakeClientServices>;

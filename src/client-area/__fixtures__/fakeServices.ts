// The client screen's services over an in-memory client API: answers come from handlers the
// test may replace, and a deferred answer holds a call open until the test settles it.
import {
  createClientApi,
  createClientDetach,
  createSocialSignIn,
  type ClientBookingBody,
  type ClientGuideState,
  type ClientMethod,
  type KeptAttempt,
  type PushChoice,
} from '@/core';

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

  const choices = new Map<string, PushChoice>();
  const guide: { state: ClientGuideState | null } = { state: null };
  // The guide's record is the phone's own storage, kept apart from the calls to the server.
  const guideCalls: string[] = [];
  const guideAnswers = {
    read: (): ClientGuideState | Promise<ClientGuideState> =>
      guide.state ?? { completed: true, dismissed: false },
    write: (): void | Promise<void> => undefined,
  };
  const writeGuide = async (state: ClientGuideState) => {
    guideCalls.push(`write ${JSON.stringify(state)}`);
    await guideAnswers.write();
    guide.state = state;
    return state;
  };
  handlers.set('enable push', () => true);
  handlers.set('disable push', () => undefined);
  handlers.set('detach', () => undefined);
  handlers.set('retire push', () => undefined);
  handlers.set('permission', () => ({ granted: true, canAskAgain: true }));
  handlers.set('choice key', () => 'choice-key-1');
  handlers.set('share', () => undefined);
  handlers.set('settings', () => undefined);
  const bodies: Record<string, unknown[]> = {};
  const request = (path: string, method: ClientMethod = 'GET', body?: unknown) => {
    const key = `${method} ${path}`;
    (bodies[key] ??= []).push(body);
    return answer(key, body);
  };

  // The facade and the sign-in run over this fake's own calls, looked up when called, so a test
  // that replaces one of them (or a handler) reaches every view that uses the facade.
  const services: ClientAreaServices = {
    api: createClientApi({
      clientRequest: (path, method, body) => request(path, method, body),
      getCatalog: () => answer('GET /catalog'),
      getClientSlots: (serviceId, month, location, appointmentId) =>
        answer(
          `GET /slots?service_id=${serviceId}&month=${month}&location_type=${location}` +
            (appointmentId === undefined ? '' : `&appointment_id=${appointmentId}`),
        ),
      resetClientAccess: () => services.detachClientAccess(),
    }),
    socialSignIn: createSocialSignIn({
      marker: {
        mark: () => services.markSocialReturn(),
        consume: () => services.consumeSocialReturn(),
        pending: async () => socialFresh,
      },
      confirm: (assertion) => services.api.socialProfile(assertion),
    }),
    enableClientPush: async (reminder2h, onStep, returnSuggestions) =>
      (await answer('enable push', { reminder2h, onStep, returnSuggestions })) as boolean,
    disableClientPush: async () => {
      await answer('disable push');
    },
    detachClientAccess: async () => {
      await answer('detach');
    },
    // The app's own detach over this fake's edges, so a kept booking is settled as on the phone.
    detachClient: (options) =>
      createClientDetach({
        access: { detachClientAccess: () => services.detachClientAccess() },
        book: (request) => services.api.book(request),
        pendingBooking: services.pendingBooking,
        forget: [],
      })(options),
    retirePushTransport: async () => {
      await answer('retire push');
    },
    pushChoices: {
      key: async () => (await answer('choice key')) as string,
      get: async (key) => {
        calls.push('get choice');
        return choices.get(key) ?? null;
      },
      set: async (key, choice) => {
        await answer(`set choice ${choice}`);
        choices.set(key, choice);
      },
    },
    notificationPermission: async () =>
      (await answer('permission')) as { granted: boolean; canAskAgain: boolean },
    openSettings: async () => {
      await answer('settings');
    },
    share: async (message) => {
      await answer('share', message);
    },
    guide: {
      readClientGuide: async () => {
        guideCalls.push('read');
        return guideAnswers.read();
      },
      completeClientGuide: () => writeGuide({ completed: true, dismissed: false }),
      dismissClientGuide: () => writeGuide({ completed: false, dismissed: true }),
      writeClientGuide: writeGuide,
    },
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

  for (const choice of ['later', 'later-after-booking', 'off', 'allowed']) {
    handlers.set(`set choice ${choice}`, () => undefined);
  }

  return {
    services,
    calls,
    /** The bodies sent with each client call, in order. */
    bodies,
    /** Push choices stored by key. */
    choices,
    /** The stored guide record; null until written (reads then say completed). */
    guide,
    guideCalls,
    /** Replace to make the guide's storage hold or fail. */
    guideAnswers,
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

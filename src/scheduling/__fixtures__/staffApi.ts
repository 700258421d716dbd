// The real staff facades over the scripted fake transport, signed in, for the scheduling screens'
// tests: the exact bytes and headers a screen sends, and replies scripted per request.
import {
  ApiClient,
  SecureSessionStore,
  createMobileApi,
  createRefreshIdempotencyKeyFactory,
  createStaffCalendarApi,
  type AuthSession,
  type SessionStore,
} from '@/core';

import { makeSession } from '../../../test/fixtures/session';
import {
  createFakeTransport,
  createMemoryStore,
  createUuidSource,
  type ScriptedReply,
  type ScriptedStep,
  type TransportRequest,
  sha256Hex,
} from '../../../test/harness';

export const BASE = 'https://api.example.lt/api/v4';

/** The owner's session with far-off expiries: screen tests run on the real clock and never refresh. */
export function staffSession(timezone = 'Europe/Vilnius'): AuthSession {
  const session = makeSession({
    access_expires_at: '2099-01-01T11:00:00Z',
    refresh_expires_at: '2099-02-01T10:00:00Z',
  });
  return { ...session, tenant: { ...session.tenant, timezone } };
}

function staffApis(
  fake: ReturnType<typeof createFakeTransport>,
  sessionStore: SessionStore,
  ids: () => string,
) {
  const client = new ApiClient({
    baseUrl: BASE,
    transport: fake.transport,
    sessionStore,
    metadata: { appVersion: '6.1.1', platform: 'android' },
    idFactory: ids,
    refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(sha256Hex),
  });
  return {
    client,
    mobileApi: createMobileApi(client),
    calendarApi: createStaffCalendarApi(client),
    fake,
  };
}

/** A signed-in staff API, its session in the secure store, whose every request the script answers. */
export async function signedInApi(script: ScriptedStep[] = []) {
  const uuid = createUuidSource();
  const sessionStore = new SecureSessionStore(createMemoryStore().store, uuid);
  await sessionStore.write(staffSession());
  return staffApis(createFakeTransport(script), sessionStore, uuid);
}

/** The same, built at once: the session store always holds the staff session. */
export function fixedSessionApi(script: ScriptedStep[] = []) {
  const session = staffSession();
  const sessionStore: SessionStore = {
    read: async () => session,
    write: async () => undefined,
    clear: async () => undefined,
  };
  return staffApis(createFakeTransport(script), sessionStore, createUuidSource());
}

export const ok = (body: unknown, status = 200): ScriptedReply => ({ status, body });

export const refusal = (status: number, code: string): ScriptedReply => ({
  status,
  body: { error: { code, message: 'Server says no.', request_id: 'srv-req' } },
});

/** The transport's "no connection" failure: the request may or may not have arrived. */
export const lostAnswer = () => new TypeError('Network request failed');

/** A reply the test releases by hand, to hold a call in flight. */
export function heldReply() {
  let release: (step: ScriptedReply | Error) => void = () => undefined;
  const step = () =>
    new Promise<ScriptedReply | Error>((resolve) => {
      release = resolve;
    });
  return { step, release: (reply: ScriptedReply | Error) => release(reply) };
}

/** One request as the tests read it: method, path after the base, query and parsed body. */
export function described(request: TransportRequest) {
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname.replace('/api/v4', ''),
    query: Object.fromEntries(url.searchParams.entries()),
    search: url.search,
    body: typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined,
    key: request.headers['Idempotency-Key'] ?? request.headers['idempotency-key'],
  };
}

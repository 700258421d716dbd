// The real staff facades over the scripted fake transport, signed in, for screen tests.
import {
  ApiClient,
  SecureSessionStore,
  createMobileApi,
  createRefreshIdempotencyKeyFactory,
  type Appointment,
  type AuthSession,
} from '@/core';

import {
  createFakeTransport,
  createMemoryStore,
  createUuidSource,
  type ScriptedReply,
  type ScriptedStep,
  type TransportRequest,
} from '../../../../test/harness';

export const BASE = 'https://api.example.lt/api/v4';

export function staffSession(timezone = 'Europe/Vilnius'): AuthSession {
  return {
    access_token: 'access-token-000001',
    access_expires_at: '2099-01-01T11:00:00Z',
    refresh_token: 'refresh-token-0000000000000000000001',
    refresh_expires_at: '2099-02-01T10:00:00Z',
    token_type: 'Bearer',
    session: {
      id: 'ds-1',
      device_id: 'device-1',
      device_name: 'Pixel',
      platform: 'android',
      created_at: '2027-01-01T09:00:00Z',
      last_seen_at: '2027-01-01T09:00:00Z',
    },
    actor: { id: 'actor-1', email: 'vamel@example.lt', display_name: 'Vamel' },
    tenant: { id: 'tenant-1', name: 'Praktika', timezone, locale: 'lt-LT' },
    roles: ['owner'],
    scopes: ['*'],
  };
}

/** A signed-in staff API whose every request is answered from the script. */
export async function signedInApi(script: ScriptedStep[] = []) {
  const fake = createFakeTransport(script);
  const kv = createMemoryStore();
  const uuid = createUuidSource();
  const sessionStore = new SecureSessionStore(kv.store, uuid);
  await sessionStore.write(staffSession());
  const client = new ApiClient({
    baseUrl: BASE,
    transport: fake.transport,
    sessionStore,
    metadata: { appVersion: '6.1.1', platform: 'android' },
    idFactory: uuid,
    refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(),
  });
  return { client, mobileApi: createMobileApi(client), fake };
}

export const ok = (body: unknown): ScriptedReply => ({ status: 200, body });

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

export function visitRecord(patch: Partial<Appointment> = {}): Appointment {
  return {
    id: 'a1',
    starts_at: '2025-06-03T10:00:00+03:00',
    ends_at: '2025-06-03T11:00:00+03:00',
    status: 'booked',
    client: { id: 'c1', display_name: 'Ona Onaitė' },
    service: { id: 'svc-1', name: 'Nugaros masažas' },
    allowed_actions: ['reschedule', 'complete', 'cancel', 'delete'],
    version: 'v1',
    ...patch,
  };
}

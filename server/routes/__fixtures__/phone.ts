import {
  AuthSessionSchema,
  createClientAccess,
  type AuthSession,
  type Transport,
  type TransportRequest,
} from '../../../src/core';
import {
  PROJECT_ID,
  STAFF_DEVICE,
  createFakeNative,
  createFakeStaffServer,
  wirePushFlows,
  type Preferences,
} from '@test/fixtures/pushEnv';
import { createManualClock, createMemoryStore } from '@test/harness';
import { STAFF_BASE } from '../../app';
import { testServer } from '../../testing';

// The app's own client access and push flows wired straight to an in-process practice server,
// so the tests read the server through the same paths, bodies and replies the app sends and reads.

const ORIGIN = 'http://127.0.0.1:8000';

export function clientAppSetup(
  stored: Record<string, string> = { vamel_client_mode_v1: 'client' },
) {
  const s = testServer();
  const sent: TransportRequest[] = [];
  const transport: Transport = async (request) => {
    sent.push(request);
    return s.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
  };
  const memory = createMemoryStore(stored);
  const access = createClientAccess({
    apiBaseUrl: `${ORIGIN}${STAFF_BASE}`,
    appVersion: '6.1.1',
    transport,
    store: memory.store,
    timers: createManualClock().clock,
    uiError: ({ status, code }) => `ui(${status},${code})`,
    clearClientPushLease: async () => undefined,
  });
  const routes = () =>
    sent.map((r) => `${r.method} ${r.url.replace(/^.*\/client\/vamel-kordin/, '')}`);
  return { s, access, sent, routes, memory };
}

/** The same phone with the app's client push flows, its lease and its native edge faked. */
export function clientPushAppSetup() {
  const env = clientAppSetup();
  const phone = createFakeNative();
  const flows = wirePushFlows({
    store: env.memory.store,
    native: phone.native,
    timers: createManualClock().clock,
    config: { clientOnly: false, pushProjectId: PROJECT_ID },
    client: env.access,
    // Client flows never reach the staff side; an unused fake fills it.
    staff: createFakeStaffServer(null).api,
  });
  const lease = () => flows.leases.readPushOwnershipLease();
  return { ...env, push: flows.clientPush, lease };
}

/**
 * A staff phone whose push registration, preference and lease flows run the app's own code
 * against this server. `signIn` starts a new session on the same installation, as a sign-in
 * after a session that was dropped without a confirmed logout.
 */
export function staffPushAppSetup() {
  const s = testServer();
  const memory = createMemoryStore({ vamel_client_mode_v1: 'staff' });
  const phone = createFakeNative();
  const timers = createManualClock().clock;
  let session: AuthSession | null = null;
  let keys = 0;

  const call = async (method: string, path: string, body?: unknown) => {
    if (!session) throw new Error('not signed in');
    const res = await s.call(method, path, {
      token: session.access_token,
      key: `staff-push-${++keys}`,
      body,
    });
    if (res.status >= 400) {
      const code = (res.json as { error?: { code?: string } }).error?.code;
      throw Object.assign(new Error(code ?? 'failed'), { status: res.status, code });
    }
    return res.json;
  };
  const staff = {
    readSession: async () => session,
    getDeviceMetadata: async () => ({ ...STAFF_DEVICE }),
    putPush: async (body: unknown) =>
      (await call('PUT', '/devices/push', body)) as {
        status: 'active' | 'disabled' | 'invalid';
        ownership_generation: number;
      },
    deletePush: (body: unknown) => call('DELETE', '/devices/push', body),
    preferencesFor: async () => (await call('GET', '/notifications/preferences')) as Preferences,
    updatePreferences: async ({ version, ...rest }: Preferences) =>
      (await call('PUT', '/notifications/preferences', {
        ...rest,
        expected_version: version,
      })) as Preferences,
  };
  const access = createClientAccess({
    apiBaseUrl: `${ORIGIN}${STAFF_BASE}`,
    appVersion: '6.1.1',
    transport: async () => {
      throw new Error('a staff flow made a client call');
    },
    store: memory.store,
    timers,
    uiError: () => '',
    clearClientPushLease: async () => undefined,
  });
  const flows = wirePushFlows({
    store: memory.store,
    native: phone.native,
    timers,
    config: { clientOnly: false, pushProjectId: PROJECT_ID },
    client: access,
    staff,
  });
  const signIn = async () => {
    s.advance(60_000);
    session = AuthSessionSchema.parse(await s.login());
  };
  const lease = () => flows.leases.readPushOwnershipLease();
  return { s, push: flows.staff, signIn, lease, phone };
}

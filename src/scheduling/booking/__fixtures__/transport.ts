// The real staff calendar facade over the shared fake transport, signed in with a fixed session,
// so screen tests see the exact bytes and headers a booking sends.
import { ApiClient, AuthSessionSchema, createMobileApi, createStaffCalendarApi } from '@/core';

import { createFakeTransport, createUuidSource, type ScriptedStep } from '../../../../test/harness';

export const API_BASE = 'https://api.example.lt/api/v4';

/**
 * Parsed when the module loads, so a session that no longer fits the schema fails on import
 * instead of midway through a test. The expiry times lie far ahead, which keeps the tokens current
 * under an ordinary clock.
 */
const session = AuthSessionSchema.parse({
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
    created_at: '2025-01-01T09:00:00Z',
    last_seen_at: '2025-01-01T09:00:00Z',
  },
  actor: { id: 'actor-1', email: 'vamel@example.lt', display_name: 'Vamel' },
  tenant: { id: 'tenant-1', name: 'Praktika', timezone: 'Europe/Vilnius', locale: 'lt-LT' },
  roles: ['owner'],
  scopes: ['*'],
});

/**
 * Both facades share one client and one fake transport, so calls made through `api` or `mobile`
 * land in the same `requests` list. Each call builds its own transport, so scripts and recorded
 * requests do not leak between tests.
 */
export function realCalendarApi(script: ScriptedStep[] = []) {
  const fake = createFakeTransport(script);
  const client = new ApiClient({
    baseUrl: API_BASE,
    transport: fake.transport,
    sessionStore: {
      // Reads return the same session every time, while writes and clears are dropped, so nothing
      // a test does can sign it out or replace its tokens.
      read: async () => session,
      write: async () => undefined,
      clear: async () => undefined,
    },
    metadata: { appVersion: '6.1.1', platform: 'android' },
    idFactory: createUuidSource(),
    // A constant key keeps any refresh request identical from run to run.
    refreshIdempotencyKeyFactory: () => 'refresh-key',
  });
  return {
    api: createStaffCalendarApi(client),
    mobile: createMobileApi(client),
    requests: fake.requests,
    push: fake.push,
  };
}

// The quick actions' tests: the session they run under, the requests as they read them, and small
// visit records.
import {
  CalendarServiceSchema,
  type Appointment,
  type AuthSession,
  type CalendarService,
} from '@/core';

import type { ScriptedReply, TransportRequest } from '@test/harness';

export { lostAnswer, ok } from '@test/staffServer';

export const ZONE = 'Europe/Vilnius';
/** Monday 2 June 2025, 12:00 in Vilnius. */
export const NOW = Date.parse('2025-06-02T12:00:00+03:00');
export const DAY = '2025-06-02';

/** The owner's session in the practice's zone, with far-off expiries. */
export function actionsSession(): AuthSession {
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
      created_at: '2025-06-01T09:00:00Z',
      last_seen_at: '2025-06-01T09:00:00Z',
    },
    actor: { id: 'actor-1', email: 'vamel@example.lt', display_name: 'Vamel' },
    tenant: { id: 'tenant-1', name: 'Praktika', timezone: ZONE, locale: 'lt-LT' },
    roles: ['owner'],
    scopes: ['*'],
  };
}

/** What one request sent: method, path after the API base, idempotency key and parsed body. */
export function sent(request: TransportRequest | undefined) {
  if (!request) throw new Error('no such request');
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname.replace('/api/v4', '') + url.search,
    key: request.headers['Idempotency-Key'] ?? null,
    body: typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined,
  };
}

export const refusal = (status: number, code: string): ScriptedReply => ({
  status,
  body: { error: { code, message: 'Serveris atsisakė.', request_id: 'srv-req' } },
});

export function visitRecord(extra: Partial<Appointment> = {}): Appointment {
  return {
    id: 'v1',
    starts_at: '2025-06-02T14:00:00+03:00',
    ends_at: '2025-06-02T15:00:00+03:00',
    status: 'booked',
    client: { id: 'c1', display_name: 'Ona Onaitė' },
    service: { id: 'svc-1', name: 'Klasikinis masažas' },
    allowed_actions: ['reschedule', 'cancel'],
    version: 'v1',
    location_type: 'studio',
    ...extra,
  };
}

/** A visit that ended before NOW. */
export function endedVisit(extra: Partial<Appointment> = {}): Appointment {
  return visitRecord({
    id: 'old1',
    starts_at: '2025-06-02T09:00:00+03:00',
    ends_at: '2025-06-02T10:00:00+03:00',
    status: 'completed',
    allowed_actions: [],
    ...extra,
  });
}

export function offeredService(id = 'svc-1', homeEnabled = true): CalendarService {
  // Parsed, so every field the server may leave out carries its default.
  return CalendarServiceSchema.parse({
    service: {
      id,
      version: 'sv3',
      name: 'Klasikinis masažas',
      duration_minutes: 60,
      price_display: '45 €',
      price_cents: 4500,
      currency: 'EUR',
      buffer_after_min: 0,
      active: true,
    },
    home_enabled: homeEnabled,
    home_fee_cents: 0,
    course_enabled: false,
    course_price_mode: 'per_session',
  });
}

// The client's booking whose outcome is still open, kept in secure storage until a definite
// answer: closing the app after a lost answer must not let the next booking go out under a new
// request id. One record; an unreadable one counts as nothing stored, while a storage that fails
// to answer is let through, since the record may still be there.
import { z } from 'zod';

import type { KeyValueStore } from '../storage/types';
import type { KeptAttempt, KeptAttemptStore } from '../writes';

export const CLIENT_PENDING_BOOKING_KEY = 'vamel_client_pending_booking_v1';

const OPTIONS = { accessibility: 'whenUnlockedThisDevice' } as const;

const SLOT_VALUE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** The booking body without its request id, field by field in the order it is sent. */
export const ClientBookingBodySchema = z.object({
  first_name: z.string().max(200),
  last_name: z.string().max(200),
  phone: z.string().max(100),
  email: z.string().max(300),
  social_assertion: z.string().max(4096),
  service_id: z.union([z.number().int().positive(), z.string().regex(/^[1-9][0-9]{0,18}$/)]),
  service_version: z.union([z.string().min(1).max(200), z.number().finite()]),
  slots: z.array(z.string().regex(SLOT_VALUE)).min(1).max(60),
  location_type: z.enum(['studio', 'home']),
  visit_address: z.string().max(400),
  visit_city: z.string().max(200),
});

export type ClientBookingBody = z.output<typeof ClientBookingBodySchema>;

/** What goes over the wire: the body with its request id last. */
export type ClientBookingRequest = ClientBookingBody & { request_id: string };

/** The JSON text of the body in its field order: two bodies are one attempt when these match. */
export function bookingFingerprint(body: ClientBookingBody): string {
  return JSON.stringify({
    first_name: body.first_name,
    last_name: body.last_name,
    phone: body.phone,
    email: body.email,
    social_assertion: body.social_assertion,
    service_id: body.service_id,
    service_version: body.service_version,
    slots: body.slots,
    location_type: body.location_type,
    visit_address: body.visit_address,
    visit_city: body.visit_city,
  });
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const StoredSchema = z.object({
  fingerprint: z.string(),
  id: z.string().regex(UUID),
  body: ClientBookingBodySchema,
  made_at: z.number().int().nonnegative(),
});

/** Reads a stored record; null for nothing, unreadable text or a body that is not its fingerprint. */
export function parsePendingBooking(text: string | null): KeptAttempt<ClientBookingBody> | null {
  if (text === null || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = StoredSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { body, fingerprint, id, made_at } = parsed.data;
  // The fingerprint is derived from the body; a record where they disagree was not written by us.
  if (bookingFingerprint(body) !== fingerprint) return null;
  return { body, fingerprint, key: id, madeAt: made_at };
}

export function createPendingBookingStore(
  store: KeyValueStore,
): KeptAttemptStore<ClientBookingBody> {
  return {
    async load() {
      return parsePendingBooking(await store.getItem(CLIENT_PENDING_BOOKING_KEY, OPTIONS));
    },
    async save(attempt) {
      const record = {
        fingerprint: attempt.fingerprint,
        id: attempt.key,
        body: attempt.body,
        made_at: attempt.madeAt,
      };
      await store.setItem(CLIENT_PENDING_BOOKING_KEY, JSON.stringify(record), OPTIONS);
    },
    async clear() {
      await store.deleteItem(CLIENT_PENDING_BOOKING_KEY, OPTIONS);
    },
  };
}

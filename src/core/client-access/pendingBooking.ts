// The client's booking whose outcome is still open, kept in secure storage until a definite
// answer: closing the app after a lost answer must not let the next booking go out under a new
// request id. One record; an unreadable one counts as nothing stored, while a storage that fails
// to answer is let through, since the record may still be there. The record is tied to the client
// access token it goes out under (by a hash): the server knows a repeat only by token and request
// id, so under another token it would be a second booking, and another person's.
import { z } from 'zod';

import type { KeyValueStore } from '../storage/types';
import type { KeptAttempt, KeptAttemptStore } from '../writes';

export const CLIENT_PENDING_BOOKING_KEY = 'vamel_client_pending_booking_v1';

const OPTIONS = { accessibility: 'whenUnlockedThisDevice' } as const;

const SLOT_VALUE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/**
 * The longest text of each booking field, for the wizard's fields and the kept record alike: what
 * the wizard lets through must survive a restart. The record of an earlier version stays readable,
 * so no bound is below what that version kept.
 */
export const CLIENT_BOOKING_LIMITS = {
  first_name: 200,
  last_name: 200,
  phone: 100,
  email: 300,
  social_assertion: 4096,
  visit_address: 400,
  visit_city: 200,
} as const;

const L = CLIENT_BOOKING_LIMITS;

/** The booking body without its request id, field by field in the order it is sent. */
export const ClientBookingBodySchema = z.object({
  first_name: z.string().max(L.first_name),
  last_name: z.string().max(L.last_name),
  phone: z.string().max(L.phone),
  email: z.string().max(L.email),
  social_assertion: z.string().max(L.social_assertion),
  service_id: z.union([z.number().int().positive(), z.string().regex(/^[1-9][0-9]{0,18}$/)]),
  service_version: z.union([z.string().min(1).max(200), z.number().finite()]),
  slots: z.array(z.string().regex(SLOT_VALUE)).min(1).max(60),
  location_type: z.enum(['studio', 'home']),
  visit_address: z.string().max(L.visit_address),
  visit_city: z.string().max(L.visit_city),
});

/** The body's texts that are longer than the kept record takes, in field order; empty when none. */
export function overlongBookingFields(body: ClientBookingBody): (keyof typeof L)[] {
  return (Object.keys(L) as (keyof typeof L)[]).filter((field) => body[field].length > L[field]);
}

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
  // Absent in the records of earlier versions, and null when no token was issued yet at the send.
  token: z.string().nullable().optional(),
});

/** How the store ties a record to the token; without it records are kept untied. */
export type PendingBookingTie = {
  /** The phone's stored client access token, or null when none is issued. */
  currentToken: () => Promise<string | null>;
  sha256Hex: (text: string) => Promise<string>;
};

const tieOf = async (tie: PendingBookingTie, token: string) =>
  tie.sha256Hex(`vamel-client-booking/${token}`);

type StoredRecord = { attempt: KeptAttempt<ClientBookingBody>; token: string | null };

function readStored(text: string | null): StoredRecord | null {
  if (text === null || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = StoredSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { body, fingerprint, id, made_at, token } = parsed.data;
  // The fingerprint is derived from the body; a record where they disagree was not written by us.
  if (bookingFingerprint(body) !== fingerprint) return null;
  return { attempt: { body, fingerprint, key: id, madeAt: made_at }, token: token ?? null };
}

/** Reads a stored record; null for nothing, unreadable text or a body that is not its fingerprint. */
export function parsePendingBooking(text: string | null): KeptAttempt<ClientBookingBody> | null {
  return readStored(text)?.attempt ?? null;
}

/**
 * The kept booking of the phone's current client access token. A record tied to another token (or
 * tied while no token is stored any more) is another person's: it is cleared, never handed out.
 * A record without a tie (an earlier version's, or one kept before the first token was issued)
 * counts as the current token's: it was sent under the token this phone holds, unless a detach
 * came between, and a detach now settles or clears the record first.
 */
export function createPendingBookingStore(
  store: KeyValueStore,
  tie?: PendingBookingTie,
): KeptAttemptStore<ClientBookingBody> {
  const clear = () => store.deleteItem(CLIENT_PENDING_BOOKING_KEY, OPTIONS);
  return {
    async load() {
      const stored = readStored(await store.getItem(CLIENT_PENDING_BOOKING_KEY, OPTIONS));
      if (stored === null || stored.token === null || tie === undefined) {
        return stored?.attempt ?? null;
      }
      const current = await tie.currentToken();
      if (current !== null && (await tieOf(tie, current)) === stored.token) return stored.attempt;
      await clear().catch(() => undefined);
      return null;
    },
    async save(attempt) {
      const current = tie === undefined ? null : await tie.currentToken();
      const record = {
        fingerprint: attempt.fingerprint,
        id: attempt.key,
        body: attempt.body,
        made_at: attempt.madeAt,
        ...(tie !== undefined
          ? { token: current === null ? null : await tieOf(tie, current) }
          : {}),
      };
      await store.setItem(CLIENT_PENDING_BOOKING_KEY, JSON.stringify(record), OPTIONS);
    },
    clear,
  };
}

/*
 * Runs detach against scripted server replies and an in-memory store, to check what becomes of a
 * booking whose answer was lost. The shared setup keeps that booking under TOKEN_A; detach then
 * loads it, sends it again through book, clears the record, runs the forget steps and only then
 * gives up the token. The reply to the resend decides the rest: a booking made or refused lets the
 * detach go on, an open outcome stops it unless forced.
 */
import { flush } from '@test/harness';
import type { KeptAttempt } from '../writes';
import {
  TOKEN_A,
  TOKEN_B,
  bodyOf,
  clientSetup,
  clientSignedIn,
  routeOf,
} from './__fixtures__/clientEnv';
import { createClientApi } from './clientApi';
import { createClientDetach } from './detach';
import {
  CLIENT_PENDING_BOOKING_KEY,
  bookingFingerprint,
  createPendingBookingStore,
  type ClientBookingBody,
} from './pendingBooking';
import { CLIENT_PENDING_REVOKE_KEY } from './records';

/**
 * Has to satisfy ClientBookingBodySchema, because load parses the stored body again: one bad
 * field, such as a slot with seconds, would read as nothing kept and no booking would be sent.
 */
const body: ClientBookingBody = {
  first_name: 'Aistė',
  last_name: 'Petraitė',
  phone: '+37061234567',
  email: 'aiste@example.lt',
  social_assertion: '',
  service_id: 3,
  service_version: '2',
  slots: ['2027-02-01T10:00'],
  location_type: 'home',
  visit_address: 'Gedimino pr. 1',
  visit_city: 'Vilnius',
};
/**
 * The fingerprint is computed from the body, since a record whose two parts disagree loads as
 * null. The key goes out as request_id, by which the server knows a repeat.
 */
const kept: KeptAttempt<ClientBookingBody> = {
  body,
  fingerprint: bookingFingerprint(body),
  key: '00000000-0000-4000-8000-000000000001',
  madeAt: 1_700_000_000_000,
};

const booked = {
  visits: [
    {
      id: '1001',
      service_id: 3,
      service: 'Veido masažas',
      status: 'confirmed',
      starts_at: '2027-02-01T10:00:00+02:00',
      ends_at: '2027-02-01T10:45:00+02:00',
      location_type: 'home',
      address: 'Gedimino pr. 1',
      city: 'Vilnius',
      series_index: 0,
      price_cents: 4500,
      currency: 'EUR',
      can_reschedule: true,
      can_cancel: true,
      version: '1',
      recovery_url: '',
    },
  ],
};

/** A phone signed in as TOKEN_A whose booking answer was lost: the attempt is kept, tied to A. */
async function phoneWithKeptBooking(script: Parameters<typeof clientSetup>[0]) {
  const setup = clientSetup(script, clientSignedIn);
  const pendingBooking = createPendingBookingStore(setup.memory.store, {
    currentToken: () => setup.access.currentClientPushIdentity(),
    sha256Hex: async (text) => `hash:${text}`,
  });
  // Saving while TOKEN_A is current ties the record to its hash, so the load inside detach hands
  // it out only while that token stays.
  await pendingBooking.save(kept);
  const forgotten: string[] = [];
  const detach = createClientDetach({
    access: setup.access,
    book: createClientApi(setup.access).book,
    pendingBooking,
    forget: [
      async () => {
        forgotten.push('social');
      },
    ],
  });
  // Reads the raw entry instead of calling load, which may itself delete a record and so hide
  // whether detach had cleared it.
  const keptRecord = () => setup.memory.values.get(CLIENT_PENDING_BOOKING_KEY);
  return { ...setup, pendingBooking, detach, forgotten, keptRecord };
}

describe('detaching a phone that keeps a booking', () => {
  it('settles the booking under the token it was sent with before that token is revoked', async () => {
    const phone = await phoneWithKeptBooking([
      { status: 200, body: booked },
      { status: 200, body: { ok: true } },
    ]);
    const outcome = await phone.detach();
    expect(outcome).toMatchObject({ kind: 'detached', booking: 'booked' });
    // toMatchObject does not narrow the union for TypeScript, so kind and booking are tested again
    // before visits is read; a mismatch yields false, not an id.
    expect(
      outcome.kind === 'detached' && outcome.booking === 'booked' && outcome.visits[0]?.id,
    ).toBe('1001');
    // Detach resolves before the revocation has run, so the requests are compared only after the
    // flush.
    await flush();
    expect(phone.fake.requests.map(routeOf)).toEqual(['POST /book', 'POST /logout']);
    expect(phone.fake.requests.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${TOKEN_A}`,
      `Bearer ${TOKEN_A}`,
    ]);
    expect(bodyOf(phone.fake.requests[0])).toEqual({ ...body, request_id: kept.key });
    expect(phone.keptRecord()).toBeUndefined();
    expect(phone.forgotten).toEqual(['social']);
  });

  it('detaches after a refusal of the booking itself, which says it was not made', async () => {
    const phone = await phoneWithKeptBooking([
      { status: 409, body: { error: { code: 'slot_unavailable' } } },
      { status: 200, body: { ok: true } },
    ]);
    expect(await phone.detach()).toEqual({ kind: 'detached', booking: 'refused' });
    expect(phone.keptRecord()).toBeUndefined();
    expect(phone.storedToken()).toBeUndefined();
  });

  // A 401 is a definite answer too, but about the token and not the earlier send, so it leaves the
  // booking as open as a lost connection does. One reply is scripted because no logout may follow.
  it.each([
    ['no answer', new TypeError('Network request failed')],
    ['a server failure', { status: 503, body: 'busy' }],
    ['an answer naming no booking', { status: 200, body: { visits: [] } }],
    ['a refused token', { status: 401, body: { error: { code: 'client_token_invalid' } } }],
  ])('after %s detaches nothing and keeps the booking and the token', async (_label, reply) => {
    const phone = await phoneWithKeptBooking([reply]);
    expect(await phone.detach()).toMatchObject({ kind: 'unsettled' });
    expect(phone.storedToken()).toBe(TOKEN_A);
    expect(phone.keptRecord()).toBeDefined();
    expect(await phone.pendingBooking.load()).toEqual(kept);
    expect(phone.fake.requests.map(routeOf)).toEqual(['POST /book']);
    expect(phone.forgotten).toEqual([]);
  });

  it('drops the booking and detaches when the person insists, leaving nothing for the next', async () => {
    const phone = await phoneWithKeptBooking([
      new TypeError('Network request failed'),
      { status: 200, body: { ok: true } },
      { status: 201, body: { token: TOKEN_B } },
    ]);
    // Force still tries the resend once and drops the booking only when that fails, so the network
    // error comes first in the script.
    expect(await phone.detach({ force: true })).toEqual({ kind: 'detached', booking: 'dropped' });
    expect(phone.keptRecord()).toBeUndefined();
    expect(phone.memory.values.get(CLIENT_PENDING_REVOKE_KEY)).toBe(TOKEN_A);
    await flush();
    // The next person's token finds no attempt to send.
    await phone.access.clientToken();
    expect(phone.storedToken()).toBe(TOKEN_B);
    expect(await phone.pendingBooking.load()).toBeNull();
  });

  it('detaches at once when nothing is kept', async () => {
    const phone = await phoneWithKeptBooking([{ status: 200, body: { ok: true } }]);
    await phone.pendingBooking.clear();
    expect(await phone.detach()).toEqual({ kind: 'detached', booking: 'none' });
    await flush();
    expect(phone.fake.requests.map(routeOf)).toEqual(['POST /logout']);
  });

  it('a booking kept under an earlier token is never sent under this one', async () => {
    const phone = await phoneWithKeptBooking([]);
    // Swaps the stored token behind the store's back: the record carries the hash of TOKEN_A, the
    // current token hashes differently, so load deletes the record and sends nothing.
    phone.memory.values.set('vamel_client_capability_v1', TOKEN_B);
    expect(await phone.pendingBooking.load()).toBeNull();
    expect(phone.keptRecord()).toBeUndefined();
  });
});

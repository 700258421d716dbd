/*
 * Exercises the store for a booking with an open outcome over an in-memory key-value store. The
 * first group makes stores without a tie, so load checks only that the record is readable and its
 * fingerprint matches; the second adds a current token and a hash, and load then also compares the
 * saved hash with the token of the moment. Both groups separate a record that counts as absent
 * from a storage that failed to answer.
 */
import { createMemoryStore } from '@test/harness';

import {
  CLIENT_BOOKING_LIMITS,
  CLIENT_PENDING_BOOKING_KEY,
  bookingFingerprint,
  createPendingBookingStore,
  overlongBookingFields,
  type ClientBookingBody,
} from './pendingBooking';

const body: ClientBookingBody = {
  first_name: 'Aistė',
  last_name: '',
  phone: '+37061234567',
  email: '',
  social_assertion: '',
  service_id: 3,
  service_version: '2',
  slots: ['2027-02-01T10:00'],
  location_type: 'studio',
  visit_address: '',
  visit_city: '',
};
const attempt = {
  body,
  fingerprint: bookingFingerprint(body),
  key: '00000000-0000-4000-8000-000000000001',
  madeAt: 1_700_000_000_000,
};

describe('the pending client booking record', () => {
  it('keeps the attempt across a restart until it is cleared, out of reach of other apps', async () => {
    const memory = createMemoryStore();
    await createPendingBookingStore(memory.store).save(attempt);
    // A second store over the same memory plays the restart: nothing can come from the first
    // store's own state.
    const reopened = createPendingBookingStore(memory.store);
    expect(await reopened.load()).toEqual(attempt);
    await reopened.clear();
    expect(await reopened.load()).toBeNull();
    expect(
      memory.log.every((entry) => entry.options?.accessibility === 'whenUnlockedThisDevice'),
    ).toBe(true);
  });

  it('fingerprints the body in its sent field order, whatever order it was built in', () => {
    // JSON.stringify follows insertion order, so stringifying this reversed copy directly would
    // give a different text; the fingerprint matches because it lists the fields itself.
    const shuffled = Object.fromEntries(Object.entries(body).reverse()) as ClientBookingBody;
    expect(bookingFingerprint(shuffled)).toBe(JSON.stringify(body));
  });

  const stored = (record: unknown) => ({ [CLIENT_PENDING_BOOKING_KEY]: JSON.stringify(record) });
  // Each case stops at a different check: JSON.parse throws on the lone brace, the schema misses
  // the id (JSON.stringify drops undefined), the slot pattern rejects "tomorrow", and the last
  // record passes the schema but its fingerprint is not that of its body.
  it.each([
    ['not JSON', { [CLIENT_PENDING_BOOKING_KEY]: '{' }],
    ['no request id', stored({ ...attempt, id: undefined, made_at: 1 })],
    [
      'a slot that is no wall-clock start',
      stored({
        fingerprint: attempt.fingerprint,
        id: attempt.key,
        made_at: 1,
        body: { ...body, slots: ['tomorrow'] },
      }),
    ],
    [
      'a fingerprint of another body',
      stored({ fingerprint: '{}', id: attempt.key, made_at: 1, body }),
    ],
  ])('reads a record with %s as nothing stored', async (_case, initial) => {
    const memory = createMemoryStore(initial);
    expect(await createPendingBookingStore(memory.store).load()).toBeNull();
  });

  it('lets a store that fails say so, rather than answer that nothing is stored', async () => {
    const memory = createMemoryStore();
    await createPendingBookingStore(memory.store).save(attempt);
    // Fails a single call, so the second load shows that the record survived and that the error
    // was not taken for an empty store.
    memory.failNextWith(new Error('locked'));
    const reopened = createPendingBookingStore(memory.store);
    await expect(reopened.load()).rejects.toThrow('locked');
    expect(await reopened.load()).toEqual(attempt);
  });
});

describe('the kept booking’s tie to its client access token', () => {
  const sha256Hex = async (text: string) => `hash:${text}`;

  function tied(initial: Record<string, string> = {}) {
    const memory = createMemoryStore(initial);
    // An object rather than a plain string, so a test can change the token after the store has
    // captured it.
    const token: { current: string | null } = { current: 'token-a' };
    const store = createPendingBookingStore(memory.store, {
      currentToken: async () => token.current,
      sha256Hex,
    });
    return { memory, token, store };
  }

  it('keeps no token, only its hash', async () => {
    const { memory, store } = tied();
    await store.save(attempt);
    // The quotes matter: this hash function keeps its input, so the record holds
    // "hash:vamel-client-booking/token-a" and a search for the bare token would match.
    expect(memory.values.get(CLIENT_PENDING_BOOKING_KEY)).not.toContain('"token-a"');
    expect(await store.load()).toEqual(attempt);
  });

  it.each([
    ['another token', 'token-b'],
    ['no token at all', null],
  ])('hands out nothing under %s, and clears the record of the other person', async (_l, next) => {
    const { memory, token, store } = tied();
    await store.save(attempt);
    token.current = next;
    expect(await store.load()).toBeNull();
    expect(memory.values.has(CLIENT_PENDING_BOOKING_KEY)).toBe(false);
    // Going back to the first token proves the record was deleted, not merely withheld.
    token.current = 'token-a';
    expect(await store.load()).toBeNull();
  });

  it('reads an earlier version’s record, which has no tie, as the current token’s', async () => {
    // With no token field the tie reads as null, and load returns the attempt without comparing
    // hashes.
    const earlier = {
      fingerprint: attempt.fingerprint,
      id: attempt.key,
      body,
      made_at: attempt.madeAt,
    };
    const { store } = tied({ [CLIENT_PENDING_BOOKING_KEY]: JSON.stringify(earlier) });
    expect(await store.load()).toEqual(attempt);
  });

  it('keeps every text the limits allow across a restart, and names the fields beyond them', async () => {
    // Fills each limited field to its exact maximum, for example 200 letters in last_name, which
    // still passes; 201 below is the first length reported.
    const longest = {
      ...body,
      ...Object.fromEntries(
        Object.entries(CLIENT_BOOKING_LIMITS).map(([field, max]) => [field, 'ž'.repeat(max)]),
      ),
    } as ClientBookingBody;
    const kept = { ...attempt, body: longest, fingerprint: bookingFingerprint(longest) };
    const { store } = tied();
    await store.save(kept);
    expect(await store.load()).toEqual(kept);
    expect(overlongBookingFields(longest)).toEqual([]);
    expect(
      overlongBookingFields({
        ...longest,
        last_name: 'a'.repeat(CLIENT_BOOKING_LIMITS.last_name + 1),
      }),
    ).toEqual(['last_name']);
  });
});

import { createMemoryStore } from '@test/harness';

import {
  CLIENT_PENDING_BOOKING_KEY,
  bookingFingerprint,
  createPendingBookingStore,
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
    const reopened = createPendingBookingStore(memory.store);
    expect(await reopened.load()).toEqual(attempt);
    await reopened.clear();
    expect(await reopened.load()).toBeNull();
    expect(
      memory.log.every((entry) => entry.options?.accessibility === 'whenUnlockedThisDevice'),
    ).toBe(true);
  });

  it('fingerprints the body in its sent field order, whatever order it was built in', () => {
    const shuffled = Object.fromEntries(Object.entries(body).reverse()) as ClientBookingBody;
    expect(bookingFingerprint(shuffled)).toBe(JSON.stringify(body));
  });

  const stored = (record: unknown) => ({ [CLIENT_PENDING_BOOKING_KEY]: JSON.stringify(record) });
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
    memory.failNextWith(new Error('locked'));
    const reopened = createPendingBookingStore(memory.store);
    await expect(reopened.load()).rejects.toThrow('locked');
    expect(await reopened.load()).toEqual(attempt);
  });
});

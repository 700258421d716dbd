/*
 * Drives the store directly through its begin and finish pairs, without HTTP, and checks the
 * fingerprint that begin compares. A first begin reserves the key, and finish either stores the
 * answer or frees the key again.
 */
import { IdempotencyStore, fingerprint } from './idempotency';

const url = new URL('http://x/api/v4/calendar/bookings');
const reply = (status: number) => ({ status, body: '{}', contentType: 'application/json' });

describe('idempotency store', () => {
  it('answers a repeat that arrives while the first is running with idempotency_in_progress', () => {
    const store = new IdempotencyStore();
    expect(store.begin('s', 'k', 'p')).toEqual({ kind: 'new' });
    expect(() => store.begin('s', 'k', 'p')).toThrow(
      expect.objectContaining({ code: 'idempotency_in_progress', status: 409 }),
    );
    store.finish('s', 'k', reply(201));
    expect(store.begin('s', 'k', 'p')).toEqual({ kind: 'replay', reply: reply(201) });
  });

  it.each([
    [201, true],
    [409, true],
    [401, false],
    [429, false],
    [503, false],
  ])('keeps a %i answer for replay: %s', (status, kept) => {
    // A freed key makes the second begin return "new", so the write may run again.
    const store = new IdempotencyStore();
    store.begin('s', 'k', 'p');
    store.finish('s', 'k', reply(status));
    expect(store.begin('s', 'k', 'p').kind).toBe(kept ? 'replay' : 'new');
  });

  it('sees the same JSON body with keys in another order as the same request', () => {
    // Parsing drops the spacing and object keys are sorted before hashing, while array order still
    // counts.
    expect(fingerprint('POST', url, '{"a":1,"b":[1,2]}')).toBe(
      fingerprint('POST', url, '{ "b":[1,2], "a":1 }'),
    );
    expect(fingerprint('POST', url, '{"a":1}')).not.toBe(fingerprint('POST', url, '{"a":2}'));
  });
});

/*
 * Runs both secure record stores over an in-memory key-value store that logs operations and
 * exposes its values. The session tests write real records, then restart, damage or interrupt the
 * store and check what read returns, what stays stored and what listeners hear. The pending-logout
 * tests check which proofs write accepts and which stored texts read drops. Fault and timing cases
 * replace setItem or getItem on kv.store itself, which takes effect because the session store
 * looks the method up on that object at each call.
 */
import { createMemoryStore, createUuidSource } from '@test/harness';
import { makeSession, PUSH_OWNER_KEY } from '../api/__fixtures__/session';
import { SecurePendingLogoutStore } from './pendingLogoutStore';
import { PENDING_LOGOUT_KEY, SESSION_CONTEXT_KEY, SESSION_TOKENS_KEY } from './records';
import { SecureSessionStore } from './sessionStore';

/**
 * A new store starts with its memory unset, so passing a kv that already holds records makes the
 * first read go to storage, as after an app restart. heard collects the access token for each
 * session announced and null for each sign-out.
 */
const storeOver = (kv = createMemoryStore()) => {
  const store = new SecureSessionStore(kv.store, createUuidSource());
  const heard: unknown[] = [];
  store.subscribe((s) => heard.push(s ? s.access_token : null));
  return { store, heard, kv };
};

describe('SecureSessionStore', () => {
  it('writes context then tokens, device-only after first unlock, and reads them back', async () => {
    const first = storeOver();
    await first.store.write(makeSession());
    // The exact list fixes the order and also shows that a successful write deletes nothing.
    expect(first.kv.log.map((e) => `${e.op} ${e.key}`)).toEqual([
      `set ${SESSION_CONTEXT_KEY}`,
      `set ${SESSION_TOKENS_KEY}`,
    ]);
    expect(first.heard).toEqual(['access-token-000001']);

    // Copies the stored values into a second store, so nothing can come from the first store's
    // memory.
    const restarted = storeOver(createMemoryStore(Object.fromEntries(first.kv.values)));
    await expect(restarted.store.read()).resolves.toEqual(makeSession());
    await restarted.store.read();
    // The two gets are one per record, both from the first read; the second read is answered from
    // memory.
    expect(restarted.kv.log.filter((e) => e.op === 'get')).toHaveLength(2);
    const all = [...first.kv.log, ...restarted.kv.log];
    expect(all.every((e) => e.options?.accessibility === 'afterFirstUnlockThisDevice')).toBe(true);
    const tokens = JSON.parse(first.kv.values.get(SESSION_TOKENS_KEY)!);
    const context = JSON.parse(first.kv.values.get(SESSION_CONTEXT_KEY)!);
    expect(tokens.record_id).toBe(context.record_id);
    expect(context.session_id).toBe('ds-1');
    // write moves actor, tenant, roles and scopes into the context record, and read joins the two
    // halves again.
    expect(tokens).not.toHaveProperty('actor');
  });

  // Gives each case its own mutable copy of two valid, matching records, so the damage done to it
  // is the only reason for a refusal.
  const written = async () => {
    const kv = createMemoryStore();
    await new SecureSessionStore(kv.store, createUuidSource()).write(makeSession());
    return Object.fromEntries(kv.values) as Record<string, string>;
  };
  // Goes through parse and stringify so the text stays valid JSON and only the changed field
  // differs.
  const edit = (raw: string, change: (record: Record<string, unknown>) => void) => {
    const record = JSON.parse(raw);
    change(record);
    return JSON.stringify(record);
  };

  // The rows stop readRecords at different points: a null text, unequal ids, a JSON.parse that
  // throws or a record that does not validate. All must end in the same cleared state, since load
  // treats a throw and a null alike.
  it.each<[string, (records: Record<string, string>) => void]>([
    [
      'nothing stored',
      (r) => {
        delete r[SESSION_TOKENS_KEY];
        delete r[SESSION_CONTEXT_KEY];
      },
    ],
    ['only the tokens record', (r) => void delete r[SESSION_CONTEXT_KEY]],
    ['only the context record', (r) => void delete r[SESSION_TOKENS_KEY]],
    [
      'records of two writes',
      (r) => {
        // Resembles a write cut off between its two setItem calls, which leaves records carrying
        // different ids.
        r[SESSION_TOKENS_KEY] = edit(r[SESSION_TOKENS_KEY]!, (t) => (t.record_id = 'other'));
      },
    ],
    [
      'context of another device session',
      (r) => {
        // The record ids still agree here; what differs is session_id, 'ds-9' against the 'ds-1'
        // inside the tokens record.
        r[SESSION_CONTEXT_KEY] = edit(r[SESSION_CONTEXT_KEY]!, (c) => (c.session_id = 'ds-9'));
      },
    ],
    ['tokens that are not JSON', (r) => void (r[SESSION_TOKENS_KEY] = '{"access')],
    [
      'a too short refresh token',
      (r) => {
        r[SESSION_TOKENS_KEY] = edit(r[SESSION_TOKENS_KEY]!, (t) => (t.refresh_token = 'short'));
      },
    ],
  ])('%s: reads as signed out, deletes both records, tells listeners', async (_name, damage) => {
    const records = await written();
    damage(records);
    const { store, heard, kv } = storeOver(createMemoryStore(records));
    await expect(store.read()).resolves.toBeNull();
    expect(kv.values.size).toBe(0);
    // Exactly one null is heard, even when nothing was stored, because load calls clear for every
    // unusable result.
    expect(heard).toEqual([null]);
  });

  it('a failed write clears both records and fails', async () => {
    const { store, heard, kv } = storeOver();
    await store.write(makeSession());
    const original = kv.store.setItem;
    // Counting starts after the first successful write, so call 1 is the new context and call 2
    // the new tokens. Failing call 2 leaves a new context beside old tokens, the torn pair that
    // clear has to remove.
    let calls = 0;
    kv.store.setItem = async (...args) => {
      calls += 1;
      if (calls === 2) throw new Error('keystore full');
      return original(...args);
    };
    await expect(store.write(makeSession({ access_token: 'access-token-000009' }))).rejects.toThrow(
      'keystore full',
    );
    expect(kv.values.size).toBe(0);
    await expect(store.read()).resolves.toBeNull();
    // The second token is never announced: write emits only after both records are stored, and the
    // failure path emits null through clear.
    expect(heard).toEqual(['access-token-000001', null]);
  });

  it('a write made while storage is still being read wins', async () => {
    const records = await written();
    const kv = createMemoryStore(records);
    const original = kv.store.getItem;
    let releaseRead: () => void = () => undefined;
    // Holds every getItem until releaseRead is called, which keeps the first read pending for as
    // long as the test needs.
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    kv.store.getItem = async (...args) => {
      await gate;
      return original(...args);
    };
    const { store } = storeOver(kv);
    // Deliberately not awaited: load has started and waits at the gate while the write below
    // completes and fills the memory.
    const reading = store.read();
    await store.write(makeSession({ access_token: 'access-token-000009' }));
    releaseRead();
    // When load resumes it finds the memory already set and returns that session.
    await expect(reading).resolves.toMatchObject({ access_token: 'access-token-000009' });
    await expect(store.read()).resolves.toMatchObject({ access_token: 'access-token-000009' });
  });
});

describe('SecurePendingLogoutStore', () => {
  const v1 = {
    version: 1 as const,
    access_token: 'access-token-000001',
    idempotency_key: 'key-1',
    created_at: '2027-01-01T10:00:00Z',
  };

  it('keeps both proof versions, device-only after first unlock', async () => {
    const kv = createMemoryStore();
    const store = new SecurePendingLogoutStore(kv.store);
    await store.write(v1);
    await expect(store.read()).resolves.toEqual(v1);
    const v2 = { ...v1, version: 2 as const, push_owner_key: PUSH_OWNER_KEY };
    await store.write(v2);
    await expect(store.read()).resolves.toEqual(v2);
    await store.clear();
    await expect(store.read()).resolves.toBeNull();
    expect(kv.log.every((e) => e.options?.accessibility === 'afterFirstUnlockThisDevice')).toBe(
      true,
    );
    // Building the expected list from the log's own length checks the key of each operation
    // without fixing how many there are.
    expect(kv.log.map((e) => e.key)).toEqual(Array(kv.log.length).fill(PENDING_LOGOUT_KEY));
  });

  // Each proof departs from a valid one in a single respect, so the rejection can be tied to that
  // field.
  it.each([
    ['a push owner key in upper case', { ...v1, version: 2, push_owner_key: 'A'.repeat(64) }],
    ['version 2 without a push owner key', { ...v1, version: 2 }],
    ['a created_at without zone', { ...v1, created_at: '2027-01-01T10:00:00' }],
    ['an empty access token', { ...v1, access_token: '' }],
  ])('refuses to write %s', async (_name, proof) => {
    const store = new SecurePendingLogoutStore(createMemoryStore().store);
    // The cast lets malformed proofs past the compiler, so it is the runtime check that must
    // refuse them.
    await expect(store.write(proof as never)).rejects.toThrow();
  });

  it.each([
    ['not JSON', '{"version":'],
    ['an unknown version', JSON.stringify({ ...v1, version: 3 })],
    [
      'an idempotency key of 201 characters',
      JSON.stringify({ ...v1, idempotency_key: 'k'.repeat(201) }),
    ],
  ])('deletes and reports a stored proof that is %s', async (_name, raw) => {
    // The raw text is seeded directly into storage, because write is expected to refuse such a
    // proof.
    const kv = createMemoryStore({ [PENDING_LOGOUT_KEY]: raw });
    const reported = jest.fn();
    const store = new SecurePendingLogoutStore(kv.store, reported);
    await expect(store.read()).resolves.toBeNull();
    // The first read deleted the record, so this one finds nothing stored and must not report a
    // second time.
    await expect(store.read()).resolves.toBeNull();
    expect(kv.values.has(PENDING_LOGOUT_KEY)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

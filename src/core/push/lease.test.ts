/*
 * Exercises the lease store and the owner-key digest through an in-memory store and fixture
 * leases. The storage tests seed the lease key through setup, call one store method, then inspect
 * the raw values left in memory, so both the outcome and the stored text are checked. The clearing
 * methods compare different things: the exact clear needs owner, key and generation to match, the
 * staff logout clear reads a loosely checked record, and the revocation clear needs owner and key.
 * The tables therefore use leases that differ in a single respect to show which fields decide.
 */
import { createMemoryStore } from '@test/harness';
import { clientLease, pushOwnerKey, staffLease } from '@test/fixtures/pushEnv';
import {
  PUSH_LEASE_ASIDE_KEY,
  PUSH_LEASE_KEY,
  UNREADABLE_LEASE_TEXT,
  createLeaseStore,
} from './lease';

/**
 * Both keys satisfy the schema's pattern of 64 lower-case hex characters, so leases built from
 * them pass the key rule and differ in nothing but the key.
 */
const KEY = 'a'.repeat(64);
const OTHER = 'b'.repeat(64);

/**
 * A string is stored exactly as given, which lets a test plant broken JSON; other values are
 * serialised first. Without an argument the lease key does not exist at all.
 */
const setup = (stored?: unknown) => {
  const memory = createMemoryStore(
    stored === undefined
      ? {}
      : { [PUSH_LEASE_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  return { memory, leases: createLeaseStore(memory.store) };
};

describe('owner key', () => {
  it('is the lower-case SHA-256 of "push-owner/v1/<owner>/<identity>"', async () => {
    // sha256("push-owner/v1/client/t") computed independently.
    expect(await pushOwnerKey('client', 't')).toBe(
      '0b476809b7f9e6489869e0127de550ddf96edc13404ebc60358e976952c08780',
    );
    // The owner is part of the hashed text, so one identity used in both roles cannot match a
    // lease of the other role.
    expect(await pushOwnerKey('staff', 't')).not.toBe(await pushOwnerKey('client', 't'));
  });
});

describe('lease storage', () => {
  it('writes fields in their order, after the first unlock, on this device only', async () => {
    const { memory, leases } = setup();
    await leases.writePushOwnershipLease(staffLease(KEY));
    // The comparison is with raw text, so reordering the fields in serialise would fail here even
    // though the parsed lease stayed the same.
    expect(memory.values.get(PUSH_LEASE_KEY)).toBe(
      `{"version":2,"owner":"staff","owner_key":"${KEY}","generation":3,` +
        `"installation_id":"11111111-2222-4333-8444-555555555555","pending_release":false}`,
    );
    expect(memory.log.every((e) => e.options?.accessibility === 'afterFirstUnlockThisDevice')).toBe(
      true,
    );
  });

  it('refuses an invalid lease and stores nothing', async () => {
    const { memory, leases } = setup();
    // Generation 0 breaks the schema's positive rule, and parse throws before setItem is reached.
    await expect(
      leases.writePushOwnershipLease(staffLease(KEY, { generation: 0 })),
    ).rejects.toThrow();
    expect(memory.values.size).toBe(0);
  });

  // The first row fails in JSON.parse, the others in the schema check; both paths must end in the
  // same error text because recovery depends on its kind.
  it.each([
    ['not JSON', '{'],
    ['a short key', { ...clientLease('abc') }],
    ['version 3', { ...clientLease(KEY), version: 3 }],
    ['no pending flag', { version: 1, owner: 'client', owner_key: KEY, generation: 1 }],
  ])('a stored lease that is %s is unreadable', async (_label, stored) => {
    const { leases } = setup(stored);
    await expect(leases.readPushOwnershipLease()).rejects.toThrow(UNREADABLE_LEASE_TEXT);
  });

  it('drops keys outside the lease rules when reading', async () => {
    const { leases } = setup({ ...clientLease(KEY), extra: 1 });
    // The schema is a plain z.object, which strips unknown keys rather than rejecting them.
    expect(await leases.readPushOwnershipLease()).toEqual(clientLease(KEY));
  });

  // The expected lease is compared by owner, key and generation. Generation 4 against the stored 3
  // keeps the lease, while a changed version or pending flag does not matter.
  it.each([
    ['only pending_release', { pending_release: true }, true],
    ['only version', { version: 1 as const }, true],
    ['the generation', { generation: 4 }, false],
    ['the owner key', { owner_key: OTHER }, false],
  ])('an exact clear with a lease differing in %s deletes: %p', async (_l, change, deleted) => {
    const { memory, leases } = setup(staffLease(KEY));
    expect(await leases.clearPushOwnershipLease(staffLease(KEY, change))).toBe(deleted);
    expect(memory.values.has(PUSH_LEASE_KEY)).toBe(!deleted);
  });

  it('markPushOwnershipReleasePending stores and gives the pending copy', async () => {
    const { leases } = setup();
    const pending = await leases.markPushOwnershipReleasePending(clientLease(KEY));
    expect(pending.pending_release).toBe(true);
    expect(await leases.readPushOwnershipLease()).toEqual(pending);
  });
});

describe('clean-up after a confirmed staff logout', () => {
  // This clear skips the full schema, so version 3 with an extra key is still removed. The
  // upper-case key fails the key pattern, and the method returns without deleting or throwing.
  it.each([
    [
      'a matching staff lease of version 3 with extra keys',
      { ...staffLease(KEY), version: 3, x: 1 },
      true,
    ],
    ['a staff lease of another key', staffLease(OTHER), false],
    ['a client lease with the key', clientLease(KEY), false],
    [
      'a staff record with a malformed key',
      { owner: 'staff', owner_key: KEY.toUpperCase() },
      false,
    ],
  ])('%s: deleted %p', async (_label, stored, deleted) => {
    const { memory, leases } = setup(stored);
    await leases.clearConfirmedStaffPushOwnership(KEY);
    expect(memory.values.has(PUSH_LEASE_KEY)).toBe(!deleted);
  });

  it('throws for text that is not JSON and leaves it', async () => {
    const { memory, leases } = setup('not json');
    await expect(leases.clearConfirmedStaffPushOwnership(KEY)).rejects.toThrow(
      'Push ownership proof is unreadable after confirmed logout.',
    );
    // The throw comes before remove, so the text stays available to setUnreadableLeaseAside.
    expect(memory.values.get(PUSH_LEASE_KEY)).toBe('not json');
  });
});

describe('setting an unreadable lease aside', () => {
  it('moves unreadable text to the aside key and leaves a readable lease alone', async () => {
    const bad = setup('{"owner":"staff"');
    // The text is written under the aside key before the original is deleted, so a failure between
    // the two steps leaves a copy.
    expect(await bad.leases.setUnreadableLeaseAside()).toBe(true);
    expect(bad.memory.values.has(PUSH_LEASE_KEY)).toBe(false);
    expect(bad.memory.values.get(PUSH_LEASE_ASIDE_KEY)).toBe('{"owner":"staff"');

    const good = setup(clientLease(KEY));
    expect(await good.leases.setUnreadableLeaseAside()).toBe(false);
    expect(good.memory.values.has(PUSH_LEASE_KEY)).toBe(true);
  });
});

describe('clearing the lease of a revoked identity', () => {
  // Owner and key must both match; the third row shares the key but belongs to staff, so it stays.
  it.each([
    ['its own client lease', clientLease(KEY), 'client', true],
    ['a client lease of another key', clientLease(OTHER), 'client', false],
    ['a staff lease with the key', staffLease(KEY), 'client', false],
  ] as const)('%s: deleted %p', async (_label, stored, owner, deleted) => {
    const { memory, leases } = setup(stored);
    await leases.clearLeaseOfOwner(owner, KEY);
    expect(memory.values.has(PUSH_LEASE_KEY)).toBe(!deleted);
  });

  it('sets an unreadable lease aside so the revocation can finish', async () => {
    // The cut-off array makes the read throw UnreadablePushLeaseError, which the method turns into
    // a move instead of passing it on.
    const { memory, leases } = setup('[1,2');
    await leases.clearLeaseOfOwner('client', KEY);
    expect(memory.values.has(PUSH_LEASE_KEY)).toBe(false);
    expect(memory.values.get(PUSH_LEASE_ASIDE_KEY)).toBe('[1,2');
  });
});

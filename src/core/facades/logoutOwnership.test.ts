/*
 * Exercises the logout hooks with a real serial queue and fake key and clean-up functions, so the
 * order of steps can be observed without a server. The last test joins the pending-logout store to
 * the crash reporter callback and feeds it a record that is not JSON.
 */
import { createMemoryStore } from '@test/harness';
import { makeSession } from '../api/__fixtures__/session';
import { createSerialQueue } from '../push/queue';
import { sessionPushIdentity } from '../session/identity';
import { SecurePendingLogoutStore } from '../session/pendingLogoutStore';
import { PENDING_LOGOUT_KEY } from '../session/records';
import {
  STAFF_PUSH_IDENTITY_UNAVAILABLE,
  createLogoutOwnership,
  reportUnreadableProof,
} from './logoutOwnership';
import type { AuthSession } from '../schemas/session';

describe('logout ownership hooks', () => {
  const session = makeSession();

  it('names the staff owner of the session', async () => {
    const ownerKey = jest.fn(async (owner: string, identity: string) => `${owner}:${identity}`);
    const hooks = createLogoutOwnership({
      ownerKey,
      clearConfirmed: jest.fn(async () => undefined),
      queue: createSerialQueue(),
    });
    expect(await hooks.ownerKey(session)).toBe(`staff:${sessionPushIdentity(session)}`);
  });

  it('refuses a session without a push identity', () => {
    const hooks = createLogoutOwnership({
      ownerKey: jest.fn(async () => 'k'),
      clearConfirmed: jest.fn(async () => undefined),
      queue: createSerialQueue(),
    });
    // The cast gets a missing session past the type checker; its push identity comes out as null,
    // which is the branch under test.
    const none = null as unknown as AuthSession;
    // The hook throws before it returns a promise, so the call is wrapped in a function and
    // checked with toThrow, not with rejects.
    expect(() => hooks.ownerKey(none)).toThrow(STAFF_PUSH_IDENTITY_UNAVAILABLE);
  });

  it('clears the confirmed lease inside the push queue, after the steps already queued', async () => {
    const queue = createSerialQueue();
    const order: string[] = [];
    // A placeholder until the queued step runs and swaps in the real release; calling it earlier
    // would do nothing and leave the queue blocked.
    let releaseEarlier: () => void = () => undefined;
    const earlier = queue(
      () =>
        new Promise<void>((resolve) => {
          releaseEarlier = () => {
            order.push('earlier');
            resolve();
          };
        }),
    );
    const hooks = createLogoutOwnership({
      ownerKey: jest.fn(async () => 'k'),
      clearConfirmed: jest.fn(async (key: string) => {
        order.push(`clear ${key}`);
      }),
      queue,
    });
    const finalized = hooks.finalize('owner-1');
    // Gives already scheduled work a turn, so a clean-up that skipped the queue would show up in
    // order before the release.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseEarlier();
    await Promise.all([earlier, finalized]);
    expect(order).toEqual(['earlier', 'clear owner-1']);
  });
});

describe('unreadable logout proof', () => {
  it('is dropped and leaves one content-free crash event', async () => {
    const memory = createMemoryStore({ [PENDING_LOGOUT_KEY]: '{not json' });
    const capture = jest.fn(() => 'event-1');
    const store = new SecurePendingLogoutStore(memory.store, reportUnreadableProof({ capture }));

    await expect(store.read()).resolves.toBeNull();

    expect(memory.values.has(PENDING_LOGOUT_KEY)).toBe(false);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'unreadable_record', isFatal: false }),
    );
  });
});

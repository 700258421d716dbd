import { z } from 'zod';

import type { Sha256Hex } from '../session/refreshKey';
import type { KeyValueStore, StoreOptions } from '../storage';

export const PUSH_LEASE_KEY = 'vamel_push_ownership_v1';
/** Where an unreadable lease text is moved so it no longer blocks, and stays for inspection. */
export const PUSH_LEASE_ASIDE_KEY = 'vamel_push_ownership_v1_unreadable';
export const PUSH_LEASE_STORAGE: StoreOptions = { accessibility: 'afterFirstUnlockThisDevice' };

export type PushOwner = 'staff' | 'client';

const ownerKeyText = z.string().regex(/^[0-9a-f]{64}$/, 'owner_key');

export const PushOwnershipLeaseSchema = z.object({
  version: z.union([z.literal(1), z.literal(2)]),
  owner: z.enum(['staff', 'client']),
  owner_key: ownerKeyText,
  generation: z.number().int().positive(),
  installation_id: z.string().min(8).max(128).optional(),
  pending_release: z.boolean(),
});
export type PushOwnershipLease = z.infer<typeof PushOwnershipLeaseSchema>;

export const UNREADABLE_LEASE_TEXT =
  'Push ownership proof is unreadable; exact server revocation is required.';

/** The stored lease text breaks the lease rules; recognised by kind where the app recovers. */
export class UnreadablePushLeaseError extends Error {
  constructor(cause: unknown) {
    super(UNREADABLE_LEASE_TEXT, { cause });
    this.name = 'UnreadablePushLeaseError';
  }
}

/** The stored form: fields in their fixed order, no optional field without a value. */
const serialise = (lease: PushOwnershipLease) =>
  JSON.stringify({
    version: lease.version,
    owner: lease.owner,
    owner_key: lease.owner_key,
    generation: lease.generation,
    ...(lease.installation_id !== undefined ? { installation_id: lease.installation_id } : {}),
    pending_release: lease.pending_release,
  });

const sameOwnership = (a: PushOwnershipLease, b: PushOwnershipLease) =>
  a.owner === b.owner && a.owner_key === b.owner_key && a.generation === b.generation;

/** The owner key: names the owner without storing its identity. */
export const createPushOwnerKey =
  (digest: Sha256Hex) =>
  async (owner: PushOwner, identity: string): Promise<string> =>
    (await digest(`push-owner/v1/${owner}/${identity}`)).toLowerCase();

/** The phone's proof of which identity owns its one push registration. */
export function createLeaseStore(store: KeyValueStore) {
  const readRaw = () => store.getItem(PUSH_LEASE_KEY, PUSH_LEASE_STORAGE);
  const remove = () => store.deleteItem(PUSH_LEASE_KEY, PUSH_LEASE_STORAGE);

  async function readPushOwnershipLease(): Promise<PushOwnershipLease | null> {
    const text = await readRaw();
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new UnreadablePushLeaseError(error);
    }
    const result = PushOwnershipLeaseSchema.safeParse(parsed);
    if (!result.success) throw new UnreadablePushLeaseError(result.error);
    return result.data;
  }

  async function writePushOwnershipLease(lease: PushOwnershipLease): Promise<void> {
    const valid = PushOwnershipLeaseSchema.parse(lease);
    await store.setItem(PUSH_LEASE_KEY, serialise(valid), PUSH_LEASE_STORAGE);
  }

  async function markPushOwnershipReleasePending(
    lease: PushOwnershipLease,
  ): Promise<PushOwnershipLease> {
    const pending = { ...lease, pending_release: true };
    await writePushOwnershipLease(pending);
    return pending;
  }

  async function clearPushOwnershipLease(expected: PushOwnershipLease): Promise<boolean> {
    const stored = await readPushOwnershipLease();
    if (!stored || !sameOwnership(stored, expected)) return false;
    await remove();
    return true;
  }

  async function clearConfirmedStaffPushOwnership(ownerKey: string): Promise<void> {
    const text = await readRaw();
    if (text === null) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new Error('Push ownership proof is unreadable after confirmed logout.', {
        cause: error,
      });
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const record = parsed as { owner?: unknown; owner_key?: unknown };
    if (record.owner !== 'staff' || !ownerKeyText.safeParse(record.owner_key).success) return;
    if (record.owner_key === ownerKey) await remove();
  }

  /**
   * Exactly clears the stored lease when it belongs to that owner and key (an identity the server
   * has revoked). An unreadable lease is set aside instead of failing the revocation for good.
   */
  async function clearLeaseOfOwner(owner: PushOwner, ownerKey: string): Promise<void> {
    let stored: PushOwnershipLease | null;
    try {
      stored = await readPushOwnershipLease();
    } catch (error) {
      if (!(error instanceof UnreadablePushLeaseError)) throw error;
      await setUnreadableLeaseAside();
      return;
    }
    if (stored && stored.owner === owner && stored.owner_key === ownerKey) {
      await clearPushOwnershipLease(stored);
    }
  }

  /**
   * Moves an unreadable lease text aside. Gives true when one was moved; a readable lease or
   * none is left alone.
   */
  async function setUnreadableLeaseAside(): Promise<boolean> {
    try {
      await readPushOwnershipLease();
      return false;
    } catch (error) {
      if (!(error instanceof UnreadablePushLeaseError)) throw error;
    }
    const text = await readRaw();
    if (text === null) return false;
    await store.setItem(PUSH_LEASE_ASIDE_KEY, text, PUSH_LEASE_STORAGE);
    await remove();
    return true;
  }

  return {
    readPushOwnershipLease,
    writePushOwnershipLease,
    markPushOwnershipReleasePending,
    clearPushOwnershipLease,
    clearConfirmedStaffPushOwnership,
    clearLeaseOfOwner,
    setUnreadableLeaseAside,
  };
}

export type LeaseStore = ReturnType<typeof createLeaseStore>;

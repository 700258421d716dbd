import type { KeyValueStore } from '../storage';
import { PENDING_LOGOUT_KEY, PendingLogoutProofSchema, type PendingLogoutProof } from './records';
import { SESSION_STORAGE } from './sessionStore';

/** What the API client needs of the pending-logout store. */
export interface PendingLogoutStore {
  read(): Promise<PendingLogoutProof | null>;
  write(proof: PendingLogoutProof): Promise<void>;
  clear(): Promise<void>;
}

const parseProof = (raw: string): PendingLogoutProof | null => {
  try {
    const parsed = PendingLogoutProofSchema.safeParse(JSON.parse(raw));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
};

/**
 * The durable proof of a logout the server has not confirmed. A stored proof that cannot be read
 * can never be sent (its token cannot be trusted), so it is deleted and reported instead of
 * blocking every later sign-in.
 */
export class SecurePendingLogoutStore implements PendingLogoutStore {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly onUnreadableProof: () => void = () => undefined,
  ) {}

  async read(): Promise<PendingLogoutProof | null> {
    const raw = await this.storage.getItem(PENDING_LOGOUT_KEY, SESSION_STORAGE);
    if (raw === null) return null;
    const proof = parseProof(raw);
    if (proof) return proof;
    await this.storage.deleteItem(PENDING_LOGOUT_KEY, SESSION_STORAGE);
    this.onUnreadableProof();
    return null;
  }

  async write(proof: PendingLogoutProof): Promise<void> {
    const valid = PendingLogoutProofSchema.parse(proof);
    await this.storage.setItem(PENDING_LOGOUT_KEY, JSON.stringify(valid), SESSION_STORAGE);
  }

  async clear(): Promise<void> {
    await this.storage.deleteItem(PENDING_LOGOUT_KEY, SESSION_STORAGE);
  }
}

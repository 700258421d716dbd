import { AuthSessionSchema, type AuthSession } from '../schemas/session';
import type { KeyValueStore, StoreOptions } from '../storage';
import {
  SESSION_CONTEXT_KEY,
  SESSION_TOKENS_KEY,
  StoredSessionContextSchema,
  StoredSessionTokensSchema,
} from './records';

export const SESSION_STORAGE: StoreOptions = { accessibility: 'afterFirstUnlockThisDevice' };

export type SessionListener = (session: AuthSession | null) => void;

/** What the API client needs of the session store. */
export interface SessionStore {
  read(): Promise<AuthSession | null>;
  write(session: AuthSession): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The staff session in two secure records tied by one record id. Storage is read once per
 * process; afterwards the memory copy follows every write and clear.
 */
export class SecureSessionStore implements SessionStore {
  private readonly listeners: SessionListener[] = [];
  // undefined: storage not read yet; null: known to be signed out.
  private memory: AuthSession | null | undefined = undefined;
  private loading: Promise<AuthSession | null> | null = null;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly newRecordId: () => string,
  ) {}

  subscribe(listener: SessionListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  async read(): Promise<AuthSession | null> {
    if (this.memory !== undefined) return this.memory;
    this.loading ??= this.load();
    const loaded = await this.loading;
    // A write or clear that finished while storage was being read wins over what was read.
    return this.memory !== undefined ? this.memory : loaded;
  }

  async write(session: AuthSession): Promise<void> {
    const valid = AuthSessionSchema.parse(session);
    const recordId = this.newRecordId();
    const { actor, tenant, roles, scopes, ...tokens } = valid;
    const context = {
      actor,
      tenant,
      roles,
      scopes,
      record_id: recordId,
      session_id: valid.session.id,
    };
    try {
      await this.storage.setItem(SESSION_CONTEXT_KEY, JSON.stringify(context), SESSION_STORAGE);
      await this.storage.setItem(
        SESSION_TOKENS_KEY,
        JSON.stringify({ ...tokens, record_id: recordId }),
        SESSION_STORAGE,
      );
    } catch (error) {
      await this.clear();
      throw error;
    }
    this.memory = valid;
    this.emit(valid);
  }

  async clear(): Promise<void> {
    this.memory = null;
    await Promise.all(
      [SESSION_CONTEXT_KEY, SESSION_TOKENS_KEY].map((key) =>
        this.storage.deleteItem(key, SESSION_STORAGE).catch(() => undefined),
      ),
    );
    this.emit(null);
  }

  emit(session: AuthSession | null): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(session);
      } catch {
        // One failing listener must not keep the others from hearing of the change.
      }
    }
  }

  private async load(): Promise<AuthSession | null> {
    let session: AuthSession | null = null;
    try {
      session = await this.readRecords();
    } catch {
      session = null;
    }
    if (this.memory !== undefined) return this.memory;
    if (session) {
      this.memory = session;
      return session;
    }
    // Missing, torn or invalid records: drop both and behave as signed out.
    await this.clear();
    return null;
  }

  private async readRecords(): Promise<AuthSession | null> {
    const [tokensText, contextText] = await Promise.all([
      this.storage.getItem(SESSION_TOKENS_KEY, SESSION_STORAGE),
      this.storage.getItem(SESSION_CONTEXT_KEY, SESSION_STORAGE),
    ]);
    if (tokensText === null || contextText === null) return null;
    const tokens = StoredSessionTokensSchema.safeParse(JSON.parse(tokensText));
    const context = StoredSessionContextSchema.safeParse(JSON.parse(contextText));
    if (!tokens.success || !context.success) return null;
    if (tokens.data.record_id !== context.data.record_id) return null;
    if (tokens.data.session.id !== context.data.session_id) return null;
    const { record_id: _tokensRecord, ...tokenFields } = tokens.data;
    const { record_id: _contextRecord, session_id: _sessionId, ...contextFields } = context.data;
    const joined = AuthSessionSchema.safeParse({ ...tokenFields, ...contextFields });
    return joined.success ? joined.data : null;
  }
}

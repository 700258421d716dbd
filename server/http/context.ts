import type { PracticeState } from '../domain/state';
import type { ServerConfig } from '../config';
import type { TokenBook } from '../auth/tokens';
import type { IdempotencyStore } from './idempotency';

/** What every route module gets: the state and the services around it, all injected. */
export interface ServerDeps {
  state: PracticeState;
  config: ServerConfig;
  tokens: TokenBook;
  idempotency: IdempotencyStore;
  now: () => Date;
  /** Random text source for tokens and request ids; tests may make it predictable. */
  randomId: () => string;
}

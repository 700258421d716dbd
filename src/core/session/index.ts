export {
  sessionCacheIdentity,
  sessionPushIdentity,
  shouldResetSessionCache,
  type SignInStatus,
} from './identity';
export {
  DeviceIdSchema,
  PENDING_LOGOUT_KEY,
  PendingLogoutProofSchema,
  PendingLogoutProofV1Schema,
  PendingLogoutProofV2Schema,
  SESSION_CONTEXT_KEY,
  SESSION_TOKENS_KEY,
  StoredSessionContextSchema,
  StoredSessionTokensSchema,
  type PendingLogoutProof,
  type StoredSessionContext,
  type StoredSessionTokens,
} from './records';
export {
  SESSION_STORAGE,
  SecureSessionStore,
  type SessionListener,
  type SessionStore,
} from './sessionStore';
export { SecurePendingLogoutStore, type PendingLogoutStore } from './pendingLogoutStore';
export { createRefreshIdempotencyKeyFactory, type Sha256Hex } from './refreshKey';
export {
  SESSION_TRANSITIONS,
  nextSessionPhase,
  sessionPhaseOf,
  type SessionEvent,
  type SessionPhase,
} from './phase';

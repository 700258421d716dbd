/*
 * Describes what a session leaves in storage as three JSON records, each with its own key and
 * schema. The signed-in session is split into a token half and a context half, both cut from the
 * one session schema and both carrying a record_id, while the logout proof stands apart so that it
 * can outlive them.
 */
import { z } from 'zod';

import { identifier, instant, text } from '../schemas/kinds';
import { AuthSessionSchema } from '../schemas/session';

export const SESSION_TOKENS_KEY = 'client_keldrivan.v4.session.tokens';
export const SESSION_CONTEXT_KEY = 'client_keldrivan.v4.session.context';
export const PENDING_LOGOUT_KEY = 'client_keldrivan.v4.pending_logout';

const tokenHalf = AuthSessionSchema.pick({
  access_token: true,
  access_expires_at: true,
  refresh_token: true,
  refresh_expires_at: true,
  token_type: true,
  session: true,
});
const contextHalf = AuthSessionSchema.pick({
  actor: true,
  tenant: true,
  roles: true,
  scopes: true,
});

export const StoredSessionTokensSchema = tokenHalf.extend({ record_id: identifier });
export type StoredSessionTokens = z.infer<typeof StoredSessionTokensSchema>;

export const StoredSessionContextSchema = contextHalf.extend({
  record_id: identifier,
  session_id: text(1, 200),
});
export type StoredSessionContext = z.infer<typeof StoredSessionContextSchema>;

/**
 * Shared by both proof versions, so a version 1 proof can become version 2 without changing its
 * token, key or time.
 */
const proofBase = {
  access_token: z.string().min(1),
  idempotency_key: text(1, 200),
  created_at: instant,
};

export const PendingLogoutProofV1Schema = z.object({ version: z.literal(1), ...proofBase });
/**
 * The owner key must be exactly 64 lowercase hex digits; an uppercase one fails the whole proof,
 * which the store then deletes on read.
 */
export const PendingLogoutProofV2Schema = z.object({
  version: z.literal(2),
  ...proofBase,
  push_owner_key: z.string().regex(/^[0-9a-f]{64}$/, 'push_owner_key'),
});

/** A logout the server has not confirmed yet; version 2 also names the push owner to clean up. */
export const PendingLogoutProofSchema = z.discriminatedUnion('version', [
  PendingLogoutProofV1Schema,
  PendingLogoutProofV2Schema,
]);
export type PendingLogoutProof = z.infer<typeof PendingLogoutProofSchema>;

/** The installation's device id. */
export const DeviceIdSchema = z.uuid();

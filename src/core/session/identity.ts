import type { AuthSession } from '../schemas/session';

/** The distinct values in code-unit order, so two lists compare as sets. */
export const asSortedSet = (values: readonly string[]): string[] =>
  [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** Identifies a signed-in identity for the query cache and for calls bound to one identity. */
export function sessionCacheIdentity(session: AuthSession | null): string | null {
  if (!session) return null;
  return JSON.stringify({
    actorId: session.actor.id,
    roles: asSortedSet(session.roles),
    scopes: asSortedSet(session.scopes),
    sessionId: session.session.id,
    tenantId: session.tenant.id,
  });
}

/** Identifies the owner of the staff push registration; roles and scopes do not matter to it. */
export function sessionPushIdentity(session: AuthSession | null): string | null {
  if (!session) return null;
  return JSON.stringify({
    actorId: session.actor.id,
    sessionId: session.session.id,
    tenantId: session.tenant.id,
  });
}

export type SignInStatus = 'booting' | 'authenticated' | 'anonymous';

/** An absent previous identity (undefined) differs from null, so the first settled status resets. */
export function shouldResetSessionCache(
  previous: string | null | undefined,
  current: string | null,
  status: SignInStatus,
): boolean {
  return status !== 'booting' && previous !== current;
}

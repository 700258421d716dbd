import type { AuthSession } from '../schemas/session';
import { asSortedSet } from '../session/identity';

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const x = asSortedSet(a);
  const y = asSortedSet(b);
  return x.length === y.length && x.every((value, i) => value === y[i]);
};

/** Same device session, person, practice, roles and scopes: tokens may differ. */
export function isSameAuthorizationIdentity(a: AuthSession, b: AuthSession): boolean {
  return (
    a.session.id === b.session.id &&
    a.actor.id === b.actor.id &&
    a.tenant.id === b.tenant.id &&
    sameSet(a.roles, b.roles) &&
    sameSet(a.scopes, b.scopes)
  );
}

/** The same identity holding the same refresh token: no refresh happened in between. */
export function isSameSessionRevision(a: AuthSession, b: AuthSession): boolean {
  return isSameAuthorizationIdentity(a, b) && a.refresh_token === b.refresh_token;
}

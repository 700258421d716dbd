// What the signed-in specialist may do, read from the session's scopes; "*" grants every one.
import type { AuthSession } from '@/core';

export function hasScope(session: AuthSession | null | undefined, scope: string): boolean {
  const scopes = session?.scopes ?? [];
  return scopes.includes('*') || scopes.includes(scope);
}

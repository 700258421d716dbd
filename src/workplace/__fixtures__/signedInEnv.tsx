// The staff tools over the app's own services and sign-in context, for the flows that end the
// session itself: a stored session, the real API client, `AuthProvider`, and a fake server that
// answers by method and path. `AuthLine` shows the context's state as a text to wait for.
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/core/wired';
import { Text } from '@/ui';
import { staffSession } from '@test/fixtures/staffApi';
import { createTestServices } from '@test/services';

import { refusal, reply, routedServer, type Handler } from './toolsEnv';

function AuthLine() {
  const { status, sessionEnded } = useAuth();
  return <Text>{sessionEnded ? `${status} · baigėsi` : status}</Text>;
}

/** What the server answers for an account whose every session was revoked. */
export const revokedToken = () => refusal(401, 'invalid_token');

/** GET /me for the stored session. */
export function meReply() {
  const { actor, tenant, roles, scopes } = staffSession();
  return reply({ actor, tenant, roles, scopes });
}

export async function signedInEnv(handlers: Record<string, Handler> = {}) {
  const server = routedServer(handlers);
  const { services } = createTestServices({ platform: { transport: server.transport } });
  await services.sessionStore.write(staffSession());
  const withAuth = (ui: ReactNode) => (
    <AuthProvider>
      {ui}
      <AuthLine />
    </AuthProvider>
  );
  return { ...server, services, withAuth };
}

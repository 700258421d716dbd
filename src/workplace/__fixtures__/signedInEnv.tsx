// The staff tools over the app's own services and sign-in context, for the flows that end the
// session itself: a stored session, the real API client, `AuthProvider`, and a fake server that
// answers by method and path. `AuthLine` shows the context's state as a text to wait for.
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/core/wired';
import { Text } from '@/ui';
import { refusal, reply, type Handler } from '@test/presets/tools';
import { createTestServices, staffSession } from '@test/services';
import { createStaffServer } from '@test/staffServer';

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
  const server = createStaffServer({ routes: handlers });
  const { services } = createTestServices({ server, signedIn: true });
  const withAuth = (ui: ReactNode) => (
    <AuthProvider>
      {ui}
      <AuthLine />
    </AuthProvider>
  );
  return {
    server,
    sent: server.log,
    calls: server.calls,
    routes: server.routes,
    services,
    withAuth,
  };
}

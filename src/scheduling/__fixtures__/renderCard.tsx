// Renders a screen of the client card family over the card's staff server, signed in.
import { cleanup } from '@testing-library/react-native';

import type { AuthSession } from '@/core';

import { fakeAuth } from '@test/auth';
import { makeSession } from '@test/fixtures/session';
import { renderRoutes } from '@test/render';
import { createTestServices, type TestServicesOptions } from '@test/services';
import type { CardServer } from '@test/presets/card';

const caches: { clear: () => void }[] = [];
// A cache left behind keeps its collection timers, and with them the test worker, alive.
afterEach(() => {
  cleanup();
  caches.splice(0).forEach((cache) => cache.clear());
});

function signedInOver(
  server: CardServer,
  session: Partial<AuthSession>,
  platform: TestServicesOptions['platform'],
) {
  // The test's ids name the screen's write keys; the API client's request ids come on their own.
  const { randomUUID, ...rest } = platform ?? {};
  const { services } = createTestServices({
    server: server.server,
    signedIn: true,
    platform: rest,
    overrides: randomUUID ? { uuid: randomUUID } : {},
  });
  fakeAuth.set({ status: 'authenticated', session: makeSession(session) });
  return services;
}

/** A screen of the family as routes opened at `initialUrl`, so the screen navigates for real. */
export function routeOver(
  server: CardServer,
  routes: Parameters<typeof renderRoutes>[0],
  initialUrl: string,
  session: Partial<AuthSession> = {},
  platform: TestServicesOptions['platform'] = {},
) {
  const services = signedInOver(server, session, platform);
  const view = renderRoutes(routes, { initialUrl, services });
  caches.push(view.queryClient);
  return view;
}

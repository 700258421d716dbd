// Renders a screen of the client card family over the in-memory server, signed in.
import { cleanup } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AuthSession } from '@/core';

import { fakeAuth } from '@test/auth';
import { makeSession } from '@test/fixtures/session';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServicesOptions } from '@test/services';
import type { CardServer } from './cardServer';

const caches: { clear: () => void }[] = [];
// A cache left behind keeps its collection timers, and with them the test worker, alive.
afterEach(() => {
  cleanup();
  caches.splice(0).forEach((cache) => cache.clear());
});

export function renderOver(
  server: CardServer,
  ui: ReactElement,
  session: Partial<AuthSession> = {},
  platform: TestServicesOptions['platform'] = {},
) {
  const base = createTestServices({ platform });
  const services = { ...base.services, ...server.overrides(base.services) };
  fakeAuth.set({ status: 'authenticated', session: makeSession(session) });
  const view = renderScreen(ui, { services });
  caches.push(view.queryClient);
  return view;
}

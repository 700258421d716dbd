// A controllable sign-in context for router tests: tests move its status by hand.
import { useMemo, useSyncExternalStore } from 'react';

import type { AuthSession, SignInStatus } from '@/core';

type AuthState = { status: SignInStatus; session: AuthSession | null };

export function makeAuthSession(actorId = 'actor-1'): AuthSession {
  return {
    access_token: 'access-token-000001',
    access_expires_at: '2027-01-01T11:00:00Z',
    refresh_token: 'refresh-token-0000000000000000000001',
    refresh_expires_at: '2027-02-01T10:00:00Z',
    token_type: 'Bearer',
    session: {
      id: 'ds-1',
      device_id: 'device-1',
      device_name: 'Pixel',
      platform: 'android',
      created_at: '2027-01-01T09:00:00Z',
      last_seen_at: '2027-01-01T09:00:00Z',
    },
    actor: { id: actorId, email: 'vamel@example.lt', display_name: 'Vamel' },
    tenant: { id: 'tenant-1', name: 'Praktika', timezone: 'Europe/Vilnius', locale: 'lt-LT' },
    roles: ['owner'],
    scopes: ['*'],
  };
}

/**
 * One module-wide value shared by the setters and the hook, so a status set in one test carries
 * into the next until reset() runs.
 */
let state: AuthState = { status: 'booting', session: null };
const listeners = new Set<() => void>();

/**
 * The state is replaced before the listeners run, because useSyncExternalStore reads the snapshot
 * again as soon as it is notified. Pass a new object: the same reference counts as no change and
 * renders nothing.
 */
function setAuth(next: AuthState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export const fakeAuth = {
  set: setAuth,
  signIn: jest.fn<Promise<void>, [string, string]>(async () => {
    setAuth({ status: 'authenticated', session: makeAuthSession() });
  }),
  signOut: jest.fn(async () => setAuth({ status: 'anonymous', session: null })),
  revokeAll: jest.fn(async () => undefined),
  refresh: jest.fn(async () => undefined),
  // Writes the state without notifying and then drops the listeners, so a component still mounted
  // stops following later changes. Call it before rendering. mockClear forgets the calls of signIn
  // but keeps its implementation.
  reset() {
    state = { status: 'booting', session: null };
    listeners.clear();
    fakeAuth.signIn.mockClear();
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function useFakeAuth() {
  // The snapshot keeps its reference between changes, which React needs to avoid endless renders.
  const current = useSyncExternalStore(subscribe, () => state);
  return useMemo(
    () => ({
      ...current,
      signIn: (email: string, password: string) => fakeAuth.signIn(email, password),
      signOut: fakeAuth.signOut,
      revokeAll: fakeAuth.revokeAll,
      refresh: fakeAuth.refresh,
    }),
    [current],
  );
}

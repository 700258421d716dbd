// A controllable sign-in context for screen tests: tests move its status by hand.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { AuthSession, SignInStatus } from '@/core';
import { AuthValueProvider } from '@/core/wired';

import { makeSession } from './fixtures/session';

type AuthState = { status: SignInStatus; session: AuthSession | null; sessionEnded?: boolean };

/** The shared signed-in session, owned by `actorId`. */
export function makeAuthSession(actorId = 'actor-1'): AuthSession {
  // Copies the session and its actor instead of assigning the id, so the fixture's own objects
  // stay unchanged.
  const session = makeSession();
  return { ...session, actor: { ...session.actor, id: actorId } };
}

/**
 * Module-wide state: all providers mounted in one test file read it, so it has to be reset between
 * tests.
 */
let state: AuthState = { status: 'booting', session: null };
const listeners = new Set<() => void>();

/**
 * Callers must pass a new object: useSyncExternalStore compares snapshots by identity, and one
 * changed in place would re-render nothing. The state is set first, so listeners already read the
 * new value.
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
  // Goes back to booting without telling anyone and drops the listeners, so a tree still mounted
  // would miss later changes. mockClear forgets the recorded calls but keeps the sign-in
  // implementation.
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
  // The snapshot is the stored object itself, so it stays identical between changes; the memo
  // below then keeps the context value stable too.
  const current = useSyncExternalStore(subscribe, () => state);
  return useMemo(
    () => ({
      ...current,
      sessionEnded: current.sessionEnded ?? false,
      // Looked up at call time, so a replacement put on fakeAuth after rendering is still the one
      // called.
      signIn: (email: string, password: string) => fakeAuth.signIn(email, password),
      signOut: fakeAuth.signOut,
      revokeAll: fakeAuth.revokeAll,
      refresh: fakeAuth.refresh,
    }),
    [current],
  );
}

/** The sign-in context of a screen test, moved by `fakeAuth`. */
export function FakeAuthProvider({ children }: { children?: ReactNode }) {
  return <AuthValueProvider value={useFakeAuth()}>{children}</AuthValueProvider>;
}

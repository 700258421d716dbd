import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ApiError } from '../api/errors';
import type { MobileApi } from '../facades/mobileApi';
import type { AuthSession } from '../schemas/session';
import { sessionPushIdentity, type SignInStatus } from '../session/identity';
import type { SessionListener } from '../session/sessionStore';
import type { DeviceMetadata } from './deviceIdentity';

export type AuthValue = {
  status: SignInStatus;
  session: AuthSession | null;
  /** The last session ended without this phone's sign-out or revoke-all (a refused refresh, a
   * revocation elsewhere); cleared by the next session. */
  sessionEnded: boolean;
  signIn: (email: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
  /** Under the key of an earlier unanswered try, the same revocation is sent again. */
  revokeAll: (idempotencyKey?: string) => Promise<void>;
  refresh: () => Promise<void>;
};

/** Everything the sign-in context reaches outside itself; injected so it is tested without native code. */
export type AuthDeps = {
  sessionStore: {
    read(): Promise<AuthSession | null>;
    subscribe(listener: SessionListener): () => void;
  };
  auth: Pick<
    MobileApi['auth'],
    'login' | 'logout' | 'retryPendingLogout' | 'clearLocal' | 'revokeAll' | 'refresh'
  >;
  getDeviceMetadata: () => Promise<DeviceMetadata>;
  pushOwnerKey: (owner: 'staff', identity: string) => Promise<string>;
  releasePushOwnership: (owner: 'staff', ownerKey: string) => Promise<unknown>;
  retireNativePushTransport: () => Promise<unknown>;
};

export const USE_AUTH_OUTSIDE_TEXT = 'useAuth must be used inside AuthProvider.';

const AuthContext = createContext<AuthValue | null>(null);

const ignore = () => undefined;

/**
 * How a revoke-all came to its end: confirmed by the server, or met on the way by the server
 * refusing this phone's own session (the revocation of an unanswered earlier try).
 */
export type RevokeAllOutcome = 'revoked' | 'ended';

/** The refusals after which the API client has dropped the session (a rejected refresh). */
const refusesSession = (error: unknown) =>
  error instanceof ApiError &&
  (error.status === 400 || error.status === 401 || error.status === 403);

/** The session operations screens call; none of them touches screen state directly. */
export function createAuthOperations(deps: AuthDeps) {
  const readQuietly = () => deps.sessionStore.read().catch(() => null);

  async function staffOwnerKey(session: AuthSession | null): Promise<string | null> {
    const identity = sessionPushIdentity(session);
    return identity === null ? null : deps.pushOwnerKey('staff', identity);
  }

  async function signIn(email: string, password: string): Promise<void> {
    await deps.auth.retryPendingLogout().catch(ignore);
    const device = await deps.getDeviceMetadata();
    await deps.auth.login({
      email: email.trim().toLowerCase(),
      password,
      device: {
        id: device.device_id,
        name: device.device_name,
        platform: device.platform,
        app_version: device.app_version,
      },
    });
  }

  // Never fails: an unconfirmed logout stays as a stored proof and is sent again later.
  async function signOut(): Promise<void> {
    const session = await readQuietly();
    if (!session) {
      await deps.auth.retryPendingLogout().catch(ignore);
      await deps.auth.clearLocal().catch(ignore);
      await deps.retireNativePushTransport().catch(ignore);
      return;
    }
    try {
      const ownerKey = await staffOwnerKey(session);
      if (ownerKey !== null) await deps.releasePushOwnership('staff', ownerKey);
    } catch {
      // The lease keeps its release mark and the next push flow finishes it.
    }
    await deps.auth.logout().catch(ignore);
    await deps.retireNativePushTransport().catch(ignore);
  }

  async function revokeAll(idempotencyKey?: string): Promise<RevokeAllOutcome> {
    const session = await deps.sessionStore.read();
    try {
      const ownerKey = await staffOwnerKey(session);
      if (ownerKey !== null) await deps.releasePushOwnership('staff', ownerKey);
    } catch {
      // As in sign-out: a failed release stays marked for the next push flow.
    }
    let outcome: RevokeAllOutcome = 'revoked';
    try {
      await deps.auth.revokeAll(idempotencyKey);
    } catch (error) {
      // A re-send after a lost answer finds this phone's tokens already revoked: the session is
      // gone by the server's word, which is what was asked, not a failure to show.
      if (!refusesSession(error) || (await readQuietly()) !== null) throw error;
      outcome = 'ended';
    }
    await deps.retireNativePushTransport().catch(ignore);
    return outcome;
  }

  async function refresh(): Promise<void> {
    await deps.auth.refresh();
  }

  return { signIn, signOut, revokeAll, refresh };
}

type AuthState = { status: SignInStatus; session: AuthSession | null; sessionEnded: boolean };

const stateOf = (session: AuthSession | null, sessionEnded = false): AuthState => ({
  status: session ? 'authenticated' : 'anonymous',
  session,
  sessionEnded,
});

/** The state after the store reports `session`; `leaving` while the user signs out here. */
const follow = (previous: AuthState, session: AuthSession | null, leaving: boolean): AuthState =>
  stateOf(
    session,
    session === null && (previous.sessionEnded || (previous.session !== null && !leaving)),
  );

/** Mirrors the stored staff session into screen state and offers the session operations. */
export function AuthProvider({ children, deps }: { children: ReactNode; deps: AuthDeps }) {
  const [resolved] = useState(() => deps);
  const [state, setState] = useState<AuthState>({
    status: 'booting',
    session: null,
    sessionEnded: false,
  });
  // Counts sign-outs and revoke-alls running here, whose end of the session is no loss.
  const leaving = useRef(0);
  const [operations] = useState(() => {
    const made = createAuthOperations(resolved);
    const asLeaving =
      <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        leaving.current += 1;
        try {
          return await operation(...args);
        } finally {
          leaving.current -= 1;
        }
      };
    const signOut = asLeaving(made.signOut);
    const revokeAll = asLeaving(made.revokeAll);
    return {
      ...made,
      signOut,
      revokeAll: async (idempotencyKey?: string) => {
        // Nothing here confirmed the revocation: the sign-in form says the session ended.
        if ((await revokeAll(idempotencyKey)) === 'ended') {
          setState((now) => (now.session === null ? { ...now, sessionEnded: true } : now));
        }
      },
    };
  });

  useEffect(() => {
    let mounted = true;
    let notifications = 0;
    const unsubscribe = resolved.sessionStore.subscribe((session) => {
      notifications += 1;
      const isLeaving = leaving.current > 0;
      if (mounted) setState((previous) => follow(previous, session, isLeaving));
    });
    void (async () => {
      await resolved.auth.retryPendingLogout().catch(ignore);
      const seen = notifications;
      // An unreadable store behaves as signed out rather than booting forever.
      const session = await resolved.sessionStore.read().catch(() => null);
      // A notification that arrived while reading is newer than what was read.
      if (mounted && notifications === seen) setState(stateOf(session));
    })();
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [resolved]);

  const value = useMemo<AuthValue>(
    () => ({
      status: state.status,
      session: state.session,
      sessionEnded: state.sessionEnded,
      ...operations,
    }),
    [state, operations],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Provides a ready sign-in value; screen tests drive one by hand through it. */
export function AuthValueProvider({ value, children }: { value: AuthValue; children: ReactNode }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error(USE_AUTH_OUTSIDE_TEXT);
  return value;
}

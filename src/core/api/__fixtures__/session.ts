// Shared fixtures for the API client and session tests.
import type { ScriptedReply, TransportRequest } from '@test/harness';
import {
  createFakeTransport,
  createManualClock,
  createMemoryStore,
  createUuidSource,
  sha256Hex,
} from '@test/harness';
import { makeSession } from '@test/fixtures/session';
import { createWriteCounter } from '../../inflight/inflight';
import type { AuthSession } from '../../schemas/session';
import { SecurePendingLogoutStore } from '../../session/pendingLogoutStore';
import { createRefreshIdempotencyKeyFactory } from '../../session/refreshKey';
import { SecureSessionStore } from '../../session/sessionStore';
import { ApiClient, type LogoutOwnership } from '../client';
import type { Transport } from '../http';

export { makeSession };

export const BASE = 'https://api.example.lt/api/v4';

/** The session the server hands out after one refresh of `makeSession()`. */
export const rotated = (n = 2) =>
  makeSession({
    access_token: `access-token-00000${n}`,
    refresh_token: `refresh-token-000000000000000000000${n}`,
  });

export const envelope = (code: string, message = 'Server says no.', requestId = 'srv-req') => ({
  error: { code, message, request_id: requestId },
});

export const ok = (body: unknown = { ok: true }): ScriptedReply => ({ status: 200, body });

/** A reply the test releases by hand, to hold a call in flight. */
export function deferredReply() {
  // A no-op until the transport runs `step`, so a release that comes too early does nothing and
  // the call stays held.
  let release: (reply: ScriptedReply) => void = () => undefined;
  const seen: TransportRequest[] = [];
  // Each run records its request and replaces `release`, so one deferred reply is meant to hold
  // one call: with two, only the later could be let go.
  const step = (req: TransportRequest) =>
    new Promise<ScriptedReply>((resolve) => {
      seen.push(req);
      release = resolve;
    });
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand the
  // test the initial no-op for good.
  return { step, release: (reply: ScriptedReply) => release(reply), seen };
}

export const PUSH_OWNER_KEY = 'a'.repeat(64);

/**
 * By default the client has a pending-logout store, no push ownership and the scripted transport.
 * A custom `transport` leaves `fake` unused.
 */
export function setup(
  options: { ownership?: boolean; pendingStore?: boolean; transport?: Transport } = {},
) {
  // One memory store backs both the session and the pending logout, so `kv` shows everything the
  // client has persisted.
  const kv = createMemoryStore();
  const fake = createFakeTransport();
  const manual = createManualClock();
  const uuid = createUuidSource();
  const sessionStore = new SecureSessionStore(kv.store, uuid);
  const unreadable = jest.fn();
  const pendingLogoutStore = new SecurePendingLogoutStore(kv.store, unreadable);
  const finalize = jest.fn(async (_ownerKey: string) => undefined);
  // Without ownership the client stages version 1 logout proofs; with it they become version 2 and
  // carry `PUSH_OWNER_KEY`.
  const logoutOwnership: LogoutOwnership | undefined = options.ownership
    ? { ownerKey: () => PUSH_OWNER_KEY, finalize }
    : undefined;
  const writes = createWriteCounter();
  const client = new ApiClient({
    baseUrl: BASE,
    writes,
    transport: options.transport ?? fake.transport,
    sessionStore,
    metadata: { appVersion: '6.1.1', platform: 'android' },
    idFactory: uuid,
    refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(sha256Hex),
    pendingLogoutStore: options.pendingStore === false ? undefined : pendingLogoutStore,
    logoutOwnership,
    clock: manual.clock,
  });
  // Writes straight to the store, past the client's mutation queue, so `sessionGeneration` and
  // `sessionRevision` both stay 0 after a sign-in.
  const signIn = async (session: AuthSession = makeSession()) => {
    await sessionStore.write(session);
  };
  return {
    client,
    writes,
    kv,
    fake,
    manual,
    sessionStore,
    pendingLogoutStore,
    unreadable,
    finalize,
    signIn,
  };
}

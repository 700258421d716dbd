/*
 * Decides who holds this phone's push registration and hands it over between sign-ins and between
 * the staff and client modes. A stored lease records the holder. Releasing it marks it pending,
 * deletes it through the calls of its own owner, and clears the stored record only after that. If
 * the server asks for a refresh, the lease is registered again to get a current generation and the
 * delete is tried once more. Mode changes run in the serial queue, but preparing and releasing do
 * not queue themselves, so their order against other steps is up to the caller.
 */
import type { ClientAccess } from '../client-access/clientAccess';
import type { PushRegistrationBody, PushReleaseRequest } from '../facades/requests';
import type { AppMode } from '../links/links';
import type { AuthSession } from '../schemas/session';
import { sessionCacheIdentity, sessionPushIdentity } from '../session/identity';
import { withTimeout, type PushTimers } from './native/bounded';
import type { PushNative } from './native/types';
import {
  UnreadablePushLeaseError,
  type LeaseStore,
  type PushOwner,
  type PushOwnershipLease,
} from './lease';
import type { SerialQueue } from './queue';

/** The fixed provider word of staff registrations: the platform's push relay. */
export const PUSH_PROVIDER = 'expo';

/**
 * `device_id` is sent as the installation id, and it must equal the one in a staff lease before
 * that lease may be reconciled.
 */
export type DeviceMetadataLike = {
  device_id: string;
  device_name: string;
  platform: string;
  app_version: string;
};

/**
 * Only 'active' yields a generation worth keeping; reconciliation treats 'disabled' and 'invalid'
 * alike and drops the lease.
 */
export type PushRegistrationReply = {
  status: 'active' | 'disabled' | 'invalid';
  ownership_generation: number;
};

/** The staff calls and records push ownership needs; each server call is bound to an identity. */
export type StaffOwnershipApi = {
  readSession(): Promise<AuthSession | null>;
  putPush(body: PushRegistrationBody, expectedIdentity: string): Promise<PushRegistrationReply>;
  /**
   * The answer is ignored here: a call that does not throw counts as released.
   */
  deletePush(body: PushReleaseRequest, expectedIdentity: string): Promise<unknown>;
  getDeviceMetadata(): Promise<DeviceMetadataLike>;
};

export type ClientOwnershipApi = Pick<
  ClientAccess,
  | 'currentClientPushIdentity'
  | 'releaseClientPushOwnership'
  | 'reconcileClientPushOwnership'
  | 'getSavedAppMode'
  | 'setClientMode'
>;

/**
 * A null or empty `pushProjectId` falls through to the build record; `clientOnly` makes every
 * change to staff mode reject.
 */
export type PushConfig = { clientOnly: boolean; pushProjectId: string | null };

export type PushOwnershipDeps = {
  leases: LeaseStore;
  ownerKey: (owner: PushOwner, identity: string) => Promise<string>;
  queue: SerialQueue;
  client: ClientOwnershipApi;
  staff: StaffOwnershipApi;
  native: PushNative;
  timers: PushTimers;
  config: PushConfig;
};

export const PREVIOUS_REGISTRATION_TEXT =
  'Ankstesnė pranešimų registracija dar neatleista. Patikrinkite ryšį ir bandykite dar kartą.';
export const STAFF_MODE_UNAVAILABLE_TEXT =
  'Viešame programėlės leidime specialisto aplinka nepasiekiama.';

/**
 * Anything can be thrown, so the field is read only from real objects; the null check is needed
 * because `typeof null` is 'object'.
 */
const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
const statusOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

/**
 * This answer starts a reconciliation instead of ending the release, which is why `serverRefused`
 * leaves it out.
 */
export const refreshRequired = (error: unknown) =>
  codeOf(error) === 'push_ownership_refresh_required';

// Codes the phone makes itself: they say nothing about the server's view of the registration.
const PHONE_MADE = new Set(['SESSION_CHANGED', 'SESSION_REQUIRED', 'PENDING_LOGOUT_CONFLICT']);

/** The server answered and definitely will not release this registration for this session. */
const serverRefused = (error: unknown) => {
  // A 403 or 404 with no special code counts as a refusal. A 408, a 429, a 500 or an error without
  // a numeric status does not, since a later try may succeed. A 409 carrying SESSION_CHANGED does
  // not count either, because of its code.
  const status = statusOf(error);
  const code = codeOf(error);
  return (
    typeof status === 'number' &&
    status >= 400 &&
    status <= 499 &&
    status !== 408 &&
    status !== 429 &&
    !refreshRequired(error) &&
    !(typeof code === 'string' && PHONE_MADE.has(code))
  );
};

/** What a staff registration sends: this phone's installation and its current token. */
export const staffPushBody = (
  device: DeviceMetadataLike,
  pushToken: string,
  expectedGeneration?: number,
): PushRegistrationBody => ({
  installation_id: device.device_id,
  provider: PUSH_PROVIDER,
  push_token: pushToken,
  platform: device.platform,
  device_name: device.device_name,
  app_version: device.app_version,
  ...(expectedGeneration !== undefined
    ? { expected_ownership_generation: expectedGeneration }
    : {}),
});

/** The project id for push tokens: configuration, then build record, then extra fields. */
export const staffProjectId = (config: PushConfig, native: PushNative): string | null =>
  [config.pushProjectId, native.buildProjectId(), native.extraProjectId()].find(
    (value): value is string => typeof value === 'string' && value !== '',
  ) ?? null;

/**
 * Keeps no lease in memory between calls: each public method that needs it reads the store again,
 * so a change made by an earlier step is seen.
 */
export function createPushOwnership(deps: PushOwnershipDeps) {
  const { leases, native, timers } = deps;

  // Both identities come from one session read, so they cannot belong to different sign-ins.
  // Either may be null, and callers check both before any server call.
  async function staffIdentity() {
    const session = await deps.staff.readSession();
    const cacheIdentity = sessionCacheIdentity(session);
    const pushIdentity = sessionPushIdentity(session);
    const ownerKey = pushIdentity === null ? null : await deps.ownerKey('staff', pushIdentity);
    return { cacheIdentity, ownerKey };
  }

  // Clearing shown notifications and the badge is best effort, and a failure or time-out there is
  // swallowed so that unregistering is still reached. A failed unregister rejects, and each caller
  // decides whether that matters.
  async function retireNativePushTransport(): Promise<void> {
    await withTimeout(() => native.dismissAll(), 'dismiss', timers).catch(() => undefined);
    await withTimeout(() => native.setBadgeCount(0), 'badge', timers).catch(() => undefined);
    await withTimeout(() => native.unregister(), 'unregister', timers);
  }

  // Gives false when the present sign-in has no means to release the lease, and true when the
  // server released it or finally refused a foreign one. Other failures are thrown. The stored
  // lease is left for `releaseLease` to clear.
  async function deleteLease(lease: PushOwnershipLease): Promise<boolean> {
    if (lease.owner === 'client') {
      const token = await deps.client.currentClientPushIdentity();
      // A client lease needs an exact key match; there is no counterpart to the foreign release
      // that staff leases have.
      if (token === null || (await deps.ownerKey('client', token)) !== lease.owner_key) {
        return false;
      }
      await deps.client.releaseClientPushOwnership(lease.generation);
      return true;
    }
    const { cacheIdentity, ownerKey } = await staffIdentity();
    if (cacheIdentity === null || ownerKey === null || lease.installation_id === undefined) {
      return false;
    }
    // A staff lease of an earlier sign-in (version 1, or another session's key) can never be
    // released by its own session again; the current session asks for it instead.
    const foreign = lease.version === 1 || lease.owner_key !== ownerKey;
    const body: PushReleaseRequest = {
      installation_id: lease.installation_id,
      ownership_generation: lease.generation,
      ...(foreign ? { require_current_session: true as const } : {}),
    };
    try {
      await deps.staff.deletePush(body, cacheIdentity);
    } catch (error) {
      // Failures for the session's own lease are passed on, as are a refresh request and temporary
      // failures for a foreign one, so the lease remains stored for another attempt.
      if (!foreign || !serverRefused(error)) throw error;
      // The server will not release it for this session: stop delivery on the phone and let
      // the lease go, so it does not block every later registration.
      await retireNativePushTransport().catch(() => undefined);
    }
    return true;
  }

  // Registers the lease's installation again with the current token to learn its present
  // generation. Returns the renewed lease, or null once the stored lease has been cleared because
  // no active registration came back.
  async function reconcileLease(lease: PushOwnershipLease): Promise<PushOwnershipLease | null> {
    const projectId = staffProjectId(deps.config, native);
    if (projectId === null) throw new Error('Push provider configuration is unavailable.');
    const pushToken = await withTimeout(() => native.getPushToken(projectId), 'token', timers);
    let generation: number | null;
    if (lease.owner === 'client') {
      const token = await deps.client.currentClientPushIdentity();
      if (token === null || (await deps.ownerKey('client', token)) !== lease.owner_key) {
        throw new Error('Client push ownership identity changed before reconciliation.');
      }
      generation = await deps.client.reconcileClientPushOwnership(lease.generation, pushToken);
      if (generation !== null) {
        // Reconciliation happens only in the middle of a release, so the renewed lease stays
        // pending. If the second delete never happens, the next registration releases it instead
        // of reusing it.
        const renewed = { ...lease, generation, pending_release: true };
        await leases.writePushOwnershipLease(renewed);
        return renewed;
      }
    } else {
      const [{ cacheIdentity, ownerKey }, device] = await Promise.all([
        staffIdentity(),
        deps.staff.getDeviceMetadata(),
      ]);
      // Registering with a different device id would renew another installation than the one this
      // lease stands for.
      if (
        cacheIdentity === null ||
        ownerKey === null ||
        lease.installation_id === undefined ||
        device.device_id !== lease.installation_id
      ) {
        throw new Error('Staff push ownership identity changed before reconciliation.');
      }
      const reply = await deps.staff.putPush(
        staffPushBody(device, pushToken, lease.generation),
        cacheIdentity,
      );
      generation = reply.status === 'active' ? reply.ownership_generation : null;
      if (generation !== null) {
        // The lease is rebuilt under the current session's key as version 2, even if it was
        // version 1 or foreign before. The delete that follows therefore treats it as the
        // session's own and omits `require_current_session`.
        const renewed: PushOwnershipLease = {
          version: 2,
          owner: 'staff',
          owner_key: ownerKey,
          generation,
          installation_id: lease.installation_id,
          pending_release: true,
        };
        await leases.writePushOwnershipLease(renewed);
        return renewed;
      }
    }
    // Without an active registration there is nothing left to delete, so the stored lease goes at
    // once.
    await leases.clearPushOwnershipLease(lease);
    return null;
  }

  // Allows one refresh per release: a second refresh request, raised by the repeated delete, goes
  // to the caller.
  async function releaseLease(lease: PushOwnershipLease): Promise<boolean> {
    let deleted: boolean;
    try {
      deleted = await deleteLease(lease);
    } catch (error) {
      if (!refreshRequired(error)) throw error;
      const renewed = await reconcileLease(lease);
      // `reconcileLease` has already cleared the store in this case.
      if (renewed === null) return true;
      return (await deleteLease(renewed)) ? leases.clearPushOwnershipLease(renewed) : false;
    }
    return deleted ? leases.clearPushOwnershipLease(lease) : false;
  }

  // The pending mark is stored before the server is called, so an interrupted release is finished
  // later and the lease is not taken for a valid one. An already pending lease needs no second
  // write.
  const pendingCopy = (lease: PushOwnershipLease) =>
    lease.pending_release ? Promise.resolve(lease) : leases.markPushOwnershipReleasePending(lease);

  // Returns the caller's own lease so that its generation can be sent along, or null when the way
  // is free for a fresh registration. A pending lease is released first even if its key matches.
  async function preparePushOwnership(
    owner: PushOwner,
    ownerKey: string,
  ): Promise<PushOwnershipLease | null> {
    const lease = await leases.readPushOwnershipLease();
    if (lease === null) return null;
    if (lease.owner === owner && lease.owner_key === ownerKey && !lease.pending_release) {
      return lease;
    }
    let released = false;
    try {
      released = await releaseLease(await pendingCopy(lease));
    } catch {
      released = false;
    }
    // Every cause, whether a false result or a thrown error, ends in this one text for the person.
    if (!released) throw new Error(PREVIOUS_REGISTRATION_TEXT);
    return null;
  }

  // True also means there was no lease. Another owner's lease gives false without a server call,
  // and unlike in `preparePushOwnership`, release errors reach the caller.
  async function releasePushOwnership(owner: PushOwner, ownerKey: string): Promise<boolean> {
    const lease = await leases.readPushOwnershipLease();
    if (lease === null) return true;
    if (lease.owner !== owner) return false;
    // Any staff lease is released for the signed-in specialist: older sign-ins cannot do it.
    if (lease.owner_key !== ownerKey && owner !== 'staff') return false;
    return releaseLease(await pendingCopy(lease));
  }

  async function releaseLeftMode(left: AppMode): Promise<void> {
    let lease: PushOwnershipLease | null;
    try {
      lease = await leases.readPushOwnershipLease();
    } catch (error) {
      // Any other read failure stops the mode change before the new mode is saved.
      if (!(error instanceof UnreadablePushLeaseError)) throw error;
      // An unreadable proof cannot be released exactly; moved aside it no longer blocks the
      // app, and the transport retired below stops whatever it stood for.
      await leases.setUnreadableLeaseAside();
      return;
    }
    if (lease === null || lease.owner !== left) return;
    try {
      await releaseLease(await pendingCopy(lease));
    } catch {
      // The lease stays pending; the next registration finishes the release.
    }
  }

  function changeAppMode(mode: AppMode): Promise<void> {
    if (deps.config.clientOnly && mode === 'staff') {
      return Promise.reject(new Error(STAFF_MODE_UNAVAILABLE_TEXT));
    }
    return deps.queue(async () => {
      // Read inside the queued step, so a mode change queued earlier is already visible and a
      // repeated request does nothing.
      const saved = await deps.client.getSavedAppMode();
      if (saved === mode) return;
      // With no saved mode there is no mode to leave, so neither the release nor the unregister
      // runs.
      if (saved !== null) {
        await releaseLeftMode(saved);
        // A phone whose unregister fails must still be able to change mode and sign in.
        await retireNativePushTransport().catch(() => undefined);
      }
      // Saved last: if the lease cannot be read or set aside, the old mode stays in force and the
      // change can be repeated.
      await deps.client.setClientMode(mode === 'client');
    });
  }

  return {
    preparePushOwnership,
    releasePushOwnership,
    changeAppMode,
    retireNativePushTransport,
  };
}

export type PushOwnership = ReturnType<typeof createPushOwnership>;

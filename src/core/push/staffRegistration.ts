/*
 * Switches push notifications on and off for the signed-in staff account, keeping the stored
 * choice, the server preference, the ownership lease and the native transport in step. Both
 * returned methods run through deps.queue and start from identities derived from one session read.
 * Turning on claims ownership, asks permission, fetches the token and registers it, then reads the
 * preferences again before the choice becomes 'allowed'. Turning off stores the choice first and
 * then works through the server, ownership and transport steps. Registration also turns push off
 * itself when a non-interactive run finds it declined.
 */
import type { AuthSession } from '../schemas/session';
import { sessionCacheIdentity, sessionPushIdentity } from '../session/identity';
import { staffPushChoiceId } from './choice';
import type { PushStepKey, StaffPushResult } from './copy';
import type { PushOwnershipLease } from './lease';
import { withTimeout } from './native/bounded';
import { staffProjectId, staffPushBody, type StaffOwnershipApi } from './ownership';
import { STAFF_CHANNEL_ID } from './permission';
import { everyStepThenFirstError, type PushRegistrationDeps } from './registration';

/** The notification preferences as push registration reads and writes them. */
export type StaffPreferencesLike = { push_enabled: boolean; version: string };

export type StaffPushApi<P extends StaffPreferencesLike> = StaffOwnershipApi & {
  preferencesFor(expectedIdentity: string): Promise<P>;
  /** `upkeep`: the registration's own change, not one a person asked for (never a save). */
  updatePreferences(record: P, expectedIdentity: string, upkeep: boolean): Promise<P>;
};

export type StaffPushDeps<P extends StaffPreferencesLike> = PushRegistrationDeps & {
  staff: StaffPushApi<P>;
  getClientMode: () => Promise<boolean>;
};

/**
 * Tests length and alphabet only: 36 characters, each a hex digit or a hyphen, with no rule on
 * where the hyphens stand.
 */
const PROJECT_ID_FORM = /^[0-9A-Fa-f-]{36}$/;

const STAFF_SESSION_CHANGED_TEXT = 'Staff session changed before push opt-out.';

/**
 * Goes by the `code` property, not the error's class. The null test is needed because `typeof
 * null` is also 'object'.
 */
const isSessionChanged = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'SESSION_CHANGED';

/**
 * One reading of the session and what follows from it: cacheIdentity goes with the staff API calls
 * as the expected identity, ownerKey names the lease and choiceKey the stored choice.
 */
type StaffIds = {
  session: AuthSession;
  cacheIdentity: string;
  ownerKey: string;
  choiceKey: string;
};

export function createStaffPushRegistration<P extends StaffPreferencesLike>(
  deps: StaffPushDeps<P>,
) {
  const { ownership, choices, native, timers } = deps;
  // A failed retirement is swallowed, so it neither hides another step's error nor changes the
  // returned status.
  const retireQuietly = () => ownership.retireNativePushTransport().catch(() => undefined);

  /** The stored staff identities, or null when signed out or the client area is in use. */
  async function staffIds(): Promise<StaffIds | null> {
    const session = await deps.staff.readSession();
    const cacheIdentity = sessionCacheIdentity(session);
    const pushIdentity = sessionPushIdentity(session);
    if (session === null || cacheIdentity === null || pushIdentity === null) return null;
    if (await deps.getClientMode()) return null;
    const [ownerKey, choiceKey] = await Promise.all([
      deps.ownerKey('staff', pushIdentity),
      deps.choiceKey('staff', staffPushChoiceId(session)),
    ]);
    return { session, cacheIdentity, ownerKey, choiceKey };
  }

  async function disableStaffPush(preferences?: P): Promise<P> {
    const ids = await staffIds();
    if (ids === null) throw new Error(STAFF_SESSION_CHANGED_TEXT);
    // Stored before the server is asked, so if a later step fails, the next non-interactive
    // registration still finds 'off' and runs the opt-out again.
    await choices.setPushChoice(ids.choiceKey, 'off');
    return everyStepThenFirstError(
      async () => {
        const fresh = await deps.staff.preferencesFor(ids.cacheIdentity);
        // The caller's record goes with the version it was loaded at, so its other edits are
        // stored, and a change saved elsewhere meanwhile is refused as a conflict rather than
        // overwritten. Without one, only the push switch of the record just read changes.
        // The caller's record is a person's save; the switch turned off on its own is upkeep.
        const result =
          preferences !== undefined
            ? await deps.staff.updatePreferences(
                { ...preferences, push_enabled: false },
                ids.cacheIdentity,
                false,
              )
            : fresh.push_enabled
              ? await deps.staff.updatePreferences(
                  { ...fresh, push_enabled: false },
                  ids.cacheIdentity,
                  true,
                )
              : fresh;
        // The saved record decides, not the absence of an error: a reply that still has push on
        // counts as a failure.
        if (result.push_enabled) throw new Error('Server did not persist push opt-out.');
        return result;
      },
      async () => {
        if (!(await ownership.releasePushOwnership('staff', ids.ownerKey))) {
          throw new Error('Push ownership changed during opt-out.');
        }
      },
      retireQuietly,
    );
  }

  // Expected obstacles come back as a status, and errors thrown inside the try block become one
  // too. The device and project checks come first and report no step.
  async function registerStaffPush(
    interactive: boolean,
    onStep?: (step: PushStepKey) => void,
  ): Promise<StaffPushResult> {
    const report = (step: PushStepKey) => onStep?.(step);
    if (native.isDevelopmentClient()) return { status: 'development_build_required' };
    if (!native.isPhysicalDevice()) return { status: 'physical_device_required' };
    const projectId = staffProjectId(deps.config, native);
    if (projectId === null || !PROJECT_ID_FORM.test(projectId)) {
      return { status: 'provider_configuration_required' };
    }
    try {
      report('checking');
      const ids = await staffIds();
      if (ids === null) return { status: 'session_changed' };
      const { cacheIdentity, ownerKey, choiceKey } = ids;
      const [preferences, choice] = await Promise.all([
        deps.staff.preferencesFor(cacheIdentity),
        choices.getPushChoice(choiceKey),
      ]);
      // Either side saying no is enough. With choice 'allowed' but push_enabled false, the opt-out
      // also stores 'off'; its own failure does not change the status returned here.
      if (!interactive && (choice === 'off' || !preferences.push_enabled)) {
        await disableStaffPush().catch(() => undefined);
        return { status: 'preference_disabled' };
      }
      if (!interactive && choice !== 'allowed') return { status: 'choice_required' };
      // A person is switching push back on, so what is left of the earlier ownership and transport
      // is cleared before new ownership is prepared.
      if (interactive && !preferences.push_enabled) {
        if (!(await ownership.releasePushOwnership('staff', ownerKey))) {
          return { status: 'temporarily_unavailable' };
        }
        await retireQuietly();
      }
      const held = await ownership.preparePushOwnership('staff', ownerKey);

      report('permission');
      const permission = await deps.permission.notificationPermission(
        STAFF_CHANNEL_ID,
        interactive,
      );
      if (!permission.allowed) {
        return { status: permission.reason, canAskAgain: permission.canAskAgain };
      }

      report('token');
      // The time limit covers the token request only; the device metadata is awaited without one.
      const [pushToken, device] = await Promise.all([
        withTimeout(() => native.getPushToken(projectId), 'token', timers),
        deps.staff.getDeviceMetadata(),
      ]);
      // Asked again because the client area may have been opened during the permission and token
      // waits; nothing has been sent to the server by then.
      if (await deps.getClientMode()) return { status: 'session_changed' };

      // Saved only after permission and token have succeeded, so a refused prompt leaves the
      // server preference off.
      if (interactive && !preferences.push_enabled) {
        report('preferences');
        // Only an interactive registration comes here: the person switched push on.
        const saved = await deps.staff.updatePreferences(
          { ...preferences, push_enabled: true },
          cacheIdentity,
          false,
        );
        if (saved.push_enabled !== true) return { status: 'temporarily_unavailable' };
      }

      report('registering');
      const reply = await deps.staff.putPush(
        staffPushBody(device, pushToken, held?.generation),
        cacheIdentity,
      );
      if (reply.status !== 'active') return { status: 'temporarily_unavailable' };

      report('verifying');
      // Read again because the preference may have been switched off elsewhere while the token was
      // being registered.
      const verified = await deps.staff.preferencesFor(cacheIdentity);
      // The generation comes from the server's reply, not from `held`, whose generation was only
      // sent along with the request.
      const lease: PushOwnershipLease = {
        version: 2,
        owner: 'staff',
        owner_key: ownerKey,
        generation: reply.ownership_generation,
        installation_id: device.device_id,
        pending_release: false,
      };
      if (verified.push_enabled) {
        await deps.leases.writePushOwnershipLease(lease);
        // The account may have changed during the awaits above, and 'allowed' must not be stored
        // for a session that is no longer current.
        const now = sessionCacheIdentity(await deps.staff.readSession());
        if ((await deps.getClientMode()) || now !== cacheIdentity) {
          return { status: 'session_changed' };
        }
        await choices.setPushChoice(choiceKey, 'allowed');
        return { status: 'registered', quiet: permission.quiet };
      }
      // The lease is marked pending before the release is tried, so a release that fails leaves
      // that mark behind.
      await deps.leases.writePushOwnershipLease({ ...lease, pending_release: true });
      const released = await ownership.releasePushOwnership('staff', ownerKey);
      await retireQuietly();
      return { status: released ? 'preference_disabled' : 'temporarily_unavailable' };
    } catch (error) {
      return { status: isSessionChanged(error) ? 'session_changed' : 'temporarily_unavailable' };
    }
  }

  return {
    // `interactive` defaults to true, so a background caller must pass false or the run counts as
    // a person's request.
    registerStaffPushAsync: (interactive = true, onStep?: (step: PushStepKey) => void) =>
      deps.queue(() => registerStaffPush(interactive, onStep)),
    disableStaffPushAsync: (preferences?: P) => deps.queue(() => disableStaffPush(preferences)),
  };
}

export type StaffPushRegistration<P extends StaffPreferencesLike> = ReturnType<
  typeof createStaffPushRegistration<P>
>;

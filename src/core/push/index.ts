import { clientAccess } from '../client-access';
import { runtimeConfig } from '../config';
// Leaf modules, not the barrels: those barrels read this one.
import { getDeviceMetadata } from '../auth/deviceIdentity';
import { mobileApi, secureSessionStore } from '../facades/composition';
import { createPushChoiceStore, pushChoiceKey } from './choice';
import { createPushFlows } from './flows';
import { pushLeases, pushOwnerKey } from './lease';
import { pushNative } from './native/pushNative';
import type { PushTimers } from './native/bounded';
import type { StaffOwnershipApi } from './ownership';
import { runPushOwnershipTransition } from './queue';
import type { StaffPushApi } from './staffRegistration';
import { secureStore } from '../storage';

type Preferences = Awaited<ReturnType<typeof mobileApi.notifications.preferencesFor>>;

const timers: PushTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

// Facade calls are looked up when made, not when this module loads, so the staff API client's
// logout hooks may load this module's leaves without a loading-order knot.
const staffOwnership: StaffOwnershipApi = {
  readSession: () => secureSessionStore.read(),
  putPush: (body, identity) => mobileApi.devices.putPush(body, identity),
  deletePush: (body, identity) => mobileApi.devices.deletePush(body, identity),
  getDeviceMetadata: () => getDeviceMetadata(),
};

const staffPush: StaffPushApi<Preferences> = {
  ...staffOwnership,
  preferencesFor: (identity) => mobileApi.notifications.preferencesFor(identity),
  updatePreferences: (record, identity) =>
    mobileApi.notifications.updatePreferences(record, identity),
};

const config = { clientOnly: runtimeConfig.clientOnly, pushProjectId: runtimeConfig.pushProjectId };

export const appPushFlows = createPushFlows({
  queue: runPushOwnershipTransition,
  leases: pushLeases,
  ownerKey: pushOwnerKey,
  choiceKey: pushChoiceKey,
  choices: createPushChoiceStore(secureStore),
  native: pushNative,
  timers,
  config,
  client: clientAccess,
  staff: staffPush,
});

export const {
  preparePushOwnership,
  releasePushOwnership,
  changeAppMode,
  retireNativePushTransport,
} = appPushFlows.ownership;
export const { notificationPermission } = appPushFlows.permission;
export const { getPushChoice, setPushChoice } = appPushFlows.choices;
export const { registerStaffPushAsync, disableStaffPushAsync } = appPushFlows.staffPush;
export const { enableClientPush, disableClientPush } = appPushFlows.clientPush;

export { runPushOwnershipTransition } from './queue';
export {
  pushOwnerKey,
  readPushOwnershipLease,
  writePushOwnershipLease,
  markPushOwnershipReleasePending,
  clearPushOwnershipLease,
  clearConfirmedStaffPushOwnership,
  PushOwnershipLeaseSchema,
  type PushOwner,
  type PushOwnershipLease,
} from './lease';
export { pushChoiceKey, shouldOfferPush, type PushChoice } from './choice';
export {
  notificationAllowed,
  STAFF_CHANNEL_ID,
  CLIENT_CHANNEL_ID,
  type NotificationPermissionResult,
} from './permission';
export {
  pushStepCopy,
  pushResultCopy,
  type PushStepKey,
  type StaffPushResult,
  type StaffPushStatus,
} from './copy';
export {
  ClientPushError,
  PASSIVE_RENEWAL_COOLDOWN_MS,
  beginPassiveRenewal,
  createPassiveRenewalGate,
  finishPassiveRenewal,
  type PassiveRenewalGate,
} from './clientRegistration';

export { createPushFlows, type PushFlowEdges } from './flows';
export { createSerialQueue, type SerialQueue } from './queue';
export {
  createLeaseStore,
  createPushOwnerKey,
  PushOwnershipLeaseSchema,
  type LeaseStore,
  type PushOwner,
  type PushOwnershipLease,
} from './lease';
export {
  createPushChoiceKey,
  createPushChoiceStore,
  shouldOfferPush,
  staffPushChoiceId,
  type PushChoice,
  type PushChoiceStore,
} from './choice';
export type { PushNative } from './native/types';
export type { PushTimers } from './native/bounded';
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

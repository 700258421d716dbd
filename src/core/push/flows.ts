// The push flows wired together, once for the app and the same way for the tests.
import type { ClientAccess } from '../client-access/clientAccess';
import type { PushChoiceStore } from './choice';
import { createClientPushRegistration } from './clientRegistration';
import type { LeaseStore, PushOwner } from './lease';
import type { PushTimers } from './native/bounded';
import type { PushNative } from './native/types';
import { createPushOwnership, type PushConfig } from './ownership';
import { createNotificationPermission } from './permission';
import type { SerialQueue } from './queue';
import {
  createStaffPushRegistration,
  type StaffPreferencesLike,
  type StaffPushApi,
} from './staffRegistration';

/**
 * What the flows need from outside. P is the shape of the staff preferences, carried through to
 * the staff API so that callers keep their own type.
 */
export type PushFlowEdges<P extends StaffPreferencesLike> = {
  queue: SerialQueue;
  leases: LeaseStore;
  ownerKey: (owner: PushOwner, identity: string) => Promise<string>;
  choiceKey: (owner: PushOwner, id: string) => Promise<string>;
  choices: PushChoiceStore;
  native: PushNative;
  timers: PushTimers;
  config: PushConfig;
  client: ClientAccess;
  staff: StaffPushApi<P>;
};

/**
 * Ownership and permission are built once and handed to both registrations. Staff and client flows
 * therefore share one queue, one lease store and one choice store, which matters because a phone's
 * push registration can pass between the two owners.
 */
export function createPushFlows<P extends StaffPreferencesLike>(edges: PushFlowEdges<P>) {
  const { queue, leases, ownerKey, choiceKey, choices, native, timers, config, client, staff } =
    edges;
  const common = { queue, leases, ownerKey, native, timers, config };
  const ownership = createPushOwnership({ ...common, client, staff });
  const permission = createNotificationPermission(native, timers);
  const shared = { ...common, ownership, permission, choices, choiceKey };
  // The shared parts are returned next to the two registrations, so callers can use the same queue
  // and ownership instead of building a second set.
  return {
    ...shared,
    staffPush: createStaffPushRegistration({
      ...shared,
      staff,
      getClientMode: client.getClientMode,
    }),
    clientPush: createClientPushRegistration({ ...shared, client }),
  };
}

// A phone for the push tests: fake native edge, fake staff server, real client access over a
// scripted client transport, and one memory store behind every record.
import { makeSession } from '../../api/__fixtures__/session';
import { BASE, clientSignedIn, fakeUiError } from '../../client-access/__fixtures__/clientEnv';
import { createClientAccess, type ClientAccess } from '../../client-access/clientAccess';
import { CLIENT_MODE_KEY } from '../../client-access/records';
import type { AuthSession } from '../../schemas/session';
import { sessionPushIdentity } from '../../session/identity';
import type { KeyValueStore } from '../../storage/types';
import {
  createFakeTransport,
  createManualClock,
  createMemoryStore,
  sha256Hex,
} from '../../../../test/harness';
import { createPushChoiceKey, createPushChoiceStore, staffPushChoiceId } from '../choice';
import { createPushFlows } from '../flows';
import {
  PUSH_LEASE_KEY,
  createLeaseStore,
  createPushOwnerKey,
  type PushOwnershipLease,
} from '../lease';
import type { PushTimers } from '../native/bounded';
import type { PermissionAnswer, PushNative } from '../native/types';
import type { DeviceMetadataLike, PushConfig, PushRegistrationReply } from '../ownership';
import { createSerialQueue } from '../queue';
import type { StaffPreferencesLike, StaffPushApi } from '../staffRegistration';

/** The owner and choice keys the app computes, over the test digest. */
export const pushOwnerKey = createPushOwnerKey(sha256Hex);
export const pushChoiceKey = createPushChoiceKey(sha256Hex);

export const PROJECT_ID = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
export const PUSH_TOKEN = 'ExponentPushToken[device-1]';
export const DEVICE_ID = '11111111-2222-4333-8444-555555555555';

/** The staff phone as the device identity module describes it. */
export const STAFF_DEVICE: DeviceMetadataLike = {
  device_id: DEVICE_ID,
  device_name: 'Pixel 9',
  platform: 'android',
  app_version: '6.1.1',
};

/**
 * The preferences record as the fake staff server keeps it. The version text changes with each
 * default save, so a test can tell a fresh copy from an old one.
 */
export type Preferences = {
  push_enabled: boolean;
  email_enabled: boolean;
  quiet_hours_enabled: boolean;
  quiet_hours_start: string | null;
  quiet_hours_end: string | null;
  timezone: string;
  locale: string;
  version: string;
};

export const granted: PermissionAnswer = {
  granted: true,
  status: 'granted',
  canAskAgain: true,
  provisional: false,
};
export const undetermined: PermissionAnswer = {
  granted: false,
  status: 'undetermined',
  canAskAgain: true,
  provisional: false,
};

/**
 * A scripted reply: a value to return, an error to throw, or a function run at call time, which
 * lets a test hold the reply back.
 */
type Outcome<T> = T | Error | (() => Promise<T>);

/**
 * Being async, it turns a scripted Error into a rejected promise, as a real failing call would,
 * not a synchronous throw.
 */
const settle = async <T>(outcome: Outcome<T>): Promise<T> => {
  if (outcome instanceof Error) throw outcome;
  if (typeof outcome === 'function') return (outcome as () => Promise<T>)();
  return outcome;
};

/**
 * The methods read `state` when called, so a test can change it midway and the next call sees the
 * change. `calls` keeps the order of the logged actions.
 */
export function createFakeNative() {
  const calls: string[] = [];
  const state = {
    physical: true,
    devClient: false,
    buildProjectId: null as string | null,
    extraProjectId: null as string | null,
    channels: new Map<string, { muted: boolean }>(),
    permission: granted,
    requestAnswer: granted,
    token: PUSH_TOKEN as Outcome<string>,
    unregister: undefined as Outcome<void>,
  };
  // A promise that never settles. Set as `state.token` or `state.unregister`, it plays a native
  // call that hangs.
  const never = <T>() => new Promise<T>(() => undefined);
  const native: PushNative = {
    isPhysicalDevice: () => state.physical,
    isDevelopmentClient: () => state.devClient,
    buildProjectId: () => state.buildProjectId,
    extraProjectId: () => state.extraProjectId,
    getPushToken: async (projectId) => {
      // Logged before the outcome is settled, so an attempt that fails or hangs still shows in
      // `calls`.
      calls.push(`token:${projectId}`);
      return settle(state.token);
    },
    unregister: async () => {
      calls.push('unregister');
      return settle(state.unregister);
    },
    dismissAll: async () => {
      calls.push('dismiss');
    },
    setBadgeCount: async (count) => {
      calls.push(`badge:${count}`);
    },
    getChannel: async (id) => state.channels.get(id) ?? null,
    // The returned object is the one kept in the map, so muting it there shows in later reads.
    // Creating the same id again replaces it with an unmuted one.
    createChannel: async (id, settings) => {
      calls.push(`channel:${id}:${settings.name}`);
      const channel = { muted: false };
      state.channels.set(id, channel);
      return channel;
    },
    getPermission: async () => {
      calls.push('permission:read');
      return state.permission;
    },
    requestPermission: async () => {
      calls.push('permission:ask');
      // The answer sticks, as on a phone: after an undetermined state and a granted request, the
      // next plain read says granted too.
      state.permission = state.requestAnswer;
      return state.requestAnswer;
    },
  };
  return { native, calls, state, never };
}

export type StaffCall = { op: string; body?: unknown; identity: string };

/**
 * Each write takes the next scripted reply from its queue, or succeeds by default once the queue
 * is empty. A scripted reply replaces the default effect as well, so the generation or the stored
 * preferences then stay as they were.
 */
export function createFakeStaffServer(session: AuthSession | null) {
  const calls: StaffCall[] = [];
  const state = {
    session,
    preferences: {
      push_enabled: true,
      email_enabled: true,
      quiet_hours_enabled: false,
      quiet_hours_start: null,
      quiet_hours_end: null,
      timezone: 'Europe/Vilnius',
      locale: 'lt',
      version: 'v1',
    } as Preferences,
    generation: 5,
    putReplies: [] as Outcome<PushRegistrationReply>[],
    deleteReplies: [] as Outcome<unknown>[],
    updateReplies: [] as Outcome<Preferences>[],
    /** Preference reads after the first; the first read gives `preferences`. */
    laterPreferenceReads: [] as Preferences[],
  };
  let reads = 0;
  const api = {
    // Read at call time, so setting `state.session` to null signs the staff member out halfway
    // through a test.
    readSession: async () => state.session,
    // A copy, so a caller that alters the metadata cannot spoil the shared constant for other
    // tests.
    getDeviceMetadata: async (): Promise<DeviceMetadataLike> => ({ ...STAFF_DEVICE }),
    putPush: async (body: unknown, identity: string) => {
      calls.push({ op: 'PUT /devices/push', body, identity });
      const next = state.putReplies.shift();
      if (next !== undefined) return settle(next);
      // Starts from 5, so the first default registration answers 6 and each further one is higher
      // by one.
      state.generation += 1;
      return { status: 'active' as const, ownership_generation: state.generation };
    },
    deletePush: async (body: unknown, identity: string) => {
      calls.push({ op: 'DELETE /devices/push', body, identity });
      const next = state.deleteReplies.shift();
      return next !== undefined ? settle(next) : { ok: true };
    },
    preferencesFor: async (identity: string) => {
      calls.push({ op: 'GET /notifications/preferences', identity });
      reads += 1;
      // The first read never takes from the queue, even a filled one. With one entry queued, three
      // reads give the stored preferences, the queued entry, then the stored preferences again.
      const later = reads > 1 ? state.laterPreferenceReads.shift() : undefined;
      return { ...(later ?? state.preferences) };
    },
    updatePreferences: async (record: Preferences, identity: string) => {
      calls.push({ op: 'PUT /notifications/preferences', body: record, identity });
      const next = state.updateReplies.shift();
      if (next !== undefined) return settle(next);
      // The version grows by a plus sign, from 'v1' to 'v1+', based on the record sent in. The
      // save is accepted whatever version that record carries.
      state.preferences = { ...record, version: `${record.version}+` };
      return { ...state.preferences };
    },
  };
  return { api, calls, state };
}

/** The app's push flows over one store, a fresh queue and the given edges. */
export function wirePushFlows<P extends StaffPreferencesLike>(edges: {
  store: KeyValueStore;
  native: PushNative;
  timers: PushTimers;
  config: PushConfig;
  client: ClientAccess;
  staff: StaffPushApi<P>;
}) {
  // The store is taken out because the flows get it only wrapped, as the lease store and the
  // choice store; the other edges pass through unchanged.
  const { store, ...rest } = edges;
  const flows = createPushFlows({
    ...rest,
    queue: createSerialQueue(),
    leases: createLeaseStore(store),
    ownerKey: pushOwnerKey,
    choiceKey: pushChoiceKey,
    choices: createPushChoiceStore(store),
  });
  // Gives the staff flow the short name `staff` that `pushSetup` picks out.
  return { ...flows, staff: flows.staffPush };
}

export type PushEnvOptions = {
  stored?: Record<string, string>;
  session?: AuthSession | null;
  clientOnly?: boolean;
  pushProjectId?: string | null;
};

/**
 * Builds the whole phone without starting any flow. Client access and the push flows share one
 * memory store and one manual clock, so a mode or lease seeded through `stored` is there before
 * either of them reads.
 */
export function pushSetup(options: PushEnvOptions = {}) {
  const memory = createMemoryStore(options.stored ?? {});
  const manual = createManualClock();
  const client = createFakeTransport();
  const access = createClientAccess({
    apiBaseUrl: BASE,
    appVersion: '6.1.1',
    transport: client.transport,
    store: memory.store,
    timers: manual.clock,
    uiError: fakeUiError,
    // A no-op, so client access clears no lease through this hook; lease changes in a test come
    // from the flows or from `putLease`.
    clearClientPushLease: async () => undefined,
  });
  const phone = createFakeNative();
  // Leaving the session out gives a signed-in staff member, while an explicit null means nobody is
  // signed in. A `??` default would merge the two cases.
  const server = createFakeStaffServer(
    options.session === undefined ? makeSession() : options.session,
  );
  // The project id follows the same rule: null has to reach the config as null, to play an app
  // without one.
  const config = {
    clientOnly: options.clientOnly ?? false,
    pushProjectId: options.pushProjectId === undefined ? PROJECT_ID : options.pushProjectId,
  };
  const { leases, queue, ownership, permission, choices, staff, clientPush } = wirePushFlows({
    store: memory.store,
    native: phone.native,
    timers: manual.clock,
    config,
    client: access,
    staff: server.api,
  });

  // Parses the raw stored text without going through the lease store, so a test sees exactly what
  // was written. An absent record reads as null.
  const storedLease = (): unknown => {
    const text = memory.values.get(PUSH_LEASE_KEY);
    return text === undefined ? null : JSON.parse(text);
  };
  // Writes straight into the map, past the lease store and the queue, to set up a lease left from
  // earlier.
  const putLease = (lease: PushOwnershipLease) =>
    memory.values.set(PUSH_LEASE_KEY, JSON.stringify(lease));
  // The default is evaluated on each call, so the key follows the server's current session.
  // Without an identity the key is made from 'none'.
  const staffKey = async (session: AuthSession | null = server.state.session) =>
    pushOwnerKey('staff', sessionPushIdentity(session) ?? 'none');
  // Unlike `staffKey`, this defaults to a newly made session, not the server's; a test with
  // another session has to pass it in.
  const staffChoiceKey = async (session: AuthSession = makeSession()) =>
    pushChoiceKey('staff', staffPushChoiceId(session));

  return {
    memory,
    manual,
    client,
    access,
    leases,
    queue,
    phone,
    server,
    config,
    ownership,
    permission,
    choices,
    staff,
    clientPush,
    storedLease,
    putLease,
    staffKey,
    staffChoiceKey,
  };
}

/**
 * Meant for the `stored` option, so the phone starts out in staff mode.
 */
export const staffMode = { [CLIENT_MODE_KEY]: 'staff' };

/**
 * A settled staff lease in the version 2 shape, which carries the installation id. Overrides are
 * spread last and win, so `{ pending_release: true }` gives one still waiting for its release.
 */
export const staffLease = (
  ownerKey: string,
  overrides: Partial<PushOwnershipLease> = {},
): PushOwnershipLease => ({
  version: 2,
  owner: 'staff',
  owner_key: ownerKey,
  generation: 3,
  installation_id: DEVICE_ID,
  pending_release: false,
  ...overrides,
});

/**
 * The version 1 shape, which has no installation id unless an override adds one.
 */
export const clientLease = (
  ownerKey: string,
  overrides: Partial<PushOwnershipLease> = {},
): PushOwnershipLease => ({
  version: 1,
  owner: 'client',
  owner_key: ownerKey,
  generation: 3,
  pending_release: false,
  ...overrides,
});

export { clientSignedIn, makeSession };

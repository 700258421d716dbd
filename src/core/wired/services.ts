// The composition root: every live object of the app, built once from the platform's edges.
import { ApiClient } from '../api/client';
import type { Transport } from '../api/http';
import type { DeviceFacts, DeviceIdentity } from '../auth/deviceIdentity';
import { createDeviceIdentity } from '../auth/deviceIdentity';
import type { AuthDeps } from '../auth/AuthProvider';
import { createClientAccess, type ClientAccess } from '../client-access/clientAccess';
import { createClientApi, type ClientApi } from '../client-access/clientApi';
import { createClientDetach, type ClientDetach } from '../client-access/detach';
import { createPendingBookingStore, type ClientBookingBody } from '../client-access/pendingBooking';
import type { RuntimeConfig } from '../config/runtimeConfig';
import type { CrashEvidenceReporter } from '../crash/reporter';
import { uiError } from '../errors/uiError';
import {
  createBookingSeriesApi,
  createStaffCalendarApi,
  type BookingSeriesApi,
  type StaffCalendarApi,
} from '../facades/calendarApi';
import { createLogoutOwnership, reportUnreadableProof } from '../facades/logoutOwnership';
import { createMobileApi, type MobileApi } from '../facades/mobileApi';
import { createClientGuideStore, type ClientGuideStore } from '../guide/clientGuide';
import { createStaffGuideStore, type StaffGuideStore } from '../guide/records';
import { createWriteCounter, type WriteCounter } from '../inflight/inflight';
import {
  createSocialReturnMarker,
  createSocialSignIn,
  type SocialReturnMarker,
  type SocialSignIn,
} from '../links/socialReturn';
import type { SocialProfile } from '../schemas/clientRecords';
import { createPushChoiceKey, createPushChoiceStore } from '../push/choice';
import { createPushFlows } from '../push/flows';
import { createLeaseStore, createPushOwnerKey } from '../push/lease';
import type { AppClock, AppStateEvents, AppTimers, NotificationEvents } from '../platform';
import type { PushNative } from '../push/native/types';
import type { PhoneTools } from './phoneTools';
import { createSerialQueue } from '../push/queue';
import { SecurePendingLogoutStore } from '../session/pendingLogoutStore';
import { createRefreshIdempotencyKeyFactory, type Sha256Hex } from '../session/refreshKey';
import { SecureSessionStore, type SessionStore } from '../session/sessionStore';
import type { KeyValueStore } from '../storage/types';
import type { KeptAttemptStore } from '../writes';
import { createUpdateChecker, type UpdateCheckOutcome, type UpdateService } from '../updates';

/** What the phone (or a test, or a preview build) supplies; nothing else is native. */
export type AppPlatform = {
  config: RuntimeConfig;
  /** The secure key-value store every record lives in. */
  store: KeyValueStore;
  /** The staff API's transport. */
  transport: Transport;
  /** The client area's transport; it never sends cookies or other ambient credentials. */
  clientTransport: Transport;
  /** The platform's UUID source. */
  randomUUID: () => string;
  sha256Hex: Sha256Hex;
  timers: AppTimers;
  /** Wall-clock milliseconds. */
  now: () => number;
  /** Monotonic milliseconds. */
  monotonic: () => number;
  appState: AppStateEvents;
  notificationEvents: NotificationEvents;
  deviceFacts: () => DeviceFacts;
  pushNative: PushNative;
  updates: UpdateService;
  /** The process's crash-evidence reporter, installed by the entry before anything else. */
  crash: CrashEvidenceReporter;
  /** The browser, the settings page, the text-message composer and local notifications. */
  phone: PhoneTools;
};

type Preferences = Awaited<ReturnType<MobileApi['notifications']['preferencesFor']>>;

function buildPush(
  platform: AppPlatform,
  parts: {
    sessionStore: SessionStore;
    mobileApi: MobileApi;
    device: DeviceIdentity;
    clientAccess: ClientAccess;
    ownerKey: (owner: 'staff' | 'client', identity: string) => Promise<string>;
    queue: ReturnType<typeof createSerialQueue>;
    leases: ReturnType<typeof createLeaseStore>;
  },
) {
  const { mobileApi } = parts;
  return createPushFlows<Preferences>({
    queue: parts.queue,
    leases: parts.leases,
    ownerKey: parts.ownerKey,
    choiceKey: createPushChoiceKey(platform.sha256Hex),
    choices: createPushChoiceStore(platform.store),
    native: platform.pushNative,
    timers: platform.timers,
    config: {
      clientOnly: platform.config.clientOnly,
      pushProjectId: platform.config.pushProjectId,
    },
    client: parts.clientAccess,
    staff: {
      readSession: () => parts.sessionStore.read(),
      putPush: (body, identity) => mobileApi.devices.putPush(body, identity),
      deletePush: (body, identity) => mobileApi.devices.deletePush(body, identity),
      getDeviceMetadata: () => parts.device.getDeviceMetadata(),
      preferencesFor: (identity) => mobileApi.notifications.preferencesFor(identity),
      // Only the switch the registration flips on its own is upkeep; a person's switch is a save.
      updatePreferences: (record, identity, upkeep) =>
        mobileApi.notifications.updatePreferences(record, identity, { housekeeping: upkeep }),
    },
  });
}

export type AppPushFlows = ReturnType<typeof buildPush>;

export type AppUpdates = {
  service: UpdateService;
  /** The throttled, single-flight automatic check (and download). */
  runCheck: () => Promise<UpdateCheckOutcome>;
};

/** Every live object a screen may use. Screens get it from `useAppServices()`. */
export type AppServices = {
  config: RuntimeConfig;
  /** The staff API client. */
  api: ApiClient;
  mobileApi: MobileApi;
  staffCalendarApi: StaffCalendarApi;
  bookingSeriesApi: BookingSeriesApi;
  sessionStore: SessionStore;
  /** What the sign-in context reaches outside itself. */
  auth: AuthDeps;
  clientAccess: ClientAccess;
  /** The client area's typed calls; views use it instead of naming paths. */
  clientApi: ClientApi;
  push: AppPushFlows;
  device: DeviceIdentity;
  writes: WriteCounter;
  crash: CrashEvidenceReporter;
  socialReturn: SocialReturnMarker;
  /** The social sign-in's start and return, settled once per assertion for every view. */
  socialSignIn: SocialSignIn<SocialProfile>;
  /** The client's booking whose outcome is still open, until a definite answer. */
  pendingBooking: KeptAttemptStore<ClientBookingBody>;
  /**
   * Detaches the phone from client access: a kept booking is settled under its own token first;
   * when it cannot be, nothing is detached until the caller insists (`force`).
   */
  detachClient: ClientDetach;
  guide: StaffGuideStore;
  /** Whether the client guide was finished or left, once per phone. */
  clientGuide: ClientGuideStore;
  updates: AppUpdates;
  phone: PhoneTools;
  /** The platform's UUID source: every id a write or a record needs. */
  uuid: () => string;
  clock: AppClock;
  timers: AppTimers;
  appState: AppStateEvents;
  notifications: NotificationEvents;
};

/** Builds every live object once; building does no I/O. */
export function createAppServices(platform: AppPlatform): AppServices {
  const { config, store } = platform;
  const ownerKey = createPushOwnerKey(platform.sha256Hex);
  const queue = createSerialQueue();
  const leases = createLeaseStore(store);
  // One count for both transports: only the writes a person started go into it.
  const writes = createWriteCounter();

  const sessionStore = new SecureSessionStore(store, platform.randomUUID);
  const api = new ApiClient({
    baseUrl: config.apiBaseUrl,
    writes,
    transport: platform.transport,
    sessionStore,
    metadata: { appVersion: config.appVersion, platform: config.platform },
    idFactory: platform.randomUUID,
    clock: {
      now: platform.now,
      setTimeout: platform.timers.setTimeout,
      clearTimeout: platform.timers.clearTimeout,
    },
    refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(platform.sha256Hex),
    pendingLogoutStore: new SecurePendingLogoutStore(store, reportUnreadableProof(platform.crash)),
    logoutOwnership: createLogoutOwnership({
      ownerKey,
      clearConfirmed: leases.clearConfirmedStaffPushOwnership,
      queue,
    }),
  });
  const mobileApi = createMobileApi(api);

  const device = createDeviceIdentity({
    store,
    newId: platform.randomUUID,
    facts: platform.deviceFacts,
    appVersion: config.appVersion,
  });

  const clientAccess = createClientAccess({
    apiBaseUrl: config.apiBaseUrl,
    appVersion: config.appVersion,
    transport: platform.clientTransport,
    writes,
    store,
    timers: platform.timers,
    uiError: (error) => uiError(error, { area: 'client' }),
    clearClientPushLease: async (token) =>
      leases.clearLeaseOfOwner('client', await ownerKey('client', token)),
  });

  const push = buildPush(platform, {
    sessionStore,
    mobileApi,
    device,
    clientAccess,
    ownerKey,
    queue,
    leases,
  });

  const clientApi = createClientApi(clientAccess);
  const socialReturn = createSocialReturnMarker({ store, now: platform.now });
  const socialSignIn = createSocialSignIn({
    marker: socialReturn,
    confirm: clientApi.socialProfile,
  });
  const pendingBooking = createPendingBookingStore(store, {
    currentToken: () => clientAccess.currentClientPushIdentity(),
    sha256Hex: platform.sha256Hex,
  });

  return {
    config,
    api,
    mobileApi,
    staffCalendarApi: createStaffCalendarApi(api),
    bookingSeriesApi: createBookingSeriesApi(api),
    sessionStore,
    auth: {
      sessionStore,
      auth: mobileApi.auth,
      getDeviceMetadata: () => device.getDeviceMetadata(),
      pushOwnerKey: ownerKey,
      releasePushOwnership: push.ownership.releasePushOwnership,
      retireNativePushTransport: push.ownership.retireNativePushTransport,
    },
    clientAccess,
    clientApi,
    push,
    device,
    writes,
    crash: platform.crash,
    socialReturn,
    socialSignIn,
    pendingBooking,
    detachClient: createClientDetach({
      access: clientAccess,
      book: clientApi.book,
      pendingBooking,
      forget: [() => socialSignIn.forget()],
    }),
    guide: createStaffGuideStore(store),
    clientGuide: createClientGuideStore(store),
    updates: {
      service: platform.updates,
      runCheck: createUpdateChecker(platform.updates, platform.now),
    },
    phone: platform.phone,
    uuid: platform.randomUUID,
    clock: { now: platform.now, monotonic: platform.monotonic },
    timers: platform.timers,
    appState: platform.appState,
    notifications: platform.notificationEvents,
  };
}

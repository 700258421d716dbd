// The composition root over fake edges: every live object built the app's way, on a memory
// store and transports that answer from a script, so a screen test overrides the services in
// one place.
import {
  CrashEvidenceReporter,
  readRuntimeConfig,
  type AppStateEvents,
  type AuthSession,
  type NotificationEvents,
  type PushNative,
  type UpdateService,
} from '@/core';
import {
  createAppServices,
  type AppPlatform,
  type AppServices,
  type PhoneTools,
} from '@/core/wired';

import { makeSession } from './fixtures/session';
import { createFakeTransport, createMemoryStore, createUuidSource, sha256Hex } from './harness';
import {
  createStaffServer,
  storedSession,
  type ScriptedStep,
  type StaffServer,
} from './staffServer';

export const TEST_CONFIG = readRuntimeConfig({
  version: '6.1.1',
  extra: { apiUrl: 'https://api.vamel.test', buildChannel: 'test' },
});

/** A phone without push: no project, no permission, every call answered at once. */
export const quietPushNative: PushNative = {
  isPhysicalDevice: () => true,
  isDevelopmentClient: () => false,
  buildProjectId: () => null,
  extraProjectId: () => null,
  getPushToken: async () => {
    throw new Error('no push token in tests');
  },
  unregister: async () => undefined,
  dismissAll: async () => undefined,
  setBadgeCount: async () => undefined,
  getChannel: async () => null,
  createChannel: async () => ({ muted: false }),
  getPermission: async () => ({
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
    provisional: false,
  }),
  requestPermission: async () => ({
    granted: false,
    status: 'denied',
    canAskAgain: false,
    provisional: false,
  }),
};

/** A phone whose facilities do nothing: links and settings open, no composer, no permission,
 * the photo picker cancelled. */
export function createQuietPhone(): PhoneTools & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl: async (url) => {
      opened.push(url);
    },
    openSettings: async () => undefined,
    smsAvailable: async () => false,
    composeSms: async () => 'unknown',
    setLocalChannel: async () => undefined,
    readNotificationPermission: async () => ({ granted: false, status: 'denied' }),
    scheduleLocal: async () => undefined,
    pickPhoto: async () => null,
    readFile: async () => {
      throw new Error('no files in tests');
    },
  };
}

/** An app always in the foreground. */
export const activeAppState: AppStateEvents = {
  current: () => 'active',
  subscribe: () => () => undefined,
};

/** A phone that receives no notifications. */
export const silentNotifications: NotificationEvents = {
  onReceived: () => () => undefined,
  onResponse: () => () => undefined,
  onPushToken: () => () => undefined,
  lastResponse: () => null,
  clearLastResponse: () => undefined,
};

const idle = { checking: false, downloading: false, pending: false };

/** Over-the-air updates switched off, as in a development build. */
export const offUpdates: UpdateService = {
  enabled: () => false,
  check: async () => ({ available: false, rollBack: false }),
  download: async () => undefined,
  reload: async () => undefined,
  facts: () => ({ channel: null, runtimeVersion: null, updateId: null, embeddedLaunch: true }),
  useServiceState: () => idle,
};

/** The owner's session with far-off expiries: screen tests run on the real clock and never refresh. */
export function staffSession(timezone = 'Europe/Vilnius'): AuthSession {
  const session = makeSession({
    access_expires_at: '2099-01-01T11:00:00Z',
    refresh_expires_at: '2099-02-01T10:00:00Z',
  });
  return { ...session, tenant: { ...session.tenant, timezone } };
}

export type TestServicesOptions = {
  /** Records already in the phone's secure store. */
  stored?: Record<string, string>;
  /** Replies of the staff API, in order; an unexpected call fails loudly. */
  staff?: ScriptedStep[];
  /** The fake staff server behind the staff transport (instead of `staff`). */
  server?: StaffServer;
  /** The staff session already in the secure store (`true`: the owner's, with far-off expiries). */
  signedIn?: boolean | AuthSession;
  /** Replies of the client API, in order. */
  client?: ScriptedStep[];
  platform?: Partial<AppPlatform>;
  /** Live objects replaced outright (a facade, the guide store, …). */
  overrides?: Partial<AppServices>;
};

export function createTestServices(options: TestServicesOptions = {}) {
  const session = options.signedIn === true ? staffSession() : options.signedIn || null;
  const memory = createMemoryStore({
    ...(session ? storedSession(session) : {}),
    ...options.stored,
  });
  const staff = options.server ?? createStaffServer({ script: options.staff });
  const client = createFakeTransport(options.client);
  const uuid = createUuidSource();
  const platform: AppPlatform = {
    config: TEST_CONFIG,
    store: memory.store,
    transport: staff.transport,
    clientTransport: client.transport,
    randomUUID: uuid,
    sha256Hex,
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    },
    now: () => Date.now(),
    monotonic: () => performance.now(),
    appState: activeAppState,
    notificationEvents: silentNotifications,
    deviceFacts: () => ({ deviceName: 'Pixel 9', modelName: 'Pixel 9', osVersion: '15' }),
    pushNative: quietPushNative,
    updates: offUpdates,
    crash: new CrashEvidenceReporter({
      context: { platform: 'android', appRelease: '6.1.1', buildChannel: 'test' },
      idFactory: uuid,
      now: () => Date.now(),
      schedule: (run, ms) => void setTimeout(run, ms),
    }),
    phone: createQuietPhone(),
    ...options.platform,
  };
  platform.timers = staff.watchTimers(platform.timers);
  const services: AppServices = { ...createAppServices(platform), ...options.overrides };
  return { services, memory, staff, client, platform };
}

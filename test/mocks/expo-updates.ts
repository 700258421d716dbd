// The over-the-air update service, without native code: off by default, with a state a test
// sets through `fakeUpdates` (enabled, pending, checking, the running update's facts).

export type FakeUpdatesState = {
  isEnabled: boolean;
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  isEmbeddedLaunch: boolean;
  isChecking: boolean;
  isDownloading: boolean;
  isUpdatePending: boolean;
};

/**
 * A function instead of a constant, so the start and each reset get an object of their own. The
 * new reference is also what tells React that a reset changed something.
 */
const initialState = (): FakeUpdatesState => ({
  isEnabled: false,
  channel: null,
  runtimeVersion: null,
  updateId: null,
  isEmbeddedLaunch: true,
  isChecking: false,
  isDownloading: false,
  isUpdatePending: false,
});

jest.mock('expo-updates', () => {
  const React: typeof import('react') = jest.requireActual('react');
  // Replaced as a whole and never changed in place; the getters, `control.get` and the hook all
  // read this one variable.
  let state = initialState();
  const listeners = new Set<() => void>();
  const control = {
    get: () => state,
    set(patch: Partial<FakeUpdatesState>) {
      // A new object is needed because useSyncExternalStore compares snapshots by identity;
      // editing the old one would leave mounted components showing stale facts. Fields absent from
      // the patch keep their values, so { isChecking: true } leaves `channel` alone.
      state = { ...state, ...patch };
      // Runs after the assignment, because React reads the snapshot again inside the listener.
      // With a component mounted, the call belongs inside `act`.
      listeners.forEach((listener) => listener());
    },
    reset() {
      // Only the state goes back; subscriptions stay, so mounted components render again with the
      // initial values.
      state = initialState();
      listeners.forEach((listener) => listener());
    },
  };
  return {
    __control: control,
    // These are getters so that each read sees the current state; a plain property would freeze
    // the value from when the mock was built. Code that copies one into its own constant at load
    // still keeps the old value, so set the state before loading it.
    get isEnabled() {
      return state.isEnabled;
    },
    get channel() {
      return state.channel;
    },
    get runtimeVersion() {
      return state.runtimeVersion;
    },
    get updateId() {
      return state.updateId;
    },
    get isEmbeddedLaunch() {
      return state.isEmbeddedLaunch;
    },
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
    reloadAsync: jest.fn(async () => undefined),
    useUpdates() {
      // The snapshot is the state object itself, stable between changes. Building a new object in
      // that function would make React render without end.
      const current = React.useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        () => state,
      );
      // The hook reports a missing fact as undefined, while the module's own getters report the
      // same fact as null.
      return {
        currentlyRunning: {
          channel: current.channel ?? undefined,
          runtimeVersion: current.runtimeVersion ?? undefined,
          updateId: current.updateId ?? undefined,
          isEmbeddedLaunch: current.isEmbeddedLaunch,
          isEmergencyLaunch: false,
          emergencyLaunchReason: null,
        },
        isStartupProcedureRunning: false,
        isUpdateAvailable: false,
        isUpdatePending: current.isUpdatePending,
        isChecking: current.isChecking,
        isDownloading: current.isDownloading,
        isRestarting: false,
        restartCount: 0,
      };
    },
  };
});

type Control = {
  get: () => FakeUpdatesState;
  set: (patch: Partial<FakeUpdatesState>) => void;
  reset: () => void;
};

/**
 * The mock is looked up on each call, so after jest.resetModules the control reaches the module
 * instance now in use instead of an earlier one with its own state and listeners.
 */
export const fakeUpdates: Control = {
  get: () => (jest.requireMock('expo-updates') as { __control: Control }).__control.get(),
  set: (patch) => (jest.requireMock('expo-updates') as { __control: Control }).__control.set(patch),
  reset: () => (jest.requireMock('expo-updates') as { __control: Control }).__control.reset(),
};

// Guide progress, one record per practice in secure storage. The step texts and the screens they
// open belong to the shell; the records know only the step keys.
import type { KeyValueStore } from '../storage/types';

/** The five first steps of the staff onboarding guide, in their order. */
export const STAFF_GUIDE_STEP_KEYS = ['hours', 'service', 'visit', 'reminders', 'client'] as const;

/**
 * Derived from the list above, so adding or removing a step there changes the type and the runtime
 * check together.
 */
export type StaffGuideStepKey = (typeof STAFF_GUIDE_STEP_KEYS)[number];

/**
 * The same array under a wider type: `includes` on the literal tuple would refuse an arbitrary
 * string at compile time.
 */
const KEYS: readonly string[] = STAFF_GUIDE_STEP_KEYS;

export const isStaffGuideStepKey = (value: unknown): value is StaffGuideStepKey =>
  typeof value === 'string' && KEYS.includes(value);

/**
 * `dismissed` is independent of `started`: a guide can be both, as when it is dismissed after a
 * step was done. `completed` is typed as plain strings because an update may add a key that the
 * next read filters out.
 */
export type StaffGuideState = {
  started: boolean;
  dismissed: boolean;
  /** Step keys in the order they were done, each at most once. */
  completed: string[];
};

/**
 * Part of every storage key, so changing it leaves existing records unread and each practice
 * starts again from the empty state.
 */
export const STAFF_GUIDE_KEY_PREFIX = 'vamel_staff_guide_v22_';

/**
 * Builds a new object and a new array on each call, so no two callers share a list.
 */
export const emptyStaffGuide = (): StaffGuideState => ({
  started: false,
  dismissed: false,
  completed: [],
});

/** Every character outside A–Z, a–z, 0–9, ".", "_" and "-" becomes "_". */
export const staffGuideKey = (tenantId: string): string =>
  `${STAFF_GUIDE_KEY_PREFIX}${tenantId.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/**
 * JSON.parse also yields null, arrays and bare values; null has typeof "object" too, so it needs
 * its own check before fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Missing, broken or non-object text gives the empty state instead of throwing. Known steps keep
 * their stored order, so ["visit","tour","hours"] reads as ["visit","hours"].
 */
export function parseStaffGuide(text: string | null): StaffGuideState {
  if (!text) return emptyStaffGuide();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return emptyStaffGuide();
  }
  if (!isRecord(stored)) return emptyStaffGuide();
  return {
    started: Boolean(stored.started),
    dismissed: Boolean(stored.dismissed),
    completed: Array.isArray(stored.completed) ? stored.completed.filter(isStaffGuideStepKey) : [],
  };
}

/**
 * Names the fields one by one, which fixes their order in the text and keeps out extra properties
 * a caller's object may carry.
 */
const serialise = (state: StaffGuideState): string =>
  JSON.stringify({
    started: state.started,
    dismissed: state.dismissed,
    completed: state.completed,
  });

/**
 * Reads and writes for one record go through a queue, so each update sees the result of the one
 * before it. The queue lives in this closure: two stores made over the same storage do not wait
 * for each other, so one instance should be shared.
 */
export function createStaffGuideStore(store: KeyValueStore) {
  // One chain per stored record: two steps completed together must not overwrite each other.
  const tails = new Map<string, Promise<unknown>>();

  // Runs `step` after all earlier steps for the same key have settled. The queue goes by the
  // sanitised key, not the tenant id, since ids that sanitise alike share a record. A step must
  // not call back into this function for its own key, as it would wait for itself.
  function serialised<T>(tenantId: string, step: (key: string) => Promise<T>): Promise<T> {
    const key = staffGuideKey(tenantId);
    const run = (tails.get(key) ?? Promise.resolve()).then(() => step(key));
    // The caller gets `run` with its error, but the queue holds this version that never rejects;
    // otherwise one failed step would make every later one fail unrun.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      // Removes the entry only if nothing was queued since. Deleting a newer tail would let the
      // next call start beside a step that is still running.
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  }

  const read = async (key: string) => parseStaffGuide(await store.getItem(key));
  const write = (key: string, state: StaffGuideState) => store.setItem(key, serialise(state));

  // Read, change and write form one queued step, so no other step can slip in between. If the read
  // or the write fails, the promise rejects and the new state is not returned.
  function update(
    tenantId: string,
    change: (state: StaffGuideState) => StaffGuideState,
  ): Promise<StaffGuideState> {
    return serialised(tenantId, async (key) => {
      const next = change(await read(key));
      await write(key, next);
      return next;
    });
  }

  return {
    // Reads queue as well, so a read called after an update returns what that update wrote.
    readStaffGuide: (tenantId: string): Promise<StaffGuideState> =>
      serialised(tenantId, (key) => read(key)),
    // Replaces the record without reading it first; changes made by steps queued earlier are
    // overwritten.
    writeStaffGuide: (tenantId: string, state: StaffGuideState): Promise<void> =>
      serialised(tenantId, (key) => write(key, state)),
    // Starting again clears a dismissal but keeps the steps already done.
    startStaffGuide: (tenantId: string) =>
      update(tenantId, (state) => ({ ...state, started: true, dismissed: false })),
    dismissStaffGuide: (tenantId: string) =>
      update(tenantId, (state) => ({ ...state, dismissed: true })),
    // Doing a step counts as starting the guide and undoes a dismissal. A repeated step keeps its
    // first position: completing "hours" on ["hours","visit"] leaves the list as it is.
    completeStaffGuideStep: (tenantId: string, stepKey: string) =>
      update(tenantId, (state) => ({
        started: true,
        dismissed: false,
        completed: state.completed.includes(stepKey)
          ? state.completed
          : [...state.completed, stepKey],
      })),
    resetStaffGuide: (tenantId: string) => update(tenantId, () => emptyStaffGuide()),
  };
}

export type StaffGuideStore = ReturnType<typeof createStaffGuideStore>;

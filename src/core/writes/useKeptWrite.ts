// The one way a screen sends a write that may have to be sent again. It keeps the single-flight
// mark and the still-shown mark outside React's state, so a second tap in the same frame and an
// answer after the screen has gone are both caught, and runs the key rules of `keptWrite`.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { isUncertainWrite, uiError } from '../errors';
import {
  canonicalJson,
  initialKeptWrite,
  keptWriteReducer,
  planResend,
  planSend,
  type KeptAttempt,
  type KeptWriteAction,
  type KeptWriteState,
  type SendPlan,
} from './keptWrite';
import { useLatest, useMounted } from '../react';

/**
 * Where an open attempt outlives the screen (the client booking keeps it in secure storage and
 * checks it before a new booking). `load` answers null for nothing stored or an unreadable record,
 * and rejects when the storage itself fails: the record may still be there, so it is read again
 * before the first send.
 */
export type KeptAttemptStore<B> = {
  load(): Promise<KeptAttempt<B> | null>;
  save(attempt: KeptAttempt<B>): Promise<void>;
  clear(): Promise<void>;
};

export type KeptWriteOptions<B, R> = {
  /** Sends the body under the key; rejects with the call's error. */
  send: (body: B, key: string) => Promise<R>;
  /** The key's prefix naming the operation ("calendar-", "visit-"…), or one per body. */
  keyPrefix: string | ((body: B) => string);
  /** The composition root's ids and wall clock (`useAppServices()`). */
  uuid: () => string;
  now: () => number;
  /** Defaults to the body's canonical JSON. */
  fingerprint?: (body: B) => string;
  /** Which failures may have been carried out on the server; defaults to `isUncertainWrite`. */
  isUncertain?: (error: unknown) => boolean;
  /**
   * After an uncertain failure: reads the server back and answers the result when the change is
   * already there (it then counts as done), or null when it is not.
   */
  recheck?: (attempt: KeptAttempt<B>, error: unknown) => Promise<R | null>;
  /**
   * Cache writes and invalidations after a success; they run even when the screen has gone. A
   * returned promise is awaited (its failure ignored: the write stands) before `onDone`.
   */
  afterSuccess?: (result: R, attempt: KeptAttempt<B>) => unknown;
  /** The refetch after every failure; runs behind, even when the screen has gone. */
  afterFailure?: (error: unknown, uncertain: boolean, attempt: KeptAttempt<B>) => unknown;
  /** Screen state and navigation after a success; only while the screen is shown. */
  onDone?: (result: R, attempt: KeptAttempt<B>) => void;
  /** Screen reactions to a failure (a dialog); only while the screen is shown. */
  onFailed?: (error: unknown, uncertain: boolean) => void;
  store?: KeptAttemptStore<B>;
  /**
   * The store refused to keep the attempt. It is still sent (the person pressed to send it), and
   * this is called first, while the screen is shown, so the screen can say that after a restart
   * the app will not know the write may have been made.
   */
  onNotKept?: (error: unknown) => void;
};

export type KeptWriteOutcome<B, R> =
  | { status: 'done'; result: R }
  | { status: 'failed'; error: unknown; uncertain: boolean }
  /** A request was already out: nothing was sent. */
  | { status: 'busy' }
  /** Uncertain with another body: nothing was sent; re-send the kept attempt or abandon it. */
  | { status: 'blocked'; attempt: KeptAttempt<B> }
  /** `retry` with no attempt kept. */
  | { status: 'idle' };

export type KeptWrite<B, R> = KeptWriteState<B> & {
  /** The Lithuanian line for the last failure, or null. */
  errorText: string | null;
  /** Saving or uncertain: the form takes no edits. */
  locked: boolean;
  /** Sends `body`: under the kept key when it is the kept body, else under a new one. */
  submit(body: B): Promise<KeptWriteOutcome<B, R>>;
  /** Re-sends the kept attempt byte for byte, whatever the form shows now. */
  retry(): Promise<KeptWriteOutcome<B, R>>;
  /** Drops the kept attempt; the screen warns first that the write may have been made. */
  abandon(): void;
  /** Read synchronously, for checks between renders (the exit guard). */
  isInFlight(): boolean;
  isUncertainNow(): boolean;
};

/**
 * The app-wide hook every failed write reports to, as the query cache's error hook does for
 * queries (diagnostics, and the upgrade notice when the server refuses this app version).
 */
export const KeptWriteFailureContext = createContext<(error: unknown) => void>(() => undefined);

/** Runs `run` at once and settles when its promise does, whatever the outcome. */
function swallow(run: () => unknown): Promise<void> {
  try {
    return Promise.resolve(run()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** Saves the attempt; the store's refusal when it would not keep it, else null. */
async function keep<B>(store: KeptAttemptStore<B> | undefined, attempt: KeptAttempt<B>) {
  try {
    await store?.save(attempt);
    return null;
  } catch (error) {
    return { error };
  }
}

/**
 * Reads a store's open attempt at mount; `restoring` is null while there is no store, so a
 * press then waits for nothing.
 */
function useStoredAttempt<B, R>(
  latestRef: { readonly current: KeptWriteOptions<B, R> },
  state: { readonly current: KeptWriteState<B> },
  dispatch: (action: KeptWriteAction<B>) => void,
  hasStore: boolean,
) {
  const restoring = useRef<Promise<void> | null>(null);
  // Set when the store could not be read at mount; the first send reads it once more.
  const rereadStore = useRef(false);

  useEffect(() => {
    const store = latestRef.current.store;
    if (!store) return;
    restoring.current = swallow(async () => {
      let stored: KeptAttempt<B> | null;
      try {
        stored = await store.load();
      } catch {
        rereadStore.current = true;
        return;
      }
      if (stored) dispatch({ type: 'restored', attempt: stored });
    });
  }, [dispatch, hasStore, latestRef]);

  /**
   * Waits for the stored attempt. A store that failed at mount is read once more, so an attempt
   * it still holds is re-sent under its key rather than overwritten by a new one; when it fails
   * again the write goes ahead as if nothing were stored.
   */
  const restored = useCallback(async () => {
    // Waits again when another press started the second read meanwhile.
    let seen: Promise<void> | null = null;
    while (restoring.current !== seen) {
      seen = restoring.current;
      await seen;
    }
    const store = latestRef.current.store;
    if (!rereadStore.current || !store) return;
    rereadStore.current = false;
    const reread = swallow(async () => {
      const stored = await store.load();
      if (stored && state.current.attempt === null) dispatch({ type: 'restored', attempt: stored });
    });
    restoring.current = reread;
    await reread;
  }, [dispatch, latestRef, state]);

  return { restoring, restored };
}

export function useKeptWrite<B, R>(options: KeptWriteOptions<B, R>): KeptWrite<B, R> {
  const latestRef = useLatest(options);
  const reportFailureRef = useLatest(useContext(KeptWriteFailureContext));

  const state = useRef<KeptWriteState<B>>(initialKeptWrite());
  const [view, setView] = useState(state.current);
  const mountedRef = useMounted();
  const dispatch = useCallback(
    (action: KeptWriteAction<B>) => {
      state.current = keptWriteReducer(state.current, action);
      if (mountedRef.current) setView(state.current);
    },
    [mountedRef],
  );

  const { restoring, restored } = useStoredAttempt(
    latestRef,
    state,
    dispatch,
    options.store !== undefined,
  );

  const run = useCallback(
    async (plan: SendPlan<B> | null): Promise<KeptWriteOutcome<B, R>> => {
      if (plan === null) return { status: 'idle' };
      if (plan.kind === 'busy') return { status: 'busy' };
      if (plan.kind === 'blocked') return { status: 'blocked', attempt: plan.attempt };
      const { attempt } = plan;
      const opts = latestRef.current;
      dispatch({ type: 'started', attempt });

      const succeed = async (result: R): Promise<KeptWriteOutcome<B, R>> => {
        const current = latestRef.current;
        await swallow(() => current.afterSuccess?.(result, attempt));
        await swallow(() => current.store?.clear());
        dispatch({ type: 'succeeded' });
        if (mountedRef.current) current.onDone?.(result, attempt);
        return { status: 'done', result };
      };

      // Stored before sending, so an app killed mid-request still knows what it sent.
      // Without a store nothing is awaited, so the request leaves in the tick of the press.
      const notKept = opts.store ? await keep(opts.store, attempt) : null;
      if (notKept !== null && mountedRef.current) {
        await swallow(() => latestRef.current.onNotKept?.(notKept.error));
      }
      let result: R;
      try {
        result = await opts.send(attempt.body, attempt.key);
      } catch (error) {
        const current = latestRef.current;
        const uncertain = (current.isUncertain ?? isUncertainWrite)(error);
        if (uncertain && current.recheck) {
          let found: R | null = null;
          try {
            found = await current.recheck(attempt, error);
          } catch {
            // An unreadable server tells nothing: the write stays open.
          }
          if (found !== null) return succeed(found);
        }
        void swallow(() => reportFailureRef.current(error));
        void swallow(() => current.afterFailure?.(error, uncertain, attempt));
        if (!uncertain) await swallow(() => current.store?.clear());
        dispatch({ type: 'failed', error, uncertain });
        if (mountedRef.current) current.onFailed?.(error, uncertain);
        return { status: 'failed', error, uncertain };
      }
      return succeed(result);
    },
    [mountedRef, dispatch, latestRef, reportFailureRef],
  );

  const submit = useCallback(
    async (body: B) => {
      // Without a store nothing is awaited, so a second press in the same tick finds the first.
      if (restoring.current) await restored();
      const opts = latestRef.current;
      const prefix = typeof opts.keyPrefix === 'function' ? opts.keyPrefix(body) : opts.keyPrefix;
      const fingerprint = (opts.fingerprint ?? canonicalJson)(body);
      return run(
        planSend(state.current, body, fingerprint, {
          prefix,
          uuid: opts.uuid,
          now: opts.now,
        }),
      );
    },
    [run, restored, restoring, latestRef],
  );

  const retry = useCallback(async () => {
    if (restoring.current) await restored();
    return run(planResend(state.current));
  }, [run, restored, restoring]);

  const abandon = useCallback(() => {
    if (state.current.saving) return;
    dispatch({ type: 'abandoned' });
    void swallow(() => latestRef.current.store?.clear());
  }, [dispatch, latestRef]);

  const isInFlight = useCallback(() => state.current.saving, []);
  const isUncertainNow = useCallback(() => state.current.uncertain, []);

  return useMemo(
    () => ({
      ...view,
      errorText: view.error === null ? null : uiError(view.error),
      locked: view.saving || view.uncertain,
      submit,
      retry,
      abandon,
      isInFlight,
      isUncertainNow,
    }),
    [view, submit, retry, abandon, isInFlight, isUncertainNow],
  );
}

// The rules of a write that may have to be sent again: which idempotency key it travels under,
// when that key is kept, and what a screen may do while the outcome is open. Pure, so every rule
// is tested without React; `useKeptWrite` runs them for a screen.

/** One body and the key it travels under; re-sent unchanged while its outcome is open. */
export type KeptAttempt<B> = {
  body: B;
  /** The body as canonical JSON; two bodies with the same fingerprint are the same write. */
  fingerprint: string;
  key: string;
  /** When the attempt was first made (epoch ms), so a stored attempt can be judged by age. */
  madeAt: number;
};

export type KeptWriteState<B> = {
  /** A request is out; a second submit does nothing. */
  saving: boolean;
  /** The last answer did not say whether the write was made: the attempt is kept and locks. */
  uncertain: boolean;
  /** The attempt to re-send; held only while uncertain (or while it is being sent). */
  attempt: KeptAttempt<B> | null;
  /** The failure of the last try, or null. */
  error: unknown;
};

export type KeptWriteAction<B> =
  | { type: 'started'; attempt: KeptAttempt<B> }
  | { type: 'succeeded' }
  | { type: 'failed'; error: unknown; uncertain: boolean }
  | { type: 'restored'; attempt: KeptAttempt<B> }
  | { type: 'abandoned' };

export function initialKeptWrite<B>(): KeptWriteState<B> {
  return { saving: false, uncertain: false, attempt: null, error: null };
}

export function keptWriteReducer<B>(
  state: KeptWriteState<B>,
  action: KeptWriteAction<B>,
): KeptWriteState<B> {
  switch (action.type) {
    case 'started':
      // The uncertain mark stays up while the kept attempt is re-sent: the form stays locked.
      return { ...state, saving: true, attempt: action.attempt, error: null };
    case 'succeeded':
      return initialKeptWrite();
    case 'failed':
      // A definite failure ends the attempt, so the next submit draws a new key: a server that
      // stores refusals would otherwise answer the same refusal for ever under the old one.
      return {
        saving: false,
        uncertain: action.uncertain,
        attempt: action.uncertain ? state.attempt : null,
        error: action.error,
      };
    case 'restored':
      // A stored attempt of an earlier run: nothing is known of it, so it is as uncertain as any.
      return state.saving || state.attempt
        ? state
        : { ...state, uncertain: true, attempt: action.attempt };
    case 'abandoned':
      return state.saving ? state : initialKeptWrite();
  }
}

/** What a submit of `body` leads to in `state`. */
export type SendPlan<B> =
  | { kind: 'send'; attempt: KeptAttempt<B> }
  /** A request is already out. */
  | { kind: 'busy' }
  /** Uncertain, and the body differs from the kept one: re-send that one or abandon it first. */
  | { kind: 'blocked'; attempt: KeptAttempt<B> };

export type KeySource = { prefix: string; uuid: () => string; now: () => number };

export function planSend<B>(
  state: KeptWriteState<B>,
  body: B,
  fingerprint: string,
  keys: KeySource,
): SendPlan<B> {
  if (state.saving) return { kind: 'busy' };
  const kept = state.attempt;
  if (kept && kept.fingerprint === fingerprint) return { kind: 'send', attempt: kept };
  if (kept && state.uncertain) return { kind: 'blocked', attempt: kept };
  return {
    kind: 'send',
    attempt: { body, fingerprint, key: `${keys.prefix}${keys.uuid()}`, madeAt: keys.now() },
  };
}

/** The plan of a re-send of the kept attempt (the re-check button); null when nothing is kept. */
export function planResend<B>(state: KeptWriteState<B>): SendPlan<B> | null {
  if (state.saving) return { kind: 'busy' };
  return state.attempt ? { kind: 'send', attempt: state.attempt } : null;
}

/**
 * JSON with every object's keys sorted, so the same body built in another order is the same
 * write; array order is kept, as it carries meaning (the starts of a series).
 */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return inner;
    const record = inner as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, record[key]]),
    );
  });
}

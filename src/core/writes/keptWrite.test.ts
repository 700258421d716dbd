/*
 * Checks the pure rules for sending a write under a key: the reducer carries the state from start
 * to success or failure, and the planners decide from that state whether to send, refuse or
 * repeat. What matters is how the last attempt ended. After an uncertain failure the write may
 * have gone through, so its body and key are held; after a definite one a new key is drawn. The
 * fingerprint from canonicalJson decides whether two bodies count as the same.
 */
import { createUuidSource } from '@test/harness';
import {
  canonicalJson,
  initialKeptWrite,
  keptWriteReducer,
  planResend,
  planSend,
  type KeptAttempt,
  type KeptWriteState,
} from './keptWrite';

type Body = { starts: string[]; notes: string };

/**
 * A fixed uuid makes a newly drawn key readable as calendar-fresh, distinct from the calendar-kept
 * of an earlier attempt.
 */
const keys = { prefix: 'calendar-', uuid: () => 'fresh', now: () => 1000 };

const attempt = (body: Body, key = 'calendar-kept'): KeptAttempt<Body> => ({
  body,
  fingerprint: canonicalJson(body),
  key,
  madeAt: 1000,
});

const A: Body = { starts: ['2027-01-04T08:00:00Z'], notes: '' };
const B: Body = { starts: ['2027-01-04T09:00:00Z'], notes: '' };

const uncertainWith = (body: Body): KeptWriteState<Body> => ({
  saving: false,
  uncertain: true,
  attempt: attempt(body),
  error: { status: 0, code: 'NETWORK_TIMEOUT' },
});

describe('planSend', () => {
  // Reached through the reducer, not written by hand, so the plan is tested against the state a
  // definite 422 really leaves.
  const definite = keptWriteReducer(
    keptWriteReducer(initialKeptWrite<Body>(), { type: 'started', attempt: attempt(A) }),
    { type: 'failed', error: { status: 422 }, uncertain: false },
  );
  // A and B differ only in start time, 08:00 against 09:00, which is enough to change the
  // fingerprint. While A's outcome is open, B is blocked and the plan hands back the kept attempt.
  it.each<[string, KeptWriteState<Body>, Body, string]>([
    ['a first submit draws a key', initialKeptWrite(), A, 'send calendar-fresh'],
    ['uncertain, the same body keeps its key', uncertainWith(A), A, 'send calendar-kept'],
    ['uncertain, another body is refused', uncertainWith(A), B, 'blocked calendar-kept'],
    ['a request out refuses everything', { ...uncertainWith(A), saving: true }, A, 'busy'],
    ['after a definite failure the same body gets a new key', definite, A, 'send calendar-fresh'],
  ])('%s', (_name, state, body, expected) => {
    const plan = planSend(state, body, canonicalJson(body), keys);
    expect(plan.kind === 'busy' ? 'busy' : `${plan.kind} ${plan.attempt.key}`).toBe(expected);
  });

  it('a re-send uses the kept attempt itself, even when the form has changed since', () => {
    const state = uncertainWith(A);
    const plan = planResend(state);
    expect(plan).toEqual({ kind: 'send', attempt: state.attempt });
    expect(planResend(initialKeptWrite())).toBeNull();
  });
});

describe('the booking key', () => {
  const fresh = () => ({ prefix: 'calendar-', uuid: createUuidSource(), now: () => 0 });
  const first = (source = fresh()) => {
    const plan = planSend(initialKeptWrite<Body>(), A, canonicalJson(A), source);
    if (plan.kind !== 'send') throw new Error('no send');
    return { attempt: plan.attempt, source };
  };
  const after = (error: unknown, uncertain: boolean, attemptMade: KeptAttempt<Body>) =>
    keptWriteReducer(
      keptWriteReducer(initialKeptWrite<Body>(), { type: 'started', attempt: attemptMade }),
      { type: 'failed', error, uncertain },
    );

  it('re-sends the kept attempt unchanged after an uncertain answer', () => {
    const { attempt: made, source } = first();
    expect(made.key).toMatch(/^calendar-[0-9a-f-]{36}$/);
    const plan = planSend(after({ status: 0 }, true, made), A, canonicalJson(A), source);
    // The very same object is expected, so body, key and madeAt are all those of the first send.
    expect(plan.kind === 'send' && plan.attempt).toBe(made);
  });

  it('draws a new key after a definite failure, even for an unchanged body', () => {
    const { attempt: made, source } = first();
    const plan = planSend(after({ status: 409 }, false, made), A, canonicalJson(A), source);
    if (plan.kind !== 'send') throw new Error('no send');
    // Both plans draw from one source, so equal keys would mean the old one was reused; the equal
    // fingerprints show that a changed body is not what brought the new key.
    expect(plan.attempt.key).not.toBe(made.key);
    expect(plan.attempt.fingerprint).toBe(made.fingerprint);
  });
});

describe('keptWriteReducer', () => {
  it('keeps the attempt and the lock through an uncertain failure and its re-send', () => {
    let state = keptWriteReducer(initialKeptWrite<Body>(), {
      type: 'started',
      attempt: attempt(A),
    });
    state = keptWriteReducer(state, { type: 'failed', error: 'x', uncertain: true });
    expect(state).toMatchObject({ saving: false, uncertain: true, attempt: attempt(A) });
    state = keptWriteReducer(state, { type: 'started', attempt: attempt(A) });
    // The lock holds while the re-send is out, because the first request's outcome is still
    // unknown; the old error is cleared at once.
    expect(state).toMatchObject({ saving: true, uncertain: true, error: null });
    state = keptWriteReducer(state, { type: 'succeeded' });
    expect(state).toEqual(initialKeptWrite());
  });

  it('takes a stored attempt as uncertain, but never over one of its own', () => {
    const restored = keptWriteReducer(initialKeptWrite<Body>(), {
      type: 'restored',
      attempt: attempt(B, 'stored'),
    });
    expect(restored).toMatchObject({ uncertain: true, attempt: { key: 'stored' } });
    const sending = keptWriteReducer(initialKeptWrite<Body>(), {
      type: 'started',
      attempt: attempt(A),
    });
    // Getting the same reference back means the action was ignored: a stored attempt must not
    // replace the key of a request already out.
    expect(keptWriteReducer(sending, { type: 'restored', attempt: attempt(B, 'stored') })).toBe(
      sending,
    );
  });

  it('abandons only when no request is out', () => {
    const open = uncertainWith(A);
    expect(keptWriteReducer(open, { type: 'abandoned' })).toEqual(initialKeptWrite());
    const out = { ...open, saving: true };
    expect(keptWriteReducer(out, { type: 'abandoned' })).toBe(out);
  });
});

describe('canonicalJson', () => {
  it('ignores key order but not array order', () => {
    expect(canonicalJson({ a: 1, b: { d: 2, c: [3, 1] } })).toBe(
      canonicalJson({ b: { c: [3, 1], d: 2 }, a: 1 }),
    );
    // Array order is part of the body's meaning, while key order only reflects how the object was
    // built.
    expect(canonicalJson({ s: [1, 2] })).not.toBe(canonicalJson({ s: [2, 1] }));
  });
});

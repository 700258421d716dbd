/*
 * Runs `useKeptWrite` over a real API client whose transport answers from a scripted queue, so
 * keys and bodies are checked as they leave in the request. `mount` builds the client, signs in
 * and renders the hook; a test then queues steps, submits, and compares the outcome, the hook's
 * state and the sent requests. Steps are queued before the submit that uses them. Predictable ids
 * show whether a re-send kept its key or drew a new one. The later groups add an in-memory attempt
 * store, which may fail its reads or writes, and the app-wide failure context.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { z } from 'zod';

import { flush, type ScriptedStep } from '@test/harness';
import { deferredReply, envelope, ok, setup } from '../api/__fixtures__/session';
import type { KeptAttempt } from './keptWrite';
import { UpgradeRequiredError } from '../api/errors';
import {
  KeptWriteFailureContext,
  useKeptWrite,
  type KeptAttemptStore,
  type KeptWriteOptions,
} from './useKeptWrite';

type Body = { starts_at: string[]; notes: string };
type Booked = { id: string };

const BookedSchema = z.object({ id: z.string() });
/**
 * A and B differ only in the start hour, which is enough to give them different fingerprints, so B
 * counts as another write while A is kept.
 */
const A: Body = { starts_at: ['2027-01-04T08:00:00Z'], notes: '' };
const B: Body = { starts_at: ['2027-01-04T09:00:00Z'], notes: '' };

/**
 * Its promise never settles, so a request given this step can end only through the client's
 * time-out, once a test moves the manual clock.
 */
const never: ScriptedStep = () => new Promise(() => undefined);

/** The hook over the real API client, its transport scripted and its time-out on a manual clock. */
async function mount(
  extra: Partial<KeptWriteOptions<Body, Booked>> = {},
  reportFailure?: (error: unknown) => void,
) {
  const api = setup();
  await api.signIn();
  // The hook asks for an id only when it makes a new attempt, so the number counts attempts, not
  // submits: a re-send stays at `calendar-uuid-1`, and the next new attempt is `calendar-uuid-2`.
  let n = 0;
  const spies = {
    afterSuccess: jest.fn(),
    afterFailure: jest.fn(),
    onDone: jest.fn(),
    onFailed: jest.fn(),
  };
  // `extra` is spread last, so an option given by a test replaces the spy of the same name, and
  // that spy then records nothing.
  const hook = renderHook(
    () =>
      useKeptWrite<Body, Booked>({
        send: (body, key) =>
          api.client.request(BookedSchema, '/calendar/bookings', {
            method: 'POST',
            body,
            idempotencyKey: key,
          }),
        keyPrefix: 'calendar-',
        uuid: () => `uuid-${(n += 1)}`,
        now: api.manual.clock.now,
        ...spies,
        ...extra,
      }),
    reportFailure && {
      // Without `reportFailure` no provider is rendered, and the hook falls back to the context's
      // default, which does nothing.
      wrapper: ({ children }: { children: ReactNode }) => (
        <KeptWriteFailureContext.Provider value={reportFailure}>
          {children}
        </KeptWriteFailureContext.Provider>
      ),
    },
  );
  const sent = () =>
    api.fake.requests.map((r) => ({ key: r.headers['Idempotency-Key'], body: r.body }));
  /** Submits, letting the manual clock run past the 15 s time-out while the call is out. */
  const submit = async (body: Body, tick = 0) => {
    let outcome: Awaited<ReturnType<typeof hook.result.current.submit>> | undefined;
    // The order matters: the submit starts, the flush lets the request get out, and only then does
    // the clock move. Advancing first would pass the time before the time-out had begun to count.
    await act(async () => {
      const running = hook.result.current.submit(body);
      await flush();
      if (tick) api.manual.advance(tick);
      outcome = await running;
    });
    return outcome!;
  };
  return { api, hook, spies, sent, submit };
}

describe('useKeptWrite over the scripted transport', () => {
  // `recheck` has three cases: left out, the hook gets no re-check at all; null, the re-check runs
  // and finds nothing; an object, it finds the write done. `nextKey` says what a second submit of
  // the same body must travel under.
  it.each<{
    name: string;
    step: ScriptedStep;
    tick?: number;
    recheck?: Booked | null;
    status: 'done' | 'failed';
    uncertain: boolean;
    nextKey: 'kept' | 'new' | 'none';
    line: string | null;
  }>([
    {
      name: 'definite refusal',
      step: { status: 422, body: envelope('slot_unavailable') },
      status: 'failed',
      uncertain: false,
      nextKey: 'new',
      line: 'Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.',
    },
    {
      name: 'uncertain: no answer within the time-out',
      step: never,
      tick: 15_000,
      status: 'failed',
      uncertain: true,
      nextKey: 'kept',
      line: 'Ryšys užtruko. Išsaugojimo baigtis dar neaiški — patikrinkite sąrašą arba saugiai pakartokite veiksmą.',
    },
    {
      name: 'conflict: a stale version',
      step: { status: 409, body: envelope('version_conflict') },
      status: 'failed',
      uncertain: false,
      nextKey: 'new',
      line: 'Įrašas jau pasikeitė. Atnaujinkite duomenis prieš išsaugodami.',
    },
    {
      name: 'conflict: the server still runs the same key',
      step: { status: 409, body: envelope('idempotency_in_progress') },
      status: 'failed',
      uncertain: true,
      nextKey: 'kept',
      line: 'Duomenys arba pasirinktas laikas pasikeitė. Atnaujinkite sąrašą ir bandykite dar kartą.',
    },
    {
      name: 're-check finds it done',
      step: { status: 503, body: envelope('unavailable') },
      recheck: { id: 'visit-found' },
      status: 'done',
      uncertain: false,
      nextKey: 'none',
      line: null,
    },
    {
      name: 're-check finds it absent',
      step: { status: 502 },
      recheck: null,
      status: 'failed',
      uncertain: true,
      nextKey: 'kept',
      line: 'Nepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.',
    },
  ])('$name', async ({ step, tick, recheck, status, uncertain, nextKey, line }) => {
    // The fallback to null only satisfies the types, since the spy is handed to the hook just when
    // the row sets `recheck`.
    const recheckSpy = jest.fn(async () => recheck ?? null);
    const { api, hook, spies, sent, submit } = await mount(
      recheck === undefined ? {} : { recheck: recheckSpy },
    );
    api.fake.push(step);
    const outcome = await submit(A, tick);

    expect(outcome.status).toBe(status);
    // `locked` is saving or uncertain, and saving has ended by now, so it must equal `uncertain`.
    expect(hook.result.current).toMatchObject({ saving: false, uncertain, locked: uncertain });
    expect(hook.result.current.errorText).toBe(line);
    if (status === 'done') {
      // The send itself failed with 503, so this result can only come from the re-check. The hook
      // then takes the success path and returns before any failure work.
      expect(spies.onDone).toHaveBeenCalledWith({ id: 'visit-found' }, expect.anything());
      expect(spies.afterFailure).not.toHaveBeenCalled();
      expect(hook.result.current.attempt).toBeNull();
    } else {
      // The refetch follows every failure, definite or not.
      expect(spies.afterFailure).toHaveBeenCalledWith(
        expect.anything(),
        uncertain,
        expect.anything(),
      );
      expect(spies.onFailed).toHaveBeenCalledTimes(1);
    }
    if (recheck !== undefined) {
      // The re-check must get the attempt that was sent, with its key, so it can look for that
      // very write on the server.
      expect(recheckSpy).toHaveBeenCalledWith(
        expect.objectContaining({ key: 'calendar-uuid-1' }),
        expect.anything(),
      );
    }

    // A write found done leaves no attempt behind, so there is no second key to compare.
    if (nextKey === 'none') return;
    api.fake.push(ok({ id: 'visit-1' }));
    // The body is the same in both cases; only the state differs. After an uncertain failure the
    // fingerprint matches the kept attempt and its key is used again, while a definite failure has
    // dropped the attempt, so `calendar-uuid-2` is drawn.
    expect((await submit(A)).status).toBe('done');
    const [first, second] = sent();
    expect(second!.body).toBe(first!.body);
    expect(second!.key).toBe(nextKey === 'kept' ? first!.key : 'calendar-uuid-2');
    expect(hook.result.current).toMatchObject({ uncertain: false, error: null, attempt: null });
  });

  it('sends one request for two submits in the same frame', async () => {
    const { api, hook, sent } = await mount();
    // The answer is held back so that the second submit meets a request that is still out.
    const reply = deferredReply();
    api.fake.push(reply.step);
    let outcomes: string[] = [];
    await act(async () => {
      const first = hook.result.current.submit(A);
      // No render happens between the two calls. The first marks the state as saving before it
      // awaits anything, as there is no store, so the second reads that mark from the ref and not
      // from a rendered value.
      const second = hook.result.current.submit(A);
      await flush();
      reply.release(ok({ id: 'v1' }));
      outcomes = (await Promise.all([first, second])).map((o) => o.status);
    });
    expect(outcomes).toEqual(['done', 'busy']);
    expect(sent()).toHaveLength(1);
  });

  it('after an uncertain failure sends no other body until the kept one is abandoned', async () => {
    const { api, hook, sent, submit } = await mount();
    api.fake.push({ status: 504 });
    await submit(A);
    // B's fingerprint differs from that of the kept A, so the plan is `blocked`: no request leaves
    // and no id is drawn. That is why B, sent after the abandon, goes under `calendar-uuid-2` and
    // not a third id.
    const blocked = await submit(B);
    expect(blocked).toMatchObject({ status: 'blocked', attempt: { body: A } });
    expect(sent()).toHaveLength(1);

    act(() => hook.result.current.abandon());
    expect(hook.result.current).toMatchObject({ uncertain: false, attempt: null, error: null });
    api.fake.push(ok({ id: 'v2' }));
    await submit(B);
    expect(sent().map((r) => r.key)).toEqual(['calendar-uuid-1', 'calendar-uuid-2']);
  });

  it('re-sends the kept attempt byte for byte, whatever the form holds now', async () => {
    const { api, hook, sent, submit } = await mount();
    api.fake.push({ status: 500 }, ok({ id: 'v1' }));
    await submit(A);
    await act(async () => {
      await hook.result.current.retry();
    });
    const [first, second] = sent();
    expect(second).toEqual(first);
    // The successful retry cleared the attempt, so another retry has nothing to send and answers
    // `idle`.
    expect(await act(async () => hook.result.current.retry())).toEqual({ status: 'idle' });
  });

  it.each([
    ['a success', ok({ id: 'late' }), 'afterSuccess', 'onDone'],
    ['a failure', { status: 503 }, 'afterFailure', 'onFailed'],
  ] as const)(
    'runs the cache work of %s that arrives after unmount, but no screen reaction',
    async (_name, answer, cacheWork, screenWork) => {
      const { api, hook, spies, sent } = await mount();
      const reply = deferredReply();
      api.fake.push(reply.step);
      let running: Promise<unknown> = Promise.resolve();
      // The promise is kept outside `act` rather than awaited, because the screen has to unmount
      // while the request is still open.
      act(() => {
        running = hook.result.current.submit(A);
      });
      await act(flush);
      // Proves the request had left before the unmount; otherwise the test would not cover a late
      // answer.
      expect(sent()).toHaveLength(1);
      hook.unmount();
      reply.release(answer);
      await running;
      expect(spies[cacheWork]).toHaveBeenCalledTimes(1);
      expect(spies[screenWork]).not.toHaveBeenCalled();
    },
  );

  it('holds the screen in saving until the success work settles, even when it fails', async () => {
    const { api, hook, spies } = await mount({
      // Takes the place of the `afterSuccess` spy. The hook awaits the rejection and ignores it,
      // so the outcome stays `done` and `onDone` still runs once.
      afterSuccess: () => Promise.reject(new Error('guide step failed')),
    });
    api.fake.push(ok({ id: 'v1' }));
    let outcome: unknown;
    await act(async () => {
      outcome = await hook.result.current.submit(A);
    });
    expect(outcome).toEqual({ status: 'done', result: { id: 'v1' } });
    expect(spies.onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a stored attempt', () => {
  function memoryAttempts(initial: KeptAttempt<Body> | null) {
    let held = initial;
    // Saves and clears are logged in order, with the key of each save; reads are not logged.
    const log: string[] = [];
    const store: KeptAttemptStore<Body> = {
      load: async () => held,
      save: async (attempt) => {
        log.push(`save ${attempt.key}`);
        held = attempt;
      },
      clear: async () => {
        log.push('clear');
        held = null;
      },
    };
    return { store, log, held: () => held };
  }

  // This fingerprint keeps the order `starts_at`, `notes`, while the hook's default sorts keys and
  // puts `notes` first. A submit of A therefore matches this record only when the test passes
  // plain `JSON.stringify` as the fingerprint.
  const stored: KeptAttempt<Body> = {
    body: A,
    fingerprint: JSON.stringify(A),
    key: 'request-from-yesterday',
    madeAt: 0,
  };

  it('comes back uncertain and is re-checked before any new booking', async () => {
    const attempts = memoryAttempts(stored);
    const { api, hook, sent, submit } = await mount({ store: attempts.store, keyPrefix: '' });
    // Lets the read at mount settle, so the stored attempt is in the state before it is checked.
    await act(flush);
    expect(hook.result.current).toMatchObject({ uncertain: true, attempt: stored });

    expect(await submit(B)).toMatchObject({ status: 'blocked' });
    api.fake.push(ok({ id: 'v1' }));
    await act(async () => {
      await hook.result.current.retry();
    });
    // B was blocked, so the single request is the retry, carrying the stored body and key
    // unchanged.
    expect(sent()).toEqual([{ key: 'request-from-yesterday', body: JSON.stringify(A) }]);
    expect(attempts.held()).toBeNull();
  });

  /** A store that fails its first `failures` reads, then gives what it holds. */
  function flakyAttempts(held: KeptAttempt<Body> | null, failures: number) {
    // One failure breaks just the read at mount, and the read before the first send succeeds. Two
    // failures break both, so the hook never learns of the record.
    const attempts = memoryAttempts(held);
    let left = failures;
    const load = attempts.store.load;
    attempts.store.load = async () => {
      if (left > 0) {
        left -= 1;
        throw new Error('keystore busy');
      }
      return load();
    };
    return attempts;
  }

  it.each([
    ['another body, which is held back', B, 'blocked'],
    ['the same body, which goes under the kept key', A, 'done'],
  ])('that could not be read at mount is read again before %s', async (_name, body, status) => {
    const attempts = flakyAttempts(stored, 1);
    const { api, hook, sent, submit } = await mount({
      store: attempts.store,
      keyPrefix: '',
      fingerprint: (kept) => JSON.stringify(kept),
    });
    await act(flush);
    // A failed read locks nothing: the hook cannot tell whether a record exists until it reads
    // again on the first submit.
    expect(hook.result.current.uncertain).toBe(false);
    api.fake.push(ok({ id: 'v1' }));
    expect(await submit(body)).toMatchObject({ status });
    // B sends nothing because the second read brought back A's attempt first; A goes out under the
    // stored key instead of a new one.
    expect(sent().map((r) => r.key)).toEqual(status === 'done' ? [stored.key] : []);
  });

  it('lets the write go once a store fails again, and reads it no more', async () => {
    const attempts = flakyAttempts(stored, 2);
    const { api, sent, submit } = await mount({ store: attempts.store });
    api.fake.push(ok({ id: 'v1' }), ok({ id: 'v2' }));
    // This submit waits for the failed read at mount, uses up the second failure and then sends B
    // under a new key. The submit of A after it goes straight to planning.
    expect(await submit(B)).toMatchObject({ status: 'done' });
    expect(await submit(A)).toMatchObject({ status: 'done' });
    expect(sent().map((r) => r.key)).toEqual(['calendar-uuid-1', 'calendar-uuid-2']);
  });

  it('is written before the request leaves and kept only while the outcome is open', async () => {
    const attempts = memoryAttempts(null);
    const { api, submit } = await mount({ store: attempts.store });
    api.fake.push({ status: 503 }, { status: 422, body: envelope('slot_unavailable') });
    await submit(A);
    expect(attempts.held()).toMatchObject({ key: 'calendar-uuid-1', body: A });
    await submit(A);
    // The 503 leaves the record in place. The second submit saves the same attempt again under its
    // old key, and the definite 422 then clears it.
    expect(attempts.log).toEqual(['save calendar-uuid-1', 'save calendar-uuid-1', 'clear']);
  });
  it('says so before the send when the store refuses to keep the attempt, and still sends', async () => {
    const attempts = memoryAttempts(null);
    const refusal = new Error('User interaction is not allowed.');
    attempts.store.save = async () => Promise.reject(refusal);
    const order: string[] = [];
    const onNotKept = jest.fn(() => {
      order.push('told');
    });
    const { api, sent, submit } = await mount({ store: attempts.store, onNotKept });
    // The step is a function so that it notes the moment the request reaches the transport, which
    // puts the send and the notice in one ordered list.
    api.fake.push((request) => {
      order.push(`sent ${request.headers['Idempotency-Key']}`);
      return ok({ id: 'v1' });
    });
    expect(await submit(A)).toMatchObject({ status: 'done' });
    expect(onNotKept).toHaveBeenCalledWith(refusal);
    expect(order).toEqual(['told', 'sent calendar-uuid-1']);
    expect(sent()).toHaveLength(1);
  });
});

describe('the app-wide failure hook', () => {
  it('hears every failed write, so a refused app version leaves for the upgrade notice', async () => {
    const report = jest.fn();
    const { api, submit } = await mount({}, report);
    api.fake.push({ status: 426, body: envelope('old_app') }, ok({ id: 'v1' }));
    expect(await submit(A)).toMatchObject({ status: 'failed', uncertain: false });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toBeInstanceOf(UpgradeRequiredError);
    // A success reports nothing, so the count stays at the one failure before it.
    await submit(A);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

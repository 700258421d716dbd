/*
 * Tests the reporter from capture to delivery: what an event contains, which events a full queue
 * gives up, and how failed deliveries are retried or dropped. Time comes from a manual clock, so
 * timers fire only when a test advances it, while a direct flush() starts delivery without any
 * timer. Many tests capture first and plug in a sender afterwards, relying on the queue to hold
 * the events until then. A controlled sender keeps a delivery open where the test must act in the
 * middle of it.
 */
import { createManualClock, createUuidSource, flush } from '@test/harness';
import {
  CrashEvidenceReporter,
  GLOBAL_HANDLER_SOURCE,
  RENDER_SOURCE,
  UNHANDLED_PROMISE_SOURCE,
  type CrashEvidenceEvent,
  type CrashEvidenceReporterOptions,
} from './reporter';

const CONTEXT = { platform: 'android', appRelease: '6.1.1', buildChannel: 'production' };

/**
 * Options given by a test are spread last, so they replace the defaults, including the id source,
 * the clock and the scheduler.
 */
function setup(options: Partial<CrashEvidenceReporterOptions> = {}) {
  const manual = createManualClock('2027-01-01T10:00:00.000Z');
  const reporter = new CrashEvidenceReporter({
    context: CONTEXT,
    idFactory: createUuidSource(),
    now: manual.clock.now,
    schedule: (run, ms) => void manual.clock.setTimeout(run, ms),
    ...options,
  });
  // The rest tuple tells capture() from capture(undefined): the first has length 0 and throws in a
  // default Error, the second has length 1 and passes undefined on as the thrown value.
  const capture = (...thrown: [unknown?]) =>
    reporter.capture({
      source: GLOBAL_HANDLER_SOURCE,
      isFatal: false,
      thrown: thrown.length > 0 ? thrown[0] : new Error('secret'),
    });
  // Fires due timers, then lets the promise callbacks they started run.
  const advance = async (ms: number) => {
    manual.advance(ms);
    await flush();
  };
  return { reporter, capture, advance, manual };
}

/** A sender whose every delivery waits for the test to settle it. */
function controlledSender() {
  // Each call is recorded as soon as the sender runs, so the length of this list shows how many
  // deliveries were started, not how many ended.
  const calls: { event: CrashEvidenceEvent; resolve: () => void; reject: () => void }[] = [];
  const send = (event: CrashEvidenceEvent) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ event, resolve, reject: () => reject(new Error('offline')) });
    });
  return { send, calls };
}

describe('capture', () => {
  it('makes a content-free event with the normalised context', () => {
    const { reporter } = setup();
    const id = reporter.capture({
      source: UNHANDLED_PROMISE_SOURCE,
      isFatal: true,
      thrown: new Error('card 4111 1111 1111 1111 of ona@example.lt'),
    });
    const sent: CrashEvidenceEvent[] = [];
    // Configuring the sender only puts a timer on the manual clock, which this test never
    // advances. The flush() below is what delivers the event.
    reporter.configureUnverifiedSender(async (event) => void sent.push(event));
    return reporter.flush().then(() => {
      expect(sent).toEqual([
        {
          schema_version: 1,
          kind: 'mobile_crash',
          event_id: id,
          occurred_at: '2027-01-01T10:00:00.000Z',
          source: 'unhandled_promise',
          severity: 'fatal',
          error_class: 'error_object',
          platform: 'android',
          app_release: '6.1.1',
          build_channel: 'production',
        },
      ]);
      // The match is case-sensitive on purpose of this check: the label error_object passes, while
      // a leaked class name such as "Error" or any part of the message would fail it.
      expect(JSON.stringify(sent)).not.toMatch(/4111|ona@|Error|stack/);
      expect(Object.isFrozen(sent[0])).toBe(true);
    });
  });

  it.each([
    ['an error object', 'error_object', new TypeError('x')],
    ['a thrown text', 'non_error_throw', 'boom'],
    ['undefined', 'non_error_throw', undefined],
    ['a plain record', 'non_error_throw', { message: 'x' }],
    [
      'a value whose kind test throws',
      'unknown',
      new Proxy(
        {},
        {
          // instanceof walks the prototype chain and so triggers this trap. The reporter must
          // survive that and still queue the event, classed as unknown.
          getPrototypeOf() {
            throw new Error('trap');
          },
        },
      ),
    ],
  ])('classifies %s as %s', async (_, errorClass, thrown) => {
    const { reporter, capture } = setup();
    const sent: CrashEvidenceEvent[] = [];
    capture(thrown);
    reporter.configureUnverifiedSender(async (event) => void sent.push(event));
    await reporter.flush();
    expect(sent[0]?.error_class).toBe(errorClass);
  });

  // The second row has a 1 where the version digit 4 belongs, and the third has c where only 8, 9,
  // a or b may open the fourth group. A throwing id source ends in the same way as a bad id.
  it.each([
    ['a text that is no UUID', () => 'crash-1'],
    ['a version-1 UUID', () => '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
    ['a version-4 UUID of the wrong variant', () => '00000000-0000-4000-c000-000000000001'],
    [
      'a failing id source',
      () => {
        throw new Error('no entropy');
      },
    ],
  ])('refuses %s: null, rejected 1, nothing queued', (_, idFactory) => {
    const { reporter, capture } = setup({ idFactory });
    expect(capture()).toBeNull();
    expect(reporter.status()).toMatchObject({ rejected: 1, captured: 0, queued: 0 });
  });

  it('stores an upper-case version-4 UUID in lower case', () => {
    const { capture } = setup({ idFactory: () => 'ABCDEF01-2345-4678-9ABC-DEF012345678' });
    expect(capture()).toBe('abcdef01-2345-4678-9abc-def012345678');
  });

  // new Date(NaN).toISOString() throws a RangeError, which capture() turns into a null result and
  // one rejection.
  it('counts a clock that gives no time as rejected', () => {
    const { reporter, capture } = setup({ now: () => Number.NaN });
    expect(capture()).toBeNull();
    expect(reporter.status().rejected).toBe(1);
  });

  // The release may have one leading letter or digit plus up to 31 more characters, so 32 pass and
  // 33 do not. A leading dot, a space or an empty text gives unknown. Channels must match exactly,
  // so "Production" with a capital is unknown too, and one bad value leaves the other untouched.
  it.each([
    ['6.1.1', 'production', '6.1.1', 'production'],
    ['6.1.1+build_7-rc', 'local', '6.1.1+build_7-rc', 'local'],
    ['', 'development', 'unknown', 'development'],
    ['a'.repeat(32), 'preview', 'a'.repeat(32), 'preview'],
    ['a'.repeat(33), 'preview', 'unknown', 'preview'],
    ['.6.1', 'staging', 'unknown', 'unknown'],
    ['6.1 beta', '', 'unknown', 'unknown'],
    ['6.1.1', 'Production', '6.1.1', 'unknown'],
  ])(
    'release %j on channel %j is kept as %j / %j',
    async (release, channel, keptRelease, keptChannel) => {
      const { reporter, capture } = setup({
        context: { platform: 'android', appRelease: release, buildChannel: channel },
      });
      const sent: CrashEvidenceEvent[] = [];
      capture();
      reporter.configureUnverifiedSender(async (event) => void sent.push(event));
      await reporter.flush();
      expect(sent[0]).toMatchObject({ app_release: keptRelease, build_channel: keptChannel });
    },
  );
});

describe('bounded queue', () => {
  it('without a sender keeps 32 of 33 events, the first one gone, and never schedules', async () => {
    const { reporter, capture, manual } = setup();
    const ids = Array.from({ length: 33 }, () => capture());
    expect(reporter.status()).toEqual({
      external_backend: 'NOT_CONFIGURED',
      last_delivery_outcome: 'NEVER_ATTEMPTED',
      queued: 32,
      captured: 33,
      delivered: 0,
      dropped: 1,
      rejected: 0,
    });
    // Without a sender no flush is scheduled, so 33 captures leave no timer behind.
    expect(manual.pendingTimers()).toBe(0);
    const sent: string[] = [];
    reporter.configureUnverifiedSender(async (event) => void sent.push(event.event_id));
    await reporter.flush();
    // The 33rd capture pushed out the first event, so the ids from the second onwards arrive, in
    // the order of capture.
    expect(sent).toEqual(ids.slice(1));
  });

  // The queue holds a, b and c with a in delivery. When d arrives, b is removed, which leaves a, c
  // and d.
  it('while the oldest is being delivered, the second oldest gives way', async () => {
    const { reporter, capture } = setup({ queueCapacity: 3 });
    const sender = controlledSender();
    reporter.configureUnverifiedSender(sender.send);
    const [a, b, c] = [capture(), capture(), capture()];
    void reporter.flush();
    // No await is needed before this check, because flush() calls the sender synchronously for the
    // first entry.
    expect(sender.calls.map((call) => call.event.event_id)).toEqual([a]);
    const d = capture();
    expect(reporter.status()).toMatchObject({ queued: 3, dropped: 1, captured: 4 });
    // Each settled delivery lets the running drain go on to the next entry, so the sender's next
    // call exists only after the promise callbacks have run.
    sender.calls[0]?.resolve();
    await flush();
    sender.calls[1]?.resolve();
    await flush();
    sender.calls[2]?.resolve();
    await flush();
    expect(sender.calls.map((call) => call.event.event_id)).toEqual([a, c, d]);
    expect(b).not.toBeNull();
    expect(reporter.status()).toMatchObject({ queued: 0, delivered: 3, dropped: 1 });
  });

  // The only entry cannot be removed while its sender holds it, so the newcomer is given up
  // instead. It still counts as captured, which is why captured is 2 with one queued and one
  // dropped.
  it('with capacity 1 and that entry in delivery, a new event is dropped but keeps its id', () => {
    const { reporter, capture } = setup({ queueCapacity: 1 });
    const sender = controlledSender();
    reporter.configureUnverifiedSender(sender.send);
    capture();
    void reporter.flush();
    const id = capture();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(reporter.status()).toMatchObject({ queued: 1, captured: 2, dropped: 1 });
    expect(sender.calls).toHaveLength(1);
  });

  // Only positive safe integers are accepted, and 2 ** 53 is just past that range. With the
  // fallback of 32, 40 captures leave 8 dropped.
  it.each([0, -1, 2.5, Number.NaN, 2 ** 53])('capacity %d falls back to 32', (queueCapacity) => {
    const { reporter, capture } = setup({ queueCapacity });
    for (let i = 0; i < 40; i += 1) capture();
    expect(reporter.status()).toMatchObject({ queued: 32, dropped: 8 });
  });
});

describe('delivery', () => {
  it('retries after 1000 ms and 5000 ms, delivering on the third try', async () => {
    const { reporter, capture, advance } = setup();
    let failures = 2;
    const attempts: number[] = [];
    reporter.configureUnverifiedSender(async () => {
      attempts.push(Date.now());
      // The counter goes 2, 1, 0, so the first two tries throw and the third succeeds.
      if (failures-- > 0) throw new Error('offline');
    });
    capture();
    await advance(0);
    expect(attempts).toHaveLength(1);
    expect(reporter.status().last_delivery_outcome).toBe('RETRY_PENDING');
    // One millisecond short of the delay must not trigger a try. The same edge is tested for the
    // second delay with 4999 and 1.
    await advance(999);
    expect(attempts).toHaveLength(1);
    await advance(1);
    expect(attempts).toHaveLength(2);
    await advance(4999);
    expect(attempts).toHaveLength(2);
    await advance(1);
    expect(reporter.status()).toMatchObject({
      external_backend: 'NOT_VERIFIED',
      last_delivery_outcome: 'DELIVERED_UNVERIFIED',
      delivered: 1,
      queued: 0,
    });
  });

  it('drops an event whose every try fails, then goes on with the next', async () => {
    const { reporter, capture, advance } = setup();
    const seen: string[] = [];
    reporter.configureUnverifiedSender(async (event) => {
      seen.push(event.event_id);
      // Reading first here works although it is declared below: capture() only schedules on the
      // manual clock, so the sender does not run before the first advance.
      if (event.event_id === first) throw new Error('refused');
    });
    const first = capture();
    const second = capture();
    await advance(0);
    await advance(1000);
    await advance(5000);
    // The second event needs no timer of its own, because the drain that gives up on the first one
    // goes straight on to it.
    expect(seen).toEqual([first, first, first, second]);
    expect(reporter.status()).toMatchObject({
      dropped: 1,
      delivered: 1,
      queued: 0,
      last_delivery_outcome: 'DELIVERED_UNVERIFIED',
    });
  });

  it('ends with DROPPED_AFTER_RETRIES when the sender always fails', async () => {
    const { reporter, capture, advance } = setup();
    reporter.configureUnverifiedSender(() => {
      // The sender throws before giving any promise, and this must count as a failed try just like
      // a rejection.
      throw new Error('sync failure');
    });
    capture();
    await advance(0);
    await advance(1000);
    await advance(5000);
    // All three tries are used up by now, so this long wait shows that no further timer changes
    // the result.
    await advance(60_000);
    expect(reporter.status()).toMatchObject({
      dropped: 1,
      queued: 0,
      last_delivery_outcome: 'DROPPED_AFTER_RETRIES',
    });
  });

  // Zero, negative and fractional limits fall back to 3 tries, while 1 is valid and means no retry
  // at all.
  it.each([
    [{ maxDeliveryAttempts: 0 }, 3],
    [{ maxDeliveryAttempts: -1 }, 3],
    [{ maxDeliveryAttempts: 2.5 }, 3],
    [{ maxDeliveryAttempts: 1 }, 1],
  ])('%j makes %i tries', async (options, tries) => {
    const { reporter, capture, advance } = setup(options);
    let count = 0;
    reporter.configureUnverifiedSender(async () => {
      count += 1;
      throw new Error('offline');
    });
    capture();
    // Each step is longer than the longest default delay of 5000 ms, so every pending retry fires
    // and six steps are more than enough for three tries.
    for (let i = 0; i < 6; i += 1) await advance(10_000);
    expect(count).toBe(tries);
  });

  // Unusable delays are filtered out and the last usable one repeats. For example [10, -1, 20,
  // 30.5] becomes [10, 20], so the fourth failure still waits 20 ms. Zero is a valid delay, and a
  // list with nothing usable gives the defaults.
  it.each([
    [undefined, [1000, 5000, 5000, 5000]],
    [
      [-5, 2.5],
      [1000, 5000, 5000, 5000],
    ],
    [[0], [0, 0, 0, 0]],
    [
      [10, -1, 20, 30.5],
      [10, 20, 20, 20],
    ],
  ])('retry delays %j give %j', (retryDelaysMs, delays) => {
    const { reporter } = setup({ retryDelaysMs });
    expect([1, 2, 3, 4].map((n) => reporter.retryDelayForAttempt(n))).toEqual(delays);
    // An attempt number below 1 is clamped to the first delay.
    expect(reporter.retryDelayForAttempt(0)).toBe(delays[0]);
  });

  it('is single-flight: a second flush during delivery is the same one', async () => {
    const { reporter, capture } = setup();
    const sender = controlledSender();
    capture();
    reporter.configureUnverifiedSender(sender.send);
    const first = reporter.flush();
    // The very same promise is expected, so a second caller waits for the delivery under way and
    // does not start another one.
    expect(reporter.flush()).toBe(first);
    sender.calls[0]?.resolve();
    await first;
    expect(sender.calls).toHaveLength(1);
  });

  // Disabling cannot recall an event already handed over, so that one still counts as delivered.
  // The second stays queued for a later sender.
  it('stops after the event in hand when the sender is disabled', async () => {
    const { reporter, capture, advance } = setup();
    const sender = controlledSender();
    reporter.configureUnverifiedSender(sender.send);
    capture();
    capture();
    await advance(0);
    reporter.disableExternalSender();
    sender.calls[0]?.resolve();
    await advance(10_000);
    expect(sender.calls).toHaveLength(1);
    expect(reporter.status()).toMatchObject({
      external_backend: 'NOT_CONFIGURED',
      delivered: 1,
      queued: 1,
    });
  });

  // Disabling does not cancel the timer. When it fires, the drain finds no sender and returns,
  // leaving the event in the queue without using up a try.
  it('a retry timer that fires after the sender was disabled delivers nothing', async () => {
    const { reporter, capture, advance } = setup();
    let tries = 0;
    reporter.configureUnverifiedSender(async () => {
      tries += 1;
      throw new Error('offline');
    });
    capture();
    await advance(0);
    reporter.disableExternalSender();
    await advance(1000);
    expect(tries).toBe(1);
    expect(reporter.status().queued).toBe(1);
  });

  // If the mark stayed set after the scheduler threw, later captures would believe a flush was on
  // its way and would not ask again.
  it('a failing scheduler leaves nothing marked, so a later flush still runs', async () => {
    let calls = 0;
    const { reporter, capture } = setup({
      schedule: () => {
        calls += 1;
        throw new Error('no timers');
      },
    });
    const sent: string[] = [];
    reporter.configureUnverifiedSender(async (event) => void sent.push(event.event_id));
    capture();
    capture();
    expect(calls).toBe(2); // the mark was cleared after the first failure
    await reporter.flush();
    expect(sent).toHaveLength(2);
  });

  it('a capture during delivery is delivered by the same drain', async () => {
    const { reporter, capture } = setup();
    const sender = controlledSender();
    reporter.configureUnverifiedSender(sender.send);
    capture();
    const run = reporter.flush();
    // This capture also schedules a timer, but the clock stands still, so the second delivery can
    // only come from the drain already running.
    reporter.capture({ source: RENDER_SOURCE, isFatal: false, thrown: 'x' });
    sender.calls[0]?.resolve();
    await flush();
    expect(sender.calls[1]?.event.source).toBe('render_error_boundary');
    sender.calls[1]?.resolve();
    await run;
    expect(reporter.status()).toMatchObject({ delivered: 2, queued: 0 });
  });
});

/**
 * Turns failures into small, content-free events and holds them in a bounded queue until a sender
 * takes them. A capture builds the event, makes room if needed, queues it and asks for a flush.
 * One drain at a time then passes the oldest entry to the sender, and either removes it, gives it
 * up after too many failures or schedules a retry. The queue, the sender, the scheduling mark and
 * the running promise are shared by these steps, and without a sender events simply wait.
 */
export const DEFAULT_CRASH_QUEUE_CAPACITY = 32;
export const DEFAULT_CRASH_DELIVERY_ATTEMPTS = 3;
const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [1000, 5000];

/** Who saw the failure: the global error handler, an unhandled rejection or the render boundary. */
export type CrashSource =
  'global_error_handler' | 'unhandled_promise' | 'render_error_boundary' | 'unreadable_record';
export const GLOBAL_HANDLER_SOURCE: CrashSource = 'global_error_handler';
export const UNHANDLED_PROMISE_SOURCE: CrashSource = 'unhandled_promise';
export const RENDER_SOURCE: CrashSource = 'render_error_boundary';
/** A stored record that could not be read and was dropped (a logout proof, say). */
export const UNREADABLE_RECORD_SOURCE: CrashSource = 'unreadable_record';

export type CrashEvidenceContext = Readonly<{
  platform: string;
  appRelease: string;
  buildChannel: string;
}>;

/** One failure, stripped of everything it said: no message, stack, user or device data. */
export type CrashEvidenceEvent = Readonly<{
  schema_version: 1;
  kind: 'mobile_crash';
  event_id: string;
  occurred_at: string;
  source: CrashSource;
  severity: 'fatal' | 'error';
  error_class: 'error_object' | 'non_error_throw' | 'unknown';
  platform: string;
  app_release: string;
  build_channel: string;
}>;

/**
 * thrown is used only to choose the error class; the value itself is not put into the event.
 */
export type CrashCapture = { source: CrashSource; isFatal: boolean; thrown: unknown };

/** Takes one event; resolves when delivered, rejects (or throws) when not. */
export type CrashEventSender = (event: CrashEvidenceEvent) => Promise<unknown> | unknown;

export type CrashEvidenceReporterOptions = {
  context: { platform: string; appRelease: string; buildChannel: string };
  idFactory: () => string;
  now: () => number;
  /**
   * Must run the callback later, not during the call: scheduleFlush() is called from inside a
   * drain, which has to end before the retry can start a new one.
   */
  schedule: (run: () => void, delayMs: number) => void;
  queueCapacity?: number;
  maxDeliveryAttempts?: number;
  retryDelaysMs?: readonly number[];
};

export type CrashDeliveryOutcome =
  'NEVER_ATTEMPTED' | 'RETRY_PENDING' | 'DROPPED_AFTER_RETRIES' | 'DELIVERED_UNVERIFIED';

export type CrashEvidenceStatus = Readonly<{
  external_backend: 'NOT_CONFIGURED' | 'NOT_VERIFIED';
  last_delivery_outcome: CrashDeliveryOutcome;
  queued: number;
  captured: number;
  delivered: number;
  dropped: number;
  rejected: number;
}>;

/**
 * failedAttempts stays with the entry in the queue, so the count of tries survives the pause
 * between two drains.
 */
type QueueEntry = { event: CrashEvidenceEvent; failedAttempts: number };

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * One leading letter or digit and up to 31 more characters, so at most 32. Anything longer is
 * replaced as a whole, not cut.
 */
const RELEASE = /^[A-Za-z0-9][A-Za-z0-9.+_-]{0,31}$/;
const CHANNELS = new Set(['local', 'development', 'preview', 'production']);

/**
 * Zero, negative, fractional, NaN and missing values all take the fallback, so the queue always
 * has room for at least one entry.
 */
const positiveWhole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : fallback;

function normaliseContext(context: CrashEvidenceReporterOptions['context']): CrashEvidenceContext {
  return Object.freeze({
    platform: context.platform,
    appRelease:
      typeof context.appRelease === 'string' && RELEASE.test(context.appRelease)
        ? context.appRelease
        : 'unknown',
    buildChannel: CHANNELS.has(context.buildChannel) ? context.buildChannel : 'unknown',
  });
}

function errorClass(thrown: unknown): CrashEvidenceEvent['error_class'] {
  // instanceof can run foreign code, such as a proxy trap, that throws. Catching it here keeps the
  // event, which capture() would otherwise reject.
  try {
    return thrown instanceof Error ? 'error_object' : 'non_error_throw';
  } catch {
    return 'unknown';
  }
}

/**
 * Keeps content-free crash events in a bounded in-memory queue and, once a sender is configured,
 * hands them over one at a time with retries. It never throws at its callers.
 */
export class CrashEvidenceReporter {
  private readonly context: CrashEvidenceContext;
  private readonly idFactory: () => string;
  private readonly now: () => number;
  private readonly schedule: (run: () => void, delayMs: number) => void;
  private readonly queueCapacity: number;
  private readonly maxDeliveryAttempts: number;
  private readonly retryDelaysMs: readonly number[];

  private readonly queue: QueueEntry[] = [];
  /**
   * While set, this entry is also the head of the queue; it leaves the queue only after its
   * delivery has succeeded or finally failed.
   */
  private inDelivery: QueueEntry | null = null;
  private sender: CrashEventSender | null = null;
  private backend: CrashEvidenceStatus['external_backend'] = 'NOT_CONFIGURED';
  private outcome: CrashDeliveryOutcome = 'NEVER_ATTEMPTED';
  /**
   * True while a timer is expected to start a flush, so that a burst of captures sets one timer
   * and not one each.
   */
  private flushScheduled = false;
  private running: Promise<void> | null = null;
  /**
   * After each capture, captured equals delivered plus dropped plus queued: 33 captures without a
   * sender give 0 + 1 + 32. Rejected ones are counted apart, as they never became events.
   */
  private captured = 0;
  private delivered = 0;
  private dropped = 0;
  private rejected = 0;

  constructor(options: CrashEvidenceReporterOptions) {
    this.context = normaliseContext(options.context);
    this.idFactory = options.idFactory;
    this.now = options.now;
    this.schedule = options.schedule;
    this.queueCapacity = positiveWhole(options.queueCapacity, DEFAULT_CRASH_QUEUE_CAPACITY);
    this.maxDeliveryAttempts = positiveWhole(
      options.maxDeliveryAttempts,
      DEFAULT_CRASH_DELIVERY_ATTEMPTS,
    );
    // Zero is allowed and means a retry without delay. The filter copies the list, so later
    // changes to the caller's array have no effect.
    const delays = (options.retryDelaysMs ?? []).filter(
      (delay) => Number.isSafeInteger(delay) && delay >= 0,
    );
    this.retryDelaysMs = delays.length > 0 ? delays : DEFAULT_RETRY_DELAYS_MS;
  }

  /** Records one failure; gives the event id, or null when no event could be made. */
  capture(capture: CrashCapture): string | null {
    try {
      const id = this.idFactory();
      if (typeof id !== 'string' || !UUID_V4.test(id)) {
        throw new Error('Crash event IDs must be opaque UUIDv4 values.');
      }
      const eventId = id.toLowerCase();
      const event: CrashEvidenceEvent = Object.freeze({
        schema_version: 1,
        kind: 'mobile_crash',
        event_id: eventId,
        occurred_at: new Date(this.now()).toISOString(),
        source: capture.source,
        severity: capture.isFatal ? 'fatal' : 'error',
        error_class: errorClass(capture.thrown),
        platform: this.context.platform,
        app_release: this.context.appRelease,
        build_channel: this.context.buildChannel,
      });
      // With capacity 3 and a, b, c queued, a new event pushes out a, or b if a is in delivery.
      // With capacity 1 and that entry in delivery nothing can be removed, so the new event is
      // dropped, yet its id is still returned.
      if (this.queue.length >= this.queueCapacity) {
        // The entry being delivered is never pulled from under its sender.
        const victimIndex = this.queue[0] === this.inDelivery ? 1 : 0;
        if (victimIndex >= this.queue.length) {
          this.dropped += 1;
          this.captured += 1;
          return eventId;
        }
        this.queue.splice(victimIndex, 1);
        this.dropped += 1;
      }
      this.queue.push({ event, failedAttempts: 0 });
      this.captured += 1;
      this.scheduleFlush(0);
      return eventId;
    } catch {
      // A bad id, a failing id source and an invalid time all end here, before anything was
      // queued.
      this.rejected += 1;
      return null;
    }
  }

  configureUnverifiedSender(sender: CrashEventSender): void {
    this.sender = sender;
    this.backend = 'NOT_VERIFIED';
    // Events captured before there was a sender start moving now, without waiting for the next
    // capture.
    this.scheduleFlush(0);
  }

  disableExternalSender(): void {
    this.sender = null;
    this.backend = 'NOT_CONFIGURED';
    // Clearing the mark lets a sender configured later schedule at once. The old timer is not
    // cancelled; if it fires while no sender is set, drain() returns without touching the queue.
    this.flushScheduled = false;
  }

  /** Delivers what is queued; single flight, and the completion never fails. */
  flush(): Promise<void> {
    if (this.running) return this.running;
    // drain() runs synchronously up to its first await, so the sender may already have been called
    // when flush() returns. The finally callback comes later, after running has been set below.
    const run = this.drain()
      .catch(() => undefined)
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  status(): CrashEvidenceStatus {
    return Object.freeze({
      external_backend: this.backend,
      last_delivery_outcome: this.outcome,
      queued: this.queue.length,
      captured: this.captured,
      delivered: this.delivered,
      dropped: this.dropped,
      rejected: this.rejected,
    });
  }

  /**
   * Call it through flush(), which keeps two drains from handing the same head entry to the sender
   * twice.
   */
  async drain(): Promise<void> {
    for (;;) {
      // Looked up afresh for every entry, so disabling the sender stops after the event in hand.
      const sender = this.sender;
      const entry = this.queue[0];
      if (!sender || !entry) return;
      this.inDelivery = entry;
      try {
        // The await sits inside the try so that a synchronous throw and a rejected promise take
        // the same failure path.
        await sender(entry.event);
        if (this.queue[0] === entry) this.queue.shift();
        this.delivered += 1;
        this.outcome = 'DELIVERED_UNVERIFIED';
      } catch {
        entry.failedAttempts += 1;
        // With the default limit of 3, the first two failures schedule a retry and the third drops
        // the entry, after which the loop goes on with the next one.
        if (entry.failedAttempts >= this.maxDeliveryAttempts) {
          const index = this.queue.indexOf(entry);
          if (index >= 0) this.queue.splice(index, 1);
          this.dropped += 1;
          this.outcome = 'DROPPED_AFTER_RETRIES';
        } else {
          this.outcome = 'RETRY_PENDING';
          // The failed entry stays at the head, so the order is kept and newer events wait behind
          // it until the retry.
          this.scheduleFlush(this.retryDelayForAttempt(entry.failedAttempts));
          return;
        }
      } finally {
        if (this.inDelivery === entry) this.inDelivery = null;
      }
    }
  }

  /**
   * With the defaults, failure 1 gives index 0 and 1000 ms, failure 2 gives 5000 ms, and any later
   * one is clamped to the last index and also gives 5000 ms.
   */
  retryDelayForAttempt(failedAttempts: number): number {
    const last = this.retryDelaysMs.length - 1;
    const index = Math.min(Math.max(failedAttempts - 1, 0), last);
    return this.retryDelaysMs[index] ?? DEFAULT_RETRY_DELAYS_MS[0] ?? 1000;
  }

  scheduleFlush(delayMs: number): void {
    // A flush already scheduled is neither moved nor doubled, so a capture during a 5000 ms retry
    // wait does not shorten that wait.
    if (!this.sender || this.queue.length === 0 || this.flushScheduled) return;
    this.flushScheduled = true;
    try {
      this.schedule(() => {
        this.flushScheduled = false;
        void this.flush();
      }, delayMs);
    } catch {
      // Without this reset a scheduler that threw once would block every later request for a
      // flush.
      this.flushScheduled = false;
    }
  }
}

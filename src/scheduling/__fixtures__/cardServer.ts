// A small in-memory stand-in for the staff server behind the client card, the series panel and
// the courses screen: it keeps records, replays a key it has seen, refuses stale versions, and can
// lose the answer of a write (applied or not) or hold a call in flight.
import {
  ApiError,
  type Appointment,
  type BookingSeries,
  type Client,
  type ClientUpdateBody,
  type CoursePlanBody,
  type CourseRescheduleBody,
  type Page,
  type TreatmentCourse,
} from '@/core';
import type { AppServices } from '@/core/wired';

const DAY_MS = 86_400_000;

/**
 * Faults, holds and stored replies are kept per operation, so a fault planned for `shift` does not
 * touch an `update`.
 */
export type WriteOp = 'update' | 'archive' | 'shift' | 'courseShift' | 'plan';
export type Call = { op: WriteOp; id: string; body: unknown; key: string | undefined };

/**
 * Status 0 means no HTTP answer came. Each call builds a new error, so tests share no instance.
 */
export const timeout = () =>
  new ApiError({ code: 'NETWORK_TIMEOUT', message: 'The request timed out.', status: 0 });
export const refused = (code: string, status = 409) =>
  new ApiError({ code, message: 'Server says no.', status, requestId: 'srv-1' });

/**
 * The end is one hour after the `startsAt` argument: 14:30Z gives 15:30Z. A patch that changes
 * `starts_at` must set `ends_at` too, as the end is not worked out again.
 */
export function visit(id: string, startsAt: string, patch: Partial<Appointment> = {}): Appointment {
  return {
    id,
    starts_at: startsAt,
    ends_at: new Date(Date.parse(startsAt) + 3_600_000).toISOString(),
    status: 'booked',
    client: { id: 'c1', display_name: 'Ona Onaitė' },
    service: { id: 's1', name: 'Nugaros masažas' },
    allowed_actions: ['reschedule', 'cancel'],
    version: 'v1',
    ...patch,
  };
}

export function clientOf(patch: Partial<Client> = {}): Client {
  return {
    id: 'c1',
    display_name: 'Ona Onaitė',
    email: 'ona@example.lt',
    phone_display: '+370 (612) 345-67',
    notes: 'Jautri nugara',
    debt_note: '',
    updated_at: '2027-01-04T10:00:00+02:00',
    archived: false,
    can_archive: true,
    can_restore: false,
    version: 'v1',
    balance_cents: 0,
    debt_cents: 0,
    credit_cents: 0,
    permissions: ['view'],
    ...patch,
  };
}

/**
 * One completed and two booked visits: a shift has to leave `a1` alone and move `a2` and `a3`.
 */
export function seriesOf(patch: Partial<BookingSeries> = {}): BookingSeries {
  return {
    id: 'ser-1',
    version: '1',
    service_name: 'Limfodrenažinis masažas',
    client_name: 'Ona Onaitė',
    planned: 3,
    completed: 1,
    future: 2,
    cancelled: 0,
    appointments: [
      visit('a1', '2027-01-01T10:00:00Z', { status: 'completed' }),
      visit('a2', '2027-01-14T14:30:00Z', { series_id: 'ser-1', series_index: 2 }),
      visit('a3', '2027-01-21T14:30:00Z', { series_id: 'ser-1', series_index: 3 }),
    ],
    ...patch,
  };
}

/**
 * The session counts are plain fields, not derived from `appointments`, so a test that needs them
 * to agree has to patch both.
 */
export function courseOf(patch: Partial<TreatmentCourse> = {}): TreatmentCourse {
  return {
    id: 'tc-1',
    client: { id: 'c1', display_name: 'Ona Onaitė' },
    service: { id: 's1', name: 'Limfodrenažinis masažas' },
    status: 'active',
    planned_sessions: 10,
    completed_sessions: 3,
    future_sessions: 2,
    appointments: [
      visit('a1', '2027-01-01T10:00:00Z', { status: 'completed' }),
      visit('a2', '2027-01-14T14:30:00Z'),
    ],
    version: '1',
    ...patch,
  };
}

/**
 * `applied` decides whether the change lands before the error is thrown: true acts as a lost
 * answer, false as a write that never happened.
 */
type Planned = { error: unknown; applied: boolean };

/**
 * Start and end move by the same whole days, so the length holds: 7 days takes 2027-01-14T14:30Z
 * to 2027-01-21T14:30Z, and a negative number moves back. Visits in another status are returned as
 * they are.
 */
const moved = (visits: Appointment[], days: number) =>
  visits.map((v) =>
    v.status === 'booked' || v.status === 'confirmed'
      ? {
          ...v,
          starts_at: new Date(Date.parse(v.starts_at) + days * DAY_MS).toISOString(),
          ends_at: new Date(Date.parse(v.ends_at) + days * DAY_MS).toISOString(),
        }
      : v,
  );

/**
 * '1' becomes '2'. 'v1' is not a number, so the fallback gives '2', and the version counts on from
 * there.
 */
const bump = (version: string) => String(Number(version) + 1 || 2);

export function cardServer(
  init: {
    client?: Client;
    history?: Appointment[];
    courses?: TreatmentCourse[];
    series?: BookingSeries[];
  } = {},
) {
  // Writes replace these records with new objects rather than changing them in place, so an answer
  // given earlier still shows the old version.
  const db = {
    client: init.client ?? clientOf(),
    history: init.history ?? [],
    courses: init.courses ?? [],
    series: init.series ?? [],
  };
  const calls: Call[] = [];
  /** The reads asked for, by name. */
  const reads: string[] = [];
  /** The ids the card was read under. */
  const detailIds: string[] = [];
  // Holds just the results of writes that were applied; a refused write leaves nothing to replay.
  const replies = new Map<string, unknown>();
  const planned = new Map<WriteOp, Planned[]>();
  const held = new Map<WriteOp, () => Promise<void>>();
  let detailFailure: unknown = null;

  /** Runs a write as a server would: a seen key answers as before; planned faults apply here. */
  async function write<R>(
    op: WriteOp,
    id: string,
    body: unknown,
    key: string | undefined,
    apply: () => R,
  ) {
    // Logged before any hold, replay or fault, so `calls` counts what was asked for, not what took
    // effect.
    calls.push({ op, id, body, key });
    const hold = held.get(op);
    if (hold) {
      // Removed before the wait, so a hold catches one call, and a second call of the same
      // operation passes while the first is still waiting.
      held.delete(op);
      await hold();
    }
    // The operation is part of the replay key, so one key used for two operations does not mix
    // their answers. The id and body are not: the same key gets the first answer whatever it
    // carries.
    const replayKey = key === undefined ? undefined : `${op}:${key}`;
    // This comes before the version check inside `apply`. An update sent with 'v1' whose answer
    // was lost has left the record at '2'; sent again under its key it gets the stored result,
    // where a new key would get `version_conflict`. A replay also uses up no planned fault.
    if (replayKey !== undefined && replies.has(replayKey)) return replies.get(replayKey) as R;
    const plan = planned.get(op)?.shift();
    if (plan && !plan.applied) throw plan.error;
    // A refusal thrown here skips the store below and takes the place of a planned error, which
    // has already left the queue.
    const result = apply();
    // Must come before the planned error is thrown, or a re-send after a lost answer would be
    // applied afresh.
    if (replayKey !== undefined) replies.set(replayKey, result);
    if (plan) throw plan.error;
    return result;
  }

  const check = (current: string, expected: string) => {
    if (current !== expected) throw refused('version_conflict');
  };

  const mobileApi = {
    clients: {
      detail: async (id: string) => {
        detailIds.push(id);
        if (detailFailure !== null) {
          const error = detailFailure;
          // Cleared before the throw, so the failure hits one read and the next one succeeds.
          detailFailure = null;
          throw error;
        }
        if (id !== db.client.id) throw refused('not_found', 404);
        return db.client;
      },
      update: async (id: string, body: ClientUpdateBody, key?: string) =>
        write('update', id, body, key, () => {
          check(db.client.version, body.expected_version);
          db.client = {
            ...db.client,
            display_name: body.display_name,
            notes: body.notes,
            debt_note: body.debt_note,
            version: bump(db.client.version),
          };
          return db.client;
        }),
    },
    treatmentCourses: {
      list: async () => db.courses,
      rescheduleFuture: async (id: string, body: CourseRescheduleBody, key?: string) =>
        write('courseShift', id, body, key, () => {
          // Looked up inside `apply`, so a held call sees the courses as they are on release, not
          // as they were when it was made.
          const course = db.courses.find((c) => c.id === id);
          if (!course) throw refused('not_found', 404);
          check(course.version, body.expected_version);
          const next = {
            ...course,
            appointments: moved(course.appointments, body.day_delta),
            version: bump(course.version),
          };
          db.courses = db.courses.map((c) => (c.id === id ? next : c));
          return next;
        }),
      updatePlan: async (id: string, body: CoursePlanBody, key?: string) =>
        write('plan', id, body, key, () => {
          const course = db.courses.find((c) => c.id === id);
          if (!course) throw refused('not_found', 404);
          check(course.version, body.expected_version);
          const next = {
            ...course,
            planned_sessions: body.planned_sessions,
            version: bump(course.version),
          };
          db.courses = db.courses.map((c) => (c.id === id ? next : c));
          return next;
        }),
    },
  };

  const staffCalendarApi = {
    clientHistory: async (
      _id: string,
      cursor: string | null = null,
    ): Promise<Page<Appointment>> => {
      // The cursor is the offset as text. With 60 visits, null gives the first 25 and cursor '25',
      // that gives the next 25 and '50', and that gives the last 10 and null.
      const offset = cursor === null ? 0 : Number(cursor);
      const items = db.history.slice(offset, offset + 25);
      const more = offset + 25 < db.history.length;
      return {
        items,
        next_cursor: more ? String(offset + 25) : null,
        has_more: more,
        request_id: 'r',
      };
    },
    clientCourses: async (id: string) => {
      reads.push('courses');
      return db.courses.filter((c) => c.client.id === id);
    },
    // The body is put together here only for the call log. With `restore` set, the same path
    // brings the client back and swaps the two `can_` flags.
    archive: async (id: string, version: string, key?: string, restore = false) =>
      write('archive', id, { expected_version: version, confirm: true, restore }, key, () => {
        check(db.client.version, version);
        db.client = {
          ...db.client,
          archived: !restore,
          can_archive: restore,
          can_restore: !restore,
          version: bump(db.client.version),
        };
        return { ok: true as const };
      }),
  };

  const bookingSeriesApi = {
    list: async (cursor: string | null = null, clientId?: string) => {
      reads.push('series');
      // A series belongs to a client when at least one of its visits does, so a series without
      // visits is left out once a client is given.
      const all = db.series.filter(
        (s) => clientId === undefined || s.appointments.some((a) => a.client.id === clientId),
      );
      const offset = cursor === null ? 0 : Number(cursor);
      const items = all.slice(offset, offset + 10);
      const more = offset + 10 < all.length;
      return {
        items,
        next_cursor: more ? String(offset + 10) : null,
        has_more: more,
        request_id: 'r',
      };
    },
    shift: async (id: string, dayDelta: number, version: string, key?: string) =>
      write('shift', id, { day_delta: dayDelta, expected_version: version }, key, () => {
        const series = db.series.find((s) => s.id === id);
        if (!series) throw refused('not_found', 404);
        check(series.version, version);
        const next = {
          ...series,
          appointments: moved(series.appointments, dayDelta),
          version: bump(series.version),
        };
        db.series = db.series.map((s) => (s.id === id ? next : s));
        return next;
      }),
  };

  return {
    db,
    calls,
    reads,
    detailIds,
    writes: (op: WriteOp) => calls.filter((c) => c.op === op),
    /** The next `op` fails with `error`; `applied` makes it land on the server first. */
    failNext(op: WriteOp, error: unknown, applied = false) {
      // Faults queue up, and each new call that is not a replay takes one, in the order they were
      // planned.
      planned.set(op, [...(planned.get(op) ?? []), { error, applied }]);
    },
    failNextDetail(error: unknown) {
      detailFailure = error;
    },
    /** Holds the next `op` until the returned release is called. */
    hold(op: WriteOp) {
      // The real resolver exists only once the held call arrives. Release after that point: an
      // earlier call does nothing and the operation will still wait. The wrapper returned below
      // reads the variable when called, so it picks up the resolver set later.
      let release = () => undefined as void;
      held.set(op, () => new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    /** The facades, laid over the app's own services. */
    overrides(base: AppServices): Partial<AppServices> {
      // The base comes first so that these methods win. `clients` is merged one level deeper to
      // keep its other methods, while `treatmentCourses` is replaced whole.
      return {
        mobileApi: {
          ...base.mobileApi,
          ...mobileApi,
          clients: { ...base.mobileApi.clients, ...mobileApi.clients },
        },
        staffCalendarApi: { ...base.staffCalendarApi, ...staffCalendarApi },
        bookingSeriesApi: { ...base.bookingSeriesApi, ...bookingSeriesApi },
      } as Partial<AppServices>;
    },
  };
}
export type CardServer = ReturnType<typeof cardServer>;

/** Presses the button of the last system dialog whose title is `title`. */
export function answerDialog(alert: jest.SpyInstance, title: string, button: string): void {
  // The newest match wins, since a title can be shown more than once. The list is copied because
  // `reverse` would otherwise reorder the spy's own record.
  const call = [...alert.mock.calls].reverse().find((args) => args[0] === title);
  if (!call) throw new Error(`no dialog "${title}"`);
  const buttons = call[2] as { text: string; onPress?: () => void }[];
  const chosen = buttons.find((b) => b.text === button);
  if (!chosen) throw new Error(`no button "${button}" in "${title}"`);
  // A button without a handler is accepted and does nothing; a missing dialog or button throws
  // above.
  chosen.onPress?.();
}

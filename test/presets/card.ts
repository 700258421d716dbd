// The staff server behind the client card, the series panel and the courses screen: records
// with versions, a seen key answered as before, stale versions refused, and the writes read back
// from the server's request log by name. Faults and holds are the server's own, per write.
import type {
  Appointment,
  BookingSeries,
  Client,
  ClientUpdateBody,
  CoursePlanBody,
  CourseRescheduleBody,
  TreatmentCourse,
} from '@/core';

import {
  createStaffServer,
  ok,
  pageOf,
  refusal,
  timedOut,
  type Answer,
  type ScriptedStep,
  type Sent,
} from '../staffServer';

const DAY_MS = 86_400_000;

export type WriteOp = 'update' | 'archive' | 'shift' | 'courseShift' | 'plan';
/**
 * `body` is what was sent, except for 'archive', where `callOf` adds a `restore` flag taken from
 * the path.
 */
export type Call = { op: WriteOp; id: string; body: unknown; key: string | undefined };

/** A write that timed out (the server may have kept it: see `failNext`). */
export const timeout = timedOut;
export const refused = (code: string, status = 409) => refusal(status, code);

/**
 * The visit lasts one hour from `startsAt`: '2027-01-14T14:30:00Z' ends at
 * '2027-01-14T15:30:00.000Z'. The end is worked out before the patch is applied, so patching
 * `starts_at` alone leaves the old end. A date that cannot be parsed throws.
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

/**
 * The patch is shallow and no field follows from another: a test wanting an archived client must
 * patch `archived`, `can_archive` and `can_restore` together.
 */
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
 * The counts are plain numbers, not worked out from `appointments`, so a test that patches the
 * visits should patch the counts to match.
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
 * The visits listed are fewer than the counts say: 3 sessions are completed, yet one completed
 * visit is given. Tests on totals should read the counts, not the length of the list.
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
 * Only visits still ahead by status move; completed, cancelled and others are returned untouched.
 * With 7 days, '2027-01-14T14:30:00Z' becomes '2027-01-21T14:30:00.000Z', and a negative number
 * moves back. A day is a flat 24 hours, so across a clock change the local hour shifts.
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
 * '1' becomes '2'. A version that is no number, such as the client's 'v1', gives NaN and falls
 * back to '2', then counts on to '3'. Either way the result differs from the old version, which
 * the stale check relies on.
 */
const bump = (version: string) => String(Number(version) + 1 || 2);

/**
 * The one place that ties a write's name to its route. The handlers, the log lookup and the
 * scripted faults all use these strings, so a changed route stays in step across them.
 */
const ROUTES: Record<WriteOp, string> = {
  update: 'PATCH /clients/:id',
  archive: 'POST /clients/:id/:action',
  shift: 'POST /calendar/series/:id/shift',
  courseShift: 'POST /treatment-courses/:id/reschedule-future',
  plan: 'POST /treatment-courses/:id/plan',
};
const DETAIL = 'GET /clients/:id';
/**
 * Only these two reads are reported by `reads`; the detail read has `detailIds`, and requests
 * outside this table are skipped.
 */
const READS: Record<string, string> = {
  'GET /clients/:id/courses': 'courses',
  'GET /calendar/series': 'series',
};

const conflict = () => refused('version_conflict');
const notFound = () => refused('not_found', 404);

/**
 * Gives null for a request that is none of the named writes, which `calls` then drops.
 */
function callOf(sent: Sent): Call | null {
  const op = (Object.keys(ROUTES) as WriteOp[]).find((name) => ROUTES[name] === sent.route);
  if (!op) return null;
  // Archiving and restoring share one route and differ only in the `:action` part of the path, so
  // the flag is added for tests to tell them apart.
  const body =
    op === 'archive'
      ? { ...(sent.body as object), restore: sent.params.action === 'restore' }
      : sent.body;
  return { op, id: sent.params.id ?? '', body, key: sent.key };
}

export function cardServer(
  init: {
    client?: Client;
    history?: Appointment[];
    courses?: TreatmentCourse[];
    series?: BookingSeries[];
  } = {},
) {
  // Writes put new objects and arrays in place of the old ones, so the records passed in `init`
  // stay as the test made them. Read `db` again after a write; a reference taken earlier still
  // shows the old record.
  const db = {
    client: init.client ?? clientOf(),
    history: init.history ?? [],
    courses: init.courses ?? [],
    series: init.series ?? [],
  };
  const server = createStaffServer({ replayKeys: true });
  const { routes } = server;

  // Shared by the course shift and the plan. An unknown id answers 404 before the version is
  // looked at, and a stale version answers 409 with nothing changed. From version '1', a write
  // expecting '1' is saved as '2', and a second one still expecting '1' is refused.
  const changeCourse = (
    id: string,
    expected: string,
    change: (course: TreatmentCourse) => Partial<TreatmentCourse>,
  ) => {
    const course = db.courses.find((c) => c.id === id);
    if (!course) return notFound();
    if (course.version !== expected) return conflict();
    // The version comes last, so whatever `change` returns cannot hold it back.
    const next = { ...course, ...change(course), version: bump(course.version) };
    db.courses = db.courses.map((c) => (c.id === id ? next : c));
    return ok(next);
  };

  routes[DETAIL] = ({ params }) => (params.id === db.client.id ? ok(db.client) : notFound());
  routes[ROUTES.update] = ({ body }) => {
    const patch = body as ClientUpdateBody;
    if (db.client.version !== patch.expected_version) return conflict();
    // Only these three fields are taken from the body; each must be sent, as one left out would
    // overwrite the stored value with undefined.
    db.client = {
      ...db.client,
      display_name: patch.display_name,
      notes: patch.notes,
      debt_note: patch.debt_note,
      version: bump(db.client.version),
    };
    return ok(db.client);
  };
  routes[ROUTES.archive] = ({ params, body }) => {
    // The path pattern accepts any word as the action, so others are turned away here, before the
    // version check.
    if (params.action !== 'archive' && params.action !== 'restore') return notFound();
    const restore = params.action === 'restore';
    if (db.client.version !== (body as { expected_version: string }).expected_version) {
      return conflict();
    }
    // The three flags turn together: archiving gives archived true, can_archive false and
    // can_restore true, and restoring gives the reverse. The current state is not checked, so
    // archiving twice with fresh versions succeeds twice.
    db.client = {
      ...db.client,
      archived: !restore,
      can_archive: restore,
      can_restore: !restore,
      version: bump(db.client.version),
    };
    // The answer carries no client, so the new version is known only after reading the detail
    // again; a next write with the old one meets a conflict.
    return ok({ ok: true });
  };
  routes['GET /clients/:id/appointments'] = ({ query }) => ok(pageOf(db.history, query));
  routes['GET /clients/:id/courses'] = ({ params }) =>
    ok(db.courses.filter((c) => c.client.id === params.id));
  routes['GET /treatment-courses'] = () => ok(db.courses);
  routes[ROUTES.courseShift] = ({ params, body }) => {
    const shift = body as CourseRescheduleBody;
    // Only the dates of the visits change; the session counts stay as they were.
    return changeCourse(params.id ?? '', shift.expected_version, (course) => ({
      appointments: moved(course.appointments, shift.day_delta),
    }));
  };
  routes[ROUTES.plan] = ({ params, body }) => {
    const plan = body as CoursePlanBody;
    return changeCourse(params.id ?? '', plan.expected_version, () => ({
      planned_sessions: plan.planned_sessions,
    }));
  };
  routes['GET /calendar/series'] = ({ query }) => {
    // A series counts as the client's when at least one of its visits is theirs. Without
    // `client_id` the whole list is returned; with it, a series that has no visits is left out.
    const clientId = query.client_id;
    const all = db.series.filter(
      (s) => clientId === undefined || s.appointments.some((a) => a.client.id === clientId),
    );
    return ok(pageOf(all, query));
  };
  routes[ROUTES.shift] = ({ params, body }) => {
    const shift = body as { day_delta: number; expected_version: string };
    const series = db.series.find((s) => s.id === params.id);
    if (!series) return notFound();
    if (series.version !== shift.expected_version) return conflict();
    // Follows the same steps as `changeCourse`, on the series list: visits moved, version raised,
    // the record swapped in its old place.
    const next = {
      ...series,
      appointments: moved(series.appointments, shift.day_delta),
      version: bump(series.version),
    };
    db.series = db.series.map((s) => (s.id === params.id ? next : s));
    return ok(next);
  };

  return {
    db,
    server,
    /** Every write sent, by name, in order. */
    get calls(): Call[] {
      // Worked out from the log on each read, so a value saved before a write does not grow with
      // it.
      return server.log.flatMap((sent) => callOf(sent) ?? []);
    },
    /** The reads asked for, by name. */
    get reads(): string[] {
      return server.log.flatMap((sent) => READS[sent.route ?? ''] ?? []);
    },
    /** The ids the card was read under. */
    get detailIds(): string[] {
      return server.log.flatMap((sent) => (sent.route === DETAIL ? [sent.params.id ?? ''] : []));
    },
    // Uses `this`, so call it on the card server itself; taken out by destructuring it would lose
    // `calls`.
    writes(op: WriteOp) {
      return this.calls.filter((c) => c.op === op);
    },
    /** The next `op` gets `answer`; `applied` makes it land on the server first. */
    failNext(op: WriteOp, answer: ScriptedStep, applied = false) {
      // With `applied`, the stored version has moved on although the app saw a failure, so a new
      // attempt under another key with the old version is refused as a conflict.
      server.once(ROUTES[op], answer, { applied });
    },
    failNextDetail(answer: Answer) {
      server.once(DETAIL, answer);
    },
    /** Holds the next `op` until the returned release is called. */
    hold: (op: WriteOp) => server.hold(ROUTES[op]),
  };
}
export type CardServer = ReturnType<typeof cardServer>;

/** Presses the button of the last system dialog whose title is `title`. */
export function answerDialog(alert: jest.SpyInstance, title: string, button: string): void {
  // The list is copied first because `reverse` works in place and would reorder the spy's own
  // record. Searching from the end picks the newest dialog when the same title was shown twice.
  const call = [...alert.mock.calls].reverse().find((args) => args[0] === title);
  if (!call) throw new Error(`no dialog "${title}"`);
  // The third argument of Alert.alert is its list of buttons, so the dialog must have been opened
  // with one.
  const buttons = call[2] as { text: string; onPress?: () => void }[];
  const chosen = buttons.find((b) => b.text === button);
  if (!chosen) throw new Error(`no button "${button}" in "${title}"`);
  // A button may have no handler, as a plain cancel often does; pressing it then does nothing.
  chosen.onPress?.();
}

/*
 * Lists treatment courses, shifts the future visits of one and changes its planned number of
 * sessions. Both changes follow the same path: parse the body, `find` the series, compare its
 * version with the one the caller last saw, and only then write. The answers are built by
 * `courseRecord` from the state after the change, so the caller receives the current version for
 * its next request.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { courseRecord, courseSeries } from '../domain/courses';
import { shiftSeriesVisits } from '../domain/seriesShift';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { expectedVersion } from '../http/fields';
import { parseBody, sendRecord } from '../http/reply';

/**
 * Whole days, up to 365 either way. Zero is refused, as it would move nothing.
 */
const ShiftBody = z.object({
  day_delta: z
    .number()
    .int()
    .min(-365)
    .max(365)
    .refine((d) => d !== 0, 'not_zero'),
  expected_version: expectedVersion,
});

const PlanBody = z.object({
  planned_sessions: z.number().int().min(1).max(60),
  explicit_reduction: z.boolean(),
  reduction_reason: z.string().max(500).nullable(),
  expected_version: expectedVersion,
});

/** Treatment courses: the list, the shift of a course's future visits and its planned count. */
export function coursesRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();

  // Throws when the id is unknown, so the routes below can use the result without a check of their
  // own.
  const find = (id: string) => {
    const series = courseSeries(state).find((s) => s.id === id);
    if (!series) throw failures.notFound('Kursas nerastas.');
    return series;
  };

  r.get('/treatment-courses', (c) =>
    sendRecord(
      c,
      schemas.TreatmentCourseList,
      courseSeries(state).map((s) => courseRecord(state, s, now())),
    ),
  );

  r.post('/treatment-courses/:id/reschedule-future', async (c) => {
    const body = await parseBody(c, ShiftBody);
    const series = find(c.req.param('id'));
    // The stored version is a number and the one sent is text, hence the conversion. This must
    // stand before the shift, so that a stale request moves no visit.
    if (String(series.version) !== body.expected_version) throw failures.versionConflict();
    shiftSeriesVisits(state, series, body.day_delta, now());
    return sendRecord(c, schemas.TreatmentCourse, courseRecord(state, series, now()));
  });

  r.post('/treatment-courses/:id/plan', async (c) => {
    const body = await parseBody(c, PlanBody);
    const series = find(c.req.param('id'));
    if (String(series.version) !== body.expected_version) throw failures.versionConflict();
    // Taken before anything is written: the checks below need the old plan and the completed
    // count.
    const current = courseRecord(state, series, now());
    // A course without a plan has nothing to reduce, so its first count needs no confirmation or
    // reason. From 6, a plan of 5 is a reduction, while 6 or 8 is not.
    const reduction =
      current.planned_sessions !== null && body.planned_sessions < current.planned_sessions;
    // A shorter plan is a decision the client agreed to: it is never made by a stray number.
    if (reduction && !body.explicit_reduction) {
      throw failures.validation([{ path: 'explicit_reduction', code: 'reduction_not_confirmed' }]);
    }
    // Spaces at the ends do not count towards the three characters, and null is treated as an
    // empty reason.
    if (reduction && (body.reduction_reason ?? '').trim().length < 3) {
      throw failures.validation([{ path: 'reduction_reason', code: 'reason_required' }]);
    }
    // Applies to a confirmed reduction and to a first plan as well: with 4 sessions completed, 3
    // is refused and 4 is allowed.
    if (body.planned_sessions < current.completed_sessions) {
      throw new ApiFailure(
        422,
        'below_completed',
        'Planas negali būti mažesnis už atliktų procedūrų skaičių.',
      );
    }
    // All refusals come earlier, so a rejected request leaves the series untouched. Raising the
    // version makes another request that still carries the old one end in a conflict.
    series.plannedSessions = body.planned_sessions;
    series.version += 1;
    return sendRecord(c, schemas.TreatmentCourse, courseRecord(state, series, now()));
  });

  return r;
}

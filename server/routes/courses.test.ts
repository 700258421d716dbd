/*
 * Checks the treatment course routes through `testServer`: the shift of future visits and the
 * rules for changing the planned count. `setUp` logs in and hands each test the first seeded
 * course, whose id and version the requests are built from. The list is read through `courses`,
 * which also holds it to the contract schema.
 */
import { schemas } from '../contract';
import { testServer } from '../testing';

type Course = {
  id: string;
  planned_sessions: number | null;
  future_sessions: number;
  version: string;
  appointments: { starts_at: string }[];
};

async function setUp() {
  const s = testServer();
  const { access_token: token } = await s.login();
  const courses = async () => {
    const res = await s.call('GET', '/treatment-courses', { token });
    expect(schemas.TreatmentCourseList.safeParse(res.json).success).toBe(true);
    return res.json as Course[];
  };
  const [course] = await courses();
  // Stops with a clear message if the seed has no course, and lets the tests use `course` without
  // an undefined check.
  if (!course) throw new Error('the seed has a course');
  return { s, token, courses, course };
}

/**
 * Milliseconds in 24 hours, the unit `Date.parse` differences come in.
 */
const DAY = 86_400_000;

describe('treatment courses', () => {
  it('moves every future visit by the days asked, once per key', async () => {
    const { s, token, courses, course } = await setUp();
    // The same body is sent twice under one key. A difference of 7 days and not 14 shows that the
    // repeat moved nothing.
    const body = { day_delta: 7, expected_version: course.version };
    const first = await s.call('POST', `/treatment-courses/${course.id}/reschedule-future`, {
      token,
      key: 'k1',
      body,
    });
    const again = await s.call('POST', `/treatment-courses/${course.id}/reschedule-future`, {
      token,
      key: 'k1',
      body,
    });
    expect([first.status, again.status]).toEqual([200, 200]);
    const [after] = await courses();
    // Visits are paired by position, so this counts on the shift leaving their order unchanged.
    const moved = after!.appointments.map(
      (a, i) => Date.parse(a.starts_at) - Date.parse(course.appointments[i]!.starts_at),
    );
    expect(moved.every((ms) => ms === 7 * DAY)).toBe(true);
  });

  it('refuses a stale version', async () => {
    const { s, token, course } = await setUp();
    // Eight sessions would be an acceptable plan, so the version is the only thing left to refuse.
    const res = await s.call('POST', `/treatment-courses/${course.id}/plan`, {
      token,
      key: 'p-stale',
      body: {
        planned_sessions: 8,
        explicit_reduction: false,
        reduction_reason: null,
        expected_version: 'old',
      },
    });
    expect(res.json).toMatchObject({ error: { code: 'version_conflict' } });
  });

  // The seeded plan is 6 sessions, so 5 is a reduction and 8 is not. The reason "  ab " trims to
  // two characters, one short of the minimum, and 61 is above the limit of 60 whatever the current
  // plan.
  it.each([
    [
      'an unconfirmed reduction',
      { planned_sessions: 5, explicit_reduction: false, reduction_reason: null },
      422,
    ],
    [
      'a reduction without a reason',
      { planned_sessions: 5, explicit_reduction: true, reduction_reason: '  ab ' },
      422,
    ],
    [
      'a confirmed reduction with a reason',
      { planned_sessions: 5, explicit_reduction: true, reduction_reason: 'Klientė sutiko' },
      200,
    ],
    [
      'a longer plan',
      { planned_sessions: 8, explicit_reduction: false, reduction_reason: null },
      200,
    ],
    [
      'more than 60',
      { planned_sessions: 61, explicit_reduction: false, reduction_reason: null },
      422,
    ],
  ])('answers %s with %s', async (_name, plan, status) => {
    const { s, token, course } = await setUp();
    // Pins the seed value the table relies on: with another number the rows would no longer mean
    // what they say.
    expect(course.planned_sessions).toBe(6);
    // Two rows produce the key `p-5-true`; they do not collide, because each case has its own
    // server.
    const res = await s.call('POST', `/treatment-courses/${course.id}/plan`, {
      token,
      key: `p-${plan.planned_sessions}-${String(plan.explicit_reduction)}`,
      body: { ...plan, expected_version: course.version },
    });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json).toMatchObject({ planned_sessions: plan.planned_sessions });
  });
});

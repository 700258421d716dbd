/*
 * Checks the day view against a fixed clock, so that dates, counts and hints can be compared
 * exactly. Each test builds its own server, logs in and reads the day through one helper, which
 * also holds every answer to the contract. The last group places an extra visit relative to the
 * clock and checks that it still falls on the current local day.
 */
import { schemas } from '../contract';
import { testServer } from '../testing';
import { addUpcomingVisit } from '../domain/visits';

// Test clock: Monday 2027-01-04 10:00 in Vilnius. The seed books that day 10:00 (60 min) and
// 14:30 (45 min), and one visit on Tuesday.

type Day = {
  date: string;
  timezone: string;
  appointments: { id: string; starts_at: string; status: string }[];
  summary: { scheduled: number; completed: number; cancelled: number };
  assistant: { kind: string; destination: string; title: string; detail: string }[];
};

/**
 * Without a time the test server keeps its default clock; with one, the server is fixed at that
 * instant.
 */
async function setUp(at?: string) {
  const s = testServer(at ? { now: () => new Date(at) } : {});
  const { access_token } = await s.login();
  // A function and not a value, so a test can read the day again after changing something.
  const today = async () => {
    const res = await s.call('GET', '/today', { token: access_token });
    expect(res.status).toBe(200);
    expect(schemas.Today.safeParse(res.json).success).toBe(true);
    return res.json as Day;
  };
  return { s, token: access_token, today };
}

describe('GET /today', () => {
  it("lists the practice's local day in start order, with its counts", async () => {
    const { s, token, today } = await setUp();
    const day = await today();
    expect(day).toMatchObject({ date: '2027-01-04', timezone: 'Europe/Vilnius' });
    expect(day.appointments.map((a) => a.starts_at)).toEqual([
      '2027-01-04T10:00:00+02:00',
      '2027-01-04T14:30:00+02:00',
    ]);
    expect(day.summary).toEqual({ scheduled: 2, completed: 0, cancelled: 0 });

    const first = day.appointments[0]!;
    // The cancel call names the version it expects, which is 1 for a seeded visit nobody has
    // changed.
    await s.call('POST', `/appointments/${first.id}/cancel`, {
      token,
      key: 'cancel-1',
      body: { expected_version: '1' },
    });
    const after = await today();
    // A cancelled visit stays in the list at its place and only moves from one count to the other.
    expect(after.appointments.map((a) => a.status)).toEqual(['cancelled', 'booked']);
    expect(after.summary).toEqual({ scheduled: 1, completed: 0, cancelled: 1 });
  });

  it('takes the day in the practice zone, not in UTC', async () => {
    // 23:30 UTC on Sunday is already Monday 01:30 in Vilnius.
    const { today } = await setUp('2027-01-03T23:30:00Z');
    expect((await today()).date).toBe('2027-01-04');
  });

  it('gives at most four hints, each of a kind and destination the app knows', async () => {
    const { today } = await setUp();
    const { assistant } = await today();
    expect(assistant.length).toBeGreaterThan(0);
    expect(assistant.length).toBeLessThanOrEqual(4);
    // The reminders hint depends on a visit tomorrow, which the seeded Tuesday visit provides.
    expect(assistant.map((s) => s.destination)).toContain('reminders');
  });

  it('refuses a caller without a session', async () => {
    const { s } = await setUp();
    expect((await s.call('GET', '/today')).status).toBe(401);
  });
});

describe('an upcoming visit placed for the browser tests', () => {
  // Vilnius is two hours ahead of UTC in January. In the first row it is 10:00 and 30 minutes
  // later is 10:30. In the second it is 23:50, where 30 minutes later would be 00:20 tomorrow, so
  // the visit is expected at 23:45, five minutes before now.
  it.each([
    ['in the day', '2027-01-04T08:00:00Z', 30, '2027-01-04T10:30:00+02:00'],
    [
      'near midnight, started just before now',
      '2027-01-04T21:50:00Z',
      30,
      '2027-01-04T23:45:00+02:00',
    ],
  ])('stays on today %s', async (_name, at, minutes, start) => {
    // The same instant goes to the server's clock and to the helper below; with two different
    // times "today" could mean two different days.
    const { s, today } = await setUp(at);
    const visit = addUpcomingVisit(s.deps.state, new Date(at), minutes);
    const day = await today();
    // If no visit was placed, the id is undefined, nothing matches, and the comparison with the
    // start time fails.
    expect(day.appointments.find((a) => a.id === visit?.id)?.starts_at).toBe(start);
  });
});

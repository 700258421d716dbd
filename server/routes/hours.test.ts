/*
 * These tests drive the working hours and waitlist routes through an in-memory server, with a new
 * server and sign-in for each test. Both suites follow the same path: read a record, send a change
 * with the version that was read, then send it again under the same key and under a new one. The
 * same key must bring back the first answer, while a new key runs the request afresh and meets the
 * raised version.
 */
import { testServer } from '../testing';

// Test clock: Monday 2027-01-04 10:00 in Vilnius.

async function setUp() {
  const s = testServer();
  const { access_token: token } = await s.login();
  return { s, token };
}

type Hours = {
  version: string;
  days: { weekday: number; enabled: boolean; intervals: unknown[] }[];
};
type Entry = { id: string; status: string; version: string; allowed_actions: string[] };

describe('working hours', () => {
  it('saves a whole week against the version read and refuses a stale one', async () => {
    const { s, token } = await setUp();
    const read = (await s.call('GET', '/availability', { token })).json as Hours;
    const days = read.days.map((d) => ({
      ...d,
      intervals: d.enabled
        ? [
            { start: '08:00', end: '12:00' },
            { start: '13:00', end: '16:00' },
          ]
        : d.intervals,
    }));
    const body = {
      slot_interval_min: 30,
      timezone: 'Europe/Vilnius',
      days,
      expected_version: read.version,
    };
    const saved = await s.call('PUT', '/availability', { token, body, key: 'hours-1' });
    expect(saved.status).toBe(200);
    expect(saved.json).toMatchObject({ slot_interval_min: 30, days });
    // The body still names the version from before the save, so an equal answer can only come from
    // the replay for this key and not from a second run.
    const again = await s.call('PUT', '/availability', { token, body, key: 'hours-1' });
    expect(again.json).toEqual(saved.json);
    const stale = await s.call('PUT', '/availability', { token, body, key: 'hours-2' });
    expect(stale.status).toBe(409);
    expect(stale.json).toMatchObject({ error: { code: 'version_conflict' } });
  });

  it.each([
    ['a reversed interval', [{ start: '12:00', end: '09:00' }]],
    [
      'overlapping intervals',
      [
        { start: '09:00', end: '12:00' },
        { start: '11:00', end: '13:00' },
      ],
    ],
    ['no interval', []],
  ])('refuses a working day with %s', async (_name, intervals) => {
    const { s, token } = await setUp();
    const read = (await s.call('GET', '/availability', { token })).json as Hours;
    // Only the first day is changed, so the refusal can come from nothing but its intervals. It is
    // also forced to be enabled, because the intervals of a day off are not checked for order.
    const days = read.days.map((d, i) => (i === 0 ? { ...d, enabled: true, intervals } : d));
    const res = await s.call('PUT', '/availability', {
      token,
      body: { timezone: 'Europe/Vilnius', days, expected_version: read.version },
    });
    expect(res.status).toBe(422);
  });
});

describe('waitlist', () => {
  const list = async (s: ReturnType<typeof testServer>, token: string) =>
    ((await s.call('GET', '/waitlist?limit=100', { token })).json as { items: Entry[] }).items;

  it('turns a claim into a visit once, and refuses a stale version or a taken time', async () => {
    const { s, token } = await setUp();
    const [entry] = await list(s, token);
    expect(entry).toMatchObject({ status: 'waiting', allowed_actions: ['claim'] });
    const path = `/waitlist/${entry?.id}/claim`;
    // This start equals the test clock's own time. The refusal must leave the entry untouched, as
    // the claim below still sends the same version.
    const taken = await s.call('POST', path, {
      token,
      body: { starts_at: '2027-01-04T10:00:00+02:00', expected_version: entry?.version },
    });
    expect(taken.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    const body = { starts_at: '2027-01-05T15:00:00+02:00', expected_version: entry?.version };
    const claimed = await s.call('POST', path, { token, body, key: 'claim-1' });
    expect(claimed.json).toMatchObject({ status: 'claimed', allowed_actions: [] });
    const replay = await s.call('POST', path, { token, body, key: 'claim-1' });
    expect(replay.json).toEqual(claimed.json);
    // The entry is already claimed here, yet the version conflict is reported, because the route
    // compares versions before it looks at the status.
    const stale = await s.call('POST', path, { token, body, key: 'claim-2' });
    expect(stale.json).toMatchObject({ error: { code: 'version_conflict' } });
    // 15:00 at +02:00 is 13:00 UTC. Finding one visit there shows that neither the replay nor the
    // stale request booked a second.
    const made = s.deps.state.appointments.filter(
      (a) => a.startsAt.toISOString() === '2027-01-05T13:00:00.000Z',
    );
    expect(made).toHaveLength(1);
  });
});

/*
 * Runs the appointment and series routes end to end against a freshly seeded server with a fixed
 * clock. Each test signs in, finds a seeded visit by its local start time or the series through
 * the API, and sends writes that carry the version they expect. The answers are checked for
 * status, error code and schema, and some tests then read the record again to prove that a refused
 * write changed nothing.
 */
import { schemas } from '../contract';
import { formatInstant } from '../domain/zone';
import { testServer } from '../testing';

// Test clock: Monday 2027-01-04 10:00 in Vilnius. The seed has a 45-minute visit that day at
// 14:30 and a weekly series of four visits on Thursdays at 16:30 from 2027-01-07.

type Visit = { id: string; version: string; starts_at: string; status: string };

async function setUp() {
  const s = testServer();
  const { access_token } = await s.login();
  const zone = s.deps.state.practice.timezone;
  // The match is on the start of the zone's local time, so a visit that has moved is no longer
  // found under its old time. The result is the state's own object rather than a copy, so its
  // fields can be read later to see what a request did.
  const at = (local: string) =>
    s.deps.state.appointments.find((a) => formatInstant(zone, a.startsAt).startsWith(local))!;
  return { s, token: access_token, at };
}

describe('one visit', () => {
  it('moves onto a time its own old slot overlaps, and its version moves on', async () => {
    const { s, token, at } = await setUp();
    const visit = at('2027-01-04T14:30');
    // The visit runs 14:30 to 15:15 and the new one 15:00 to 15:45, so they share 15 minutes. The
    // move works only if the visit's own old slot is left out of the overlap check.
    const res = await s.call('POST', `/appointments/${visit.id}/reschedule`, {
      token,
      key: 'visit-1',
      body: { starts_at: '2027-01-04T15:00:00+02:00', expected_version: '1' },
    });
    expect(res.status).toBe(200);
    expect(schemas.Appointment.safeParse(res.json).success).toBe(true);
    expect(res.json).toMatchObject({ starts_at: '2027-01-04T15:00:00+02:00', version: '2' });

    // Version 1 is out of date after the first move. The error code is checked too, because a
    // taken slot also answers 409.
    const stale = await s.call('POST', `/appointments/${visit.id}/reschedule`, {
      token,
      key: 'visit-2',
      body: { starts_at: '2027-01-04T15:30:00+02:00', expected_version: '1' },
    });
    expect(stale.status).toBe(409);
    expect(stale.json).toMatchObject({ error: { code: 'version_conflict' } });
  });

  it('refuses to change a visit once it is cancelled', async () => {
    const { s, token, at } = await setUp();
    const visit = at('2027-01-04T14:30');
    const cancelled = await s.call('POST', `/appointments/${visit.id}/cancel`, {
      token,
      key: 'visit-3',
      body: { reason: 'Specialisto atšaukta mobiliojoje programėlėje', expected_version: '1' },
    });
    expect((cancelled.json as Visit).status).toBe('cancelled');
    // Sends the version that follows the cancellation, so the refusal comes from the visit's
    // status and not from a stale version.
    const complete = await s.call('POST', `/appointments/${visit.id}/complete`, {
      token,
      key: 'visit-4',
      body: { expected_version: '2' },
    });
    expect(complete.json).toMatchObject({ error: { code: 'appointment_not_mutable' } });
  });

  it('offers and accepts "complete" only once the visit has begun', async () => {
    const { s, at, ...first } = await setUp();
    let token = first.token;
    const visit = at('2027-01-04T14:30');
    // Reads the token variable at call time, so calls after the second sign-in use the new token.
    const detail = async () =>
      (await s.call('GET', `/appointments/${visit.id}`, { token })).json as {
        allowed_actions: string[];
      };
    expect((await detail()).allowed_actions).toEqual(['reschedule', 'cancel', 'delete']);
    const early = await s.call('POST', `/appointments/${visit.id}/complete`, {
      token,
      key: 'visit-early',
      body: { expected_version: '1' },
    });
    expect(early.status).toBe(409);
    expect(early.json).toMatchObject({ error: { code: 'appointment_not_mutable' } });
    expect(visit.status).toBe('booked');

    // Four and a half hours from 10:00 is exactly 14:30, so the start instant itself already
    // counts as begun. A new token is taken after the jump in time.
    s.advance(4.5 * 60 * 60_000);
    token = (await s.login()).access_token;
    expect((await detail()).allowed_actions).toContain('complete');
    // Version 1 is still current, since the refused early attempt did not raise it.
    const done = await s.call('POST', `/appointments/${visit.id}/complete`, {
      token,
      key: 'visit-begun',
      body: { expected_version: '1' },
    });
    expect(done.json).toMatchObject({ status: 'completed', allowed_actions: ['delete'] });
  });

  it('moves a visit neither into the past nor beyond the booking horizon', async () => {
    const { s, token, at } = await setUp();
    const visit = at('2027-01-04T14:30');
    // With the clock at 10:00, the first time is an hour in the past and the second a hundred
    // years ahead. Both get the same code as an occupied slot.
    for (const [key, starts_at] of [
      ['past', '2027-01-04T09:00:00+02:00'],
      ['far', '2127-01-04T15:00:00+02:00'],
    ]) {
      const res = await s.call('POST', `/appointments/${visit.id}/reschedule`, {
        token,
        key,
        body: { starts_at, expected_version: '1' },
      });
      expect(res.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    }
    const targets = await s.call(
      'GET',
      `/calendar/slots?service_id=svc-face&date=2027-01-04&appointment_id=${visit.id}`,
      { token },
    );
    const times = (targets.json as { slots: { time: string }[] }).slots.map((x) => x.time);
    // An empty list would pass the next check unnoticed, so it is ruled out first. The times are
    // compared as text, which follows clock order as long as hours have two digits; 10:00 itself
    // must not be offered.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((time) => time > '10:00')).toBe(true);
  });

  it('deletes only with the current version in the query', async () => {
    const { s, token, at } = await setUp();
    const visit = at('2027-01-04T14:30');
    // The refused delete must leave the visit in place, or the second one, with the right version,
    // would find nothing to remove.
    const stale = await s.call('DELETE', `/appointments/${visit.id}?expected_version=7`, {
      token,
      key: 'd1',
    });
    expect(stale.status).toBe(409);
    const gone = await s.call('DELETE', `/appointments/${visit.id}?expected_version=1`, {
      token,
      key: 'd2',
    });
    expect(gone.json).toEqual({ ok: true });
    expect((await s.call('GET', `/appointments/${visit.id}`, { token })).status).toBe(404);
  });
});

describe('booking series', () => {
  // Fetches the series anew on each call, so a test can take the current version before a write
  // and compare the schedule after it.
  const seriesOf = async (s: ReturnType<typeof testServer>, token: string) => {
    const res = await s.call('GET', '/calendar/series?limit=10', { token });
    expect(schemas.BookingSeriesPage.safeParse(res.json).success).toBe(true);
    return (res.json as { items: { id: string; version: string; appointments: Visit[] }[] })
      .items[0]!;
  };

  it('shifts every future visit a week on, each onto the old time of the next', async () => {
    const { s, token } = await setUp();
    const series = await seriesOf(s, token);
    const res = await s.call('POST', `/calendar/series/${series.id}/shift`, {
      token,
      key: 'series-1',
      body: { day_delta: 7, expected_version: series.version },
    });
    expect(res.status).toBe(200);
    expect(schemas.BookingSeries.safeParse(res.json).success).toBe(true);
    // The old dates are 7, 14, 21 and 28 January. The first three new times are still held by
    // sibling visits, so checking each move against the unmoved series would refuse the shift;
    // only 4 February is a new date.
    expect((res.json as { appointments: Visit[] }).appointments.map((a) => a.starts_at)).toEqual([
      '2027-01-14T16:30:00+02:00',
      '2027-01-21T16:30:00+02:00',
      '2027-01-28T16:30:00+02:00',
      '2027-02-04T16:30:00+02:00',
    ]);
  });

  it('keeps the whole old schedule when one new time is taken', async () => {
    const { s, token, at } = await setUp();
    // Read before the blocker is booked, so it holds the old schedule for the comparison at the
    // end.
    const series = await seriesOf(s, token);
    // Occupies 4 February 16:30, the target of the last visit alone. The other three could move,
    // so a shift applied visit by visit would leave the series half moved.
    const blocker = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-x',
      body: {
        client_id: 'cli-1',
        service_id: 'svc-face',
        service_version: '1',
        starts_at: ['2027-02-04T16:30:00+02:00'],
        historical: false,
        notify_client: false,
        override_break: false,
      },
    });
    expect(blocker.status).toBe(201);
    const res = await s.call('POST', `/calendar/series/${series.id}/shift`, {
      token,
      key: 'series-2',
      body: { day_delta: 7, expected_version: series.version },
    });
    expect(res.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    // The first visit is still at its old time and still part of the series, so nothing was moved
    // or detached before the refusal.
    expect(at('2027-01-07T16:30')).toMatchObject({ seriesId: series.id, status: 'booked' });
    expect((await seriesOf(s, token)).appointments.map((a) => a.starts_at)).toEqual(
      series.appointments.map((a) => a.starts_at),
    );
  });
});

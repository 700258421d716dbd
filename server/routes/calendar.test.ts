/*
 * Exercises the calendar through whole requests: reading a week, free times, the booking horizon
 * and staff bookings. Every case signs in to a fresh server, so the seeded Tuesday is the same
 * each time and an earlier booking cannot get in the way. Idempotency keys matter throughout: a
 * repeated key tests replay, while a new key makes the server judge the request again. Refused
 * bookings are often confirmed by counting the stored visits.
 */
import { schemas } from '../contract';
import { testServer } from '../testing';
import { staffBooking } from './__fixtures__/booking';

// The test clock starts on Monday 2027-01-04 at 10:00 in Vilnius. The seed puts on Tuesday
// 2027-01-05 a 90-minute visit at 11:30 (10 minutes of buffer after) and a break 13:00-13:30.

type Slots = { slots: { starts_at: string; time: string }[]; service_version: string };
type Booking = { appointments: { id: string; starts_at: string }[]; series_id: string | null };

/**
 * The server is handed back with the token because some cases read or change its state directly,
 * or sign in a second device.
 */
async function signedIn() {
  const s = testServer();
  const { access_token } = await s.login();
  return { s, token: access_token };
}

describe('calendar read', () => {
  it('returns a week that fits the app schema, in the practice zone, with only that week', async () => {
    const { s, token } = await signedIn();
    const res = await s.call('GET', '/calendar?date=2027-01-04&days=7', { token });
    expect(res.status).toBe(200);
    expect(schemas.Calendar.safeParse(res.json).success).toBe(true);
    const cal = res.json as {
      days: { date: string; working: boolean; start: string; end: string }[];
      appointments: { starts_at: string }[];
      blocks: { kind: string }[];
    };
    expect(cal.days.map((d) => d.date)).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ]);
    // Index 2 is Wednesday 6 January and index 6 is Sunday 10 January, the closed day.
    expect(cal.days[2]).toMatchObject({ working: true, start: '09:00', end: '19:00' });
    expect(cal.days[6]).toMatchObject({ working: false });
    // Without this check an empty list would pass the loop below without testing anything.
    expect(cal.appointments.length).toBeGreaterThan(0);
    for (const a of cal.appointments) {
      // Comparing text works because these timestamps run from year down to second:
      // "2027-01-10T18:00" sorts before "2027-01-11". The offset +02:00 is Vilnius winter time.
      expect(a.starts_at >= '2027-01-04' && a.starts_at < '2027-01-11').toBe(true);
      expect(a.starts_at.endsWith('+02:00')).toBe(true);
    }
    expect(cal.blocks.some((b) => b.kind === 'break')).toBe(true);
  });

  // The first date has the right shape but is not in the calendar; the second asks for one day
  // more than the limit of seven.
  it.each([
    ['a date that does not exist', '/calendar?date=2027-02-30&days=1'],
    ['eight days', '/calendar?date=2027-01-04&days=8'],
  ])('refuses %s with 422', async (_, path) => {
    const { s, token } = await signedIn();
    const res = await s.call('GET', path, { token });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ error: { code: 'validation_failed' } });
  });

  it('offers options whose services fit the app schema', async () => {
    const { s, token } = await signedIn();
    const res = await s.call('GET', '/calendar/options', { token });
    expect(schemas.CalendarOptions.safeParse(res.json).success).toBe(true);
  });
});

describe('free slots', () => {
  it('leaves out times taken by a visit with its buffer, by a break, and the past', async () => {
    const { s, token } = await signedIn();
    const tuesday = await s.call('GET', '/calendar/slots?service_id=svc-classic&date=2027-01-05', {
      token,
    });
    expect(schemas.StaffSlots.safeParse(tuesday.json).success).toBe(true);
    const times = (tuesday.json as Slots).slots.map((x) => x.time);
    // The visit runs 11:30-13:00 and the break follows until 13:30, so nothing starts in between.
    // 10:30 is missing too: an hour from there would end just as the visit begins, with no room
    // for a buffer.
    expect(times.slice(0, 4)).toEqual(['09:00', '09:30', '10:00', '13:30']);
    expect(times[times.length - 1]).toBe('17:00');

    const today = await s.call('GET', '/calendar/slots?service_id=svc-classic&date=2027-01-04', {
      token,
    });
    // The clock stands at 10:00 and the comparison is strict, so a slot at exactly 10:00 would
    // fail. Zero-padded times compare correctly as text.
    expect((today.json as Slots).slots.every((x) => x.time > '10:00')).toBe(true);
  });
});

describe('booking horizon', () => {
  // 3 January 2028 is 52 whole weeks after the test's Monday, so it is a Monday too and has the
  // same opening hours.
  it.each([
    ['364 days ahead', '2028-01-03', true],
    ['two years ahead', '2029-01-01', false],
    ['a century ahead', '2127-01-04', false],
  ])('offers free times %s: %s', async (_, date, offered) => {
    const { s, token } = await signedIn();
    const res = await s.call('GET', `/calendar/slots?service_id=svc-classic&date=${date}`, {
      token,
    });
    expect((res.json as Slots).slots.length > 0).toBe(offered);
  });

  it('books nothing beyond the horizon, nor a historical entry that has not happened', async () => {
    const { s, token } = await signedIn();
    // Counted before the three refused requests and compared at the end, so a refusal that still
    // stored a visit would be noticed.
    const before = s.deps.state.appointments.length;
    const far = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'far',
      body: staffBooking(['2327-01-05T09:00:00+02:00']),
    });
    expect(far.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    // Tuesday 09:00 is free, so an ordinary booking would succeed. Only the historical flag makes
    // it wrong, because that time is still to come.
    const ahead = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'ahead',
      body: staffBooking(['2027-01-05T09:00:00+02:00'], { historical: true }),
    });
    expect(ahead.status).toBe(422);
    expect(ahead.json).toMatchObject({
      error: { code: 'validation_failed', details: [{ path: 'starts_at' }] },
    });
    // The quick repeat is a separate route with its own free-time check, so the horizon has to be
    // tested there as well.
    const repeat = await s.call('POST', '/appointments', {
      token,
      key: 'repeat-far',
      body: {
        client_id: 'cli-1',
        service_id: 'svc-classic',
        starts_at: '2227-01-05T09:00:00+02:00',
        notes: 'Pakartota po vizito #apt-1.',
        notify_client: false,
      },
    });
    expect(repeat.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    expect(s.deps.state.appointments.length).toBe(before);
  });

  // A Date reads 24:00 as midnight of the following day, so the second value would quietly become
  // 6 January if it were merely parsed. The text itself has to be refused.
  it.each(['2027-02-30T10:00:00+02:00', '2027-01-05T24:00:00+02:00'])(
    'refuses the instant %s, which names no real time',
    async (start) => {
      const { s, token } = await signedIn();
      const res = await s.call('POST', '/calendar/bookings', {
        token,
        key: `bad-${start}`,
        body: staffBooking([start], { historical: true }),
      });
      expect(res.status).toBe(422);
    },
  );
});

describe('staff booking', () => {
  it('books an offered slot, which is then no longer offered', async () => {
    const { s, token } = await signedIn();
    const res = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-1',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    expect(res.status).toBe(201);
    expect(schemas.CalendarBooking.safeParse(res.json).success).toBe(true);
    // Asks for the slots again after the booking, so the list must reflect the stored visit.
    const slots = await s.call('GET', '/calendar/slots?service_id=svc-classic&date=2027-01-05', {
      token,
    });
    expect((slots.json as Slots).slots.map((x) => x.time)).not.toContain('09:00');
  });

  it('replays the first result for the same key and body, and makes one visit only', async () => {
    const { s, token } = await signedIn();
    const count = () => s.deps.state.appointments.length;
    const before = count();
    const a = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-2',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    // If this request were run again it would get 409, since the first one holds 09:00. A 201 with
    // the same id can only be the stored answer.
    const b = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-2',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    expect(b.status).toBe(201);
    expect((b.json as Booking).appointments[0]!.id).toBe((a.json as Booking).appointments[0]!.id);
    expect(count()).toBe(before + 1);
  });

  it('refuses the same key with another body, and the same slot under a new key', async () => {
    const { s, token } = await signedIn();
    await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-3',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    // Only the start differs, and the code must be the one for a reused key, not the one for a
    // taken slot.
    const conflict = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-3',
      body: staffBooking(['2027-01-05T09:30:00+02:00']),
    });
    expect(conflict.status).toBe(409);
    expect(conflict.json).toMatchObject({ error: { code: 'idempotency_conflict' } });
    // The body is the same as the first, but the new key prevents a replay, so the request reaches
    // the slot check and finds 09:00 taken.
    const taken = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-4',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    expect(taken.status).toBe(409);
    expect(taken.json).toMatchObject({ error: { code: 'slot_unavailable' } });
  });

  it('keys are per session: the same key from another device is a new request', async () => {
    const { s, token } = await signedIn();
    const other = (await s.login('device-2')).access_token;
    await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-5',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    // The refusal is the proof: a shared key would have replayed the first booking's 201, whereas
    // here the request was really run.
    const res = await s.call('POST', '/calendar/bookings', {
      token: other,
      key: 'calendar-5',
      body: staffBooking(['2027-01-05T09:00:00+02:00']),
    });
    expect(res.json).toMatchObject({ error: { code: 'slot_unavailable' } });
  });

  it('saves all starts of a series or none', async () => {
    const { s, token } = await signedIn();
    const before = s.deps.state.appointments.length;
    // The second start falls on the seeded 11:30 visit.
    const refused = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-6',
      body: staffBooking(['2027-01-05T09:00:00+02:00', '2027-01-05T11:30:00+02:00']),
    });
    expect(refused.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    // The 09:00 start was free by itself, so an unchanged count shows that it was not kept when
    // 11:30 failed.
    expect(s.deps.state.appointments.length).toBe(before);

    // Reuses 09:00 under a new key, which also shows that the refused series left it free. The
    // second start is two weeks later.
    const series = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'calendar-7',
      body: staffBooking(['2027-01-05T09:00:00+02:00', '2027-01-19T09:00:00+02:00']),
    });
    expect(series.status).toBe(201);
    expect((series.json as Booking).series_id).not.toBeNull();
    expect((series.json as Booking).appointments).toHaveLength(2);
  });

  it.each([
    ['a stale service version', { service_version: '0' }, 'version_conflict'],
    ['an archived client', { client_id: 'cli-archived' }, 'client_archived'],
  ])('refuses %s', async (_, extra, code) => {
    const { s, token } = await signedIn();
    // The archived client is a copy of a seeded one under another id. It is added for both rows,
    // but only the second row books for it. Both rows end in 409, so the code is what tells them
    // apart.
    s.deps.state.clients.push({ ...s.deps.state.clients[0]!, id: 'cli-archived', archived: true });
    const res = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'k',
      body: staffBooking(['2027-01-05T09:00:00+02:00'], extra),
    });
    expect(res.status).toBe(409);
    expect(res.json).toMatchObject({ error: { code } });
  });

  it('books over a break only when asked to', async () => {
    const { s, token } = await signedIn();
    // Monday 12:30 for 60 minutes crosses the 13:00-13:30 break and nothing else.
    const over = ['2027-01-04T12:30:00+02:00'];
    const refused = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'a',
      body: staffBooking(over),
    });
    expect(refused.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    // The body has changed, so it needs a new key; under "a" it would be refused as a conflict
    // before the break was considered.
    const allowed = await s.call('POST', '/calendar/bookings', {
      token,
      key: 'b',
      body: staffBooking(over, { override_break: true }),
    });
    expect(allowed.status).toBe(201);
  });
});

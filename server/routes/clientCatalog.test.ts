/*
 * Runs the public catalogue and the monthly free-start list through the phone's own access client
 * against a test server. The setup hands back that client, the server and a log of sent requests,
 * so a test can check the reply and also which calls went out and whether they carried a token.
 * Slot lists are compared with the staff calendar's answer for the same day, which ties both views
 * to one set of opening hours and bookings. Refusals are sent as raw queries, past the phone
 * client.
 */
import { formatInstant } from '../domain/zone';
import { clientAppSetup } from './__fixtures__/phone';

// Test clock: Monday 2027-01-04 10:00 in Vilnius. Catalogue numbers follow the service order:
// 1 classic back massage (60 min), 3 face massage (45 min, a visit today at 14:30), 4 sport
// massage (home visits offered).

type Slot = { value: string; date: string; time: string };

describe('client catalogue', () => {
  it('is served without a token, with whole-number service ids', async () => {
    const { access, sent } = clientAppSetup();
    const catalog = (await access.getCatalog()) as {
      business: Record<string, string>;
      services: { id: number; name: string; version: string; available_in_app: boolean }[];
    };
    expect(catalog.business).toMatchObject({ timezone: 'Europe/Vilnius', currency: 'EUR' });
    // Numbers follow the order of state.services while the reply is sorted by sortOrder, so this
    // ascending list holds only while the seed keeps both orders alike.
    expect(catalog.services.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    expect(catalog.services[0]).toMatchObject({
      name: 'Klasikinis nugaros masažas',
      version: '1',
      available_in_app: true,
    });
    expect(sent[0]?.headers.Authorization).toBeUndefined();
  });
});

describe('client free slots', () => {
  it('gives a month of wall-clock starts that agree with the staff calendar, day by day', async () => {
    const { s, access, sent } = clientAppSetup();
    const { slots } = (await access.getClientSlots(1, '2027-01', 'studio')) as { slots: Slot[] };
    // One comparison covers two facts: a single request went out, and it had no Authorization
    // header.
    expect(sent.map((r) => r.headers.Authorization)).toEqual([undefined]);
    expect(slots.every((x) => x.value === `${x.date}T${x.time}`)).toBe(true);
    // The values are fixed-width, year first, so plain string order is also time order.
    expect(slots.map((x) => x.value)).toEqual([...slots.map((x) => x.value)].sort());
    // Nothing before now, nothing on the closed Sunday.
    expect(slots[0]!.value > '2027-01-04T10:00').toBe(true);
    expect(slots.some((x) => x.date === '2027-01-10')).toBe(false);

    const { access_token: token } = await s.login();
    // Monday (today, partly gone), Wednesday and Saturday. The staff call names svc-classic where
    // the phone said 1, and the times must match in order as well as in content.
    for (const date of ['2027-01-04', '2027-01-06', '2027-01-09']) {
      const staff = await s.call('GET', `/calendar/slots?service_id=svc-classic&date=${date}`, {
        token,
      });
      const times = (staff.json as { slots: { time: string }[] }).slots.map((x) => x.time);
      expect(slots.filter((x) => x.date === date).map((x) => x.time)).toEqual(times);
    }
  });

  it("frees a visit's own time when that visit is being moved, and then carries the token", async () => {
    const { s, access, routes, sent } = clientAppSetup();
    const zone = s.deps.state.practice.timezone;
    // The instant is turned into practice time before matching, so the lookup does not depend on
    // the machine's own zone.
    const visit = s.deps.state.appointments.find((a) =>
      formatInstant(zone, a.startsAt).startsWith('2027-01-04T14:30'),
    )!;
    const valuesOf = async (appointmentId?: string) =>
      (
        (await access.getClientSlots(3, '2027-01', 'studio', appointmentId)) as { slots: Slot[] }
      ).slots.map((x) => x.value);
    expect(await valuesOf()).not.toContain('2027-01-04T14:30');
    // The phone knows a visit by its digits: apt-1001 goes out as 1001, and the slots route puts
    // apt- back before it looks the visit up.
    expect(await valuesOf(visit.id.replace(/\D/g, ''))).toContain('2027-01-04T14:30');
    // The device call sits between the two slot calls: a token is fetched when a request first
    // needs one, not for the plain listing.
    expect(routes()).toEqual([
      'GET /slots?service_id=3&month=2027-01&location_type=studio',
      'POST /devices',
      `GET /slots?service_id=3&month=2027-01&location_type=studio&appointment_id=${visit.id.replace(/\D/g, '')}`,
    ]);
    expect(sent[2]?.headers.Authorization).toMatch(/^Bearer vkc1\./);
  });

  // The staff id and month 13 fail the query patterns. Service 99 is well formed but matches
  // nothing, hence 404. The home visit passes the patterns and fails on the service itself. The
  // last case stops at the token check, before visit 1001 is looked up.
  it.each([
    ['a staff service id', 'service_id=svc-classic&month=2027-01', 422],
    ['an unknown service', 'service_id=99&month=2027-01', 404],
    ['month 13', 'service_id=1&month=2027-13', 422],
    [
      'a home visit the service does not offer',
      'service_id=1&month=2027-01&location_type=home',
      422,
    ],
    ['a visit move without a token', 'service_id=3&month=2027-01&appointment_id=1001', 401],
  ])('refuses %s with a JSON error', async (_, query, status) => {
    const { s } = clientAppSetup();
    const res = await s.call('GET', `${s.clientBase}/slots?${query}`);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ error: { code: expect.any(String) } });
  });

  it('offers home visits with the travel time around them', async () => {
    const { access } = clientAppSetup();
    const home = (await access.getClientSlots(4, '2027-01', 'home')) as { slots: Slot[] };
    const studio = (await access.getClientSlots(4, '2027-01', 'studio')) as { slots: Slot[] };
    expect(home.slots.length).toBeGreaterThan(0);
    // Strictly fewer, because travel takes room around a home visit; equal counts would mean it
    // was left out.
    expect(home.slots.length).toBeLessThan(studio.slots.length);
  });
});

describe('client replies are checked against the app’s records', () => {
  it('answers a catalogue the app could not read as this server’s contract fault', async () => {
    const { s, access } = clientAppSetup();
    // The catch turns the rejection into a value to match; a catalogue that came through would
    // fail the match too.
    s.deps.state.services[0]!.name = '';
    expect(await access.getCatalog().catch((error: unknown) => error)).toMatchObject({
      status: 500,
      code: 'server_contract_violation',
    });
  });
});

/*
 * Drives the client booking route from token to stored visit: a phone gets a token, reads free
 * times, posts `/book`, and the outcome is checked in the reply and in
 * `s.deps.state.appointments`. Each test starts its own server, so a taken time or used request id
 * in one cannot disturb another. The cases cover repeated requests, whose card a visit lands on,
 * what the phone may then see, how long a social assertion lasts, and refusals that must save
 * nothing.
 */
import { clientAreaOf, demoLinkedClient, mintAssertion } from '../domain/clientArea';
import { testServer } from '../testing';

type Visit = { id: string; service: string; starts_at: string };
type Overview = { visits: Visit[]; identity?: { connected: boolean; email: string } };

/**
 * Each call asks for a new device token, so calling it twice on one server gives two separate
 * phones. `get` returns the parsed body and drops the status, while `post` returns the whole reply
 * so that refusals can be checked.
 */
async function phone(s: ReturnType<typeof testServer>) {
  const { token } = (await s.call('POST', `${s.clientBase}/devices`)).json as { token: string };
  return {
    token,
    get: async <T>(path: string) =>
      (await s.call('GET', `${s.clientBase}${path}`, { token })).json as T,
    post: (path: string, body?: unknown) =>
      s.call('POST', `${s.clientBase}${path}`, { token, body }),
  };
}

/**
 * Values come back in the form `/book` accepts, so tests send them on unchanged. Calling it again
 * after a booking shows what is still free.
 */
async function freeSlots(s: ReturnType<typeof testServer>, serviceId: number) {
  const res = await s.call('GET', `${s.clientBase}/slots?service_id=${serviceId}&month=2027-01`);
  return (res.json as { slots: { value: string }[] }).slots.map((slot) => slot.value);
}

/**
 * The defaults make a valid studio booking by typed phone, and `overrides` is spread last so that
 * it wins. `request_id` stays `req-1` unless replaced: a second, separate booking from the same
 * phone needs its own id, or it is handled as a repeat of the first.
 */
function body(slots: string[], overrides: Record<string, unknown> = {}) {
  return {
    first_name: 'Ieva',
    last_name: 'Naujokė',
    phone: '+370 699 00001',
    email: '',
    social_assertion: '',
    service_id: 1,
    service_version: '1',
    slots,
    location_type: 'studio',
    visit_address: '',
    visit_city: '',
    request_id: 'req-1',
    ...overrides,
  };
}

describe('booking from the client area', () => {
  it('books a free time, shows it on the phone and books nothing twice for one request id', async () => {
    const s = testServer();
    const p = await phone(s);
    const [slot] = await freeSlots(s, 1);
    const before = s.deps.state.appointments.length;

    const first = await p.post('/book', body([slot!]));
    expect(first.status).toBe(200);
    const { visits } = first.json as { visits: Visit[] };
    expect(visits).toHaveLength(1);
    expect(visits[0]!.id).toMatch(/^[0-9]+$/);

    // The time is taken by now, yet the repeat succeeds because the stored request is answered
    // before any slot is looked at.
    const again = await p.post('/book', body([slot!]));
    expect(again.json).toEqual(first.json);
    expect(s.deps.state.appointments.length).toBe(before + 1);

    const overview = await p.get<Overview>('/visits');
    expect(overview.visits.map((v) => v.id)).toEqual([visits[0]!.id]);
    expect(overview.identity).toBeUndefined();
    expect((await freeSlots(s, 1)).includes(slot!)).toBe(false);
  });

  it('refuses the same request id with another body', async () => {
    const s = testServer();
    const p = await phone(s);
    const [a, b] = await freeSlots(s, 1);
    await p.post('/book', body([a!]));
    // Just the slot differs from the first body, which is enough to change the fingerprint under
    // the same id.
    const res = await p.post('/book', body([b!]));
    expect(res.status).toBe(409);
    expect(res.json).toMatchObject({ error: { code: 'idempotency_conflict' } });
  });

  it('does not show an existing client’s history to a phone that only typed their number', async () => {
    const s = testServer();
    const client = demoLinkedClient(s.deps.state, s.deps.now())!;
    const p = await phone(s);
    const [slot] = await freeSlots(s, 1);
    const res = await p.post('/book', body([slot!], { phone: client.phone }));
    const [booked] = (res.json as { visits: Visit[] }).visits;
    // The visit goes to that client's card, but the phone sees only the visit it booked.
    const made = s.deps.state.appointments.at(-1)!;
    expect(made.clientId).toBe(client.id);
    expect((await p.get<Overview>('/visits')).visits.map((v) => v.id)).toEqual([booked!.id]);
  });

  it('links the phone to the client whose e-mail a social sign-in confirmed', async () => {
    const s = testServer();
    const client = demoLinkedClient(s.deps.state, s.deps.now())!;
    const p = await phone(s);
    // Minting puts the assertion straight into the client area that the route reads, so no
    // provider sign-in is needed here.
    const assertion = mintAssertion(
      clientAreaOf(s.deps.state, s.deps.now()),
      { email: client.email!, provider: 'facebook', firstName: '', lastName: '' },
      'c'.repeat(90),
      s.deps.now(),
    );
    const [slot] = await freeSlots(s, 1);
    // The empty phone passes because the phone length is checked just when no assertion is sent.
    const res = await p.post('/book', body([slot!], { phone: '', social_assertion: assertion }));
    expect(res.status).toBe(200);
    const overview = await p.get<Overview>('/visits');
    expect(overview.identity).toMatchObject({ connected: true, email: client.email });
    // One visit would be the new booking alone; more than one shows that the client's earlier
    // visits came with the link.
    expect(overview.visits.length).toBeGreaterThan(1);
  });

  it('books with an assertion whose profile was read, and keeps it after a refused time', async () => {
    const s = testServer();
    const client = demoLinkedClient(s.deps.state, s.deps.now())!;
    const p = await phone(s);
    const assertion = mintAssertion(
      clientAreaOf(s.deps.state, s.deps.now()),
      { email: client.email!, provider: 'google', firstName: 'Aistė', lastName: '' },
      'd'.repeat(90),
      s.deps.now(),
    );
    // Reading the profile must leave the assertion in place, or the bookings below would get a
    // 401.
    expect((await p.post('/social/profile', { assertion })).status).toBe(200);
    const signedIn = { phone: '', social_assertion: assertion };
    // This time is not a free start. Each post in this test has its own request id, so each is
    // judged as a new booking and not answered from an earlier one.
    const refused = await p.post(
      '/book',
      body(['2027-01-02T03:00'], { ...signedIn, request_id: 'r-a' }),
    );
    expect(refused.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    const [slot] = await freeSlots(s, 1);
    const booked = await p.post('/book', body([slot!], { ...signedIn, request_id: 'r-b' }));
    expect(booked.status).toBe(200);
    // Used up by the booking it made.
    const again = await p.post('/book', body([slot!], { ...signedIn, request_id: 'r-c' }));
    // The slot is taken as well, but the assertion is checked first, so the answer is 401 and not
    // a 409 for the time.
    expect(again.status).toBe(401);
  });

  // Each row spoils one thing in an otherwise valid body, so the expected code can come from that
  // change alone. `'two'` is a marker, because the second slot is not known until the test runs.
  // The last row sends one time for a course that needs more.
  it.each([
    ['a stale service version', { service_version: '0' }, 409, 'version_conflict'],
    ['two times for a single visit', 'two', 422, 'validation_failed'],
    ['no phone and no sign-in', { phone: '' }, 422, 'validation_failed'],
    [
      'a home visit the service does not offer',
      { location_type: 'home' },
      422,
      'validation_failed',
    ],
    ['a course of the wrong size', { service_id: 5 }, 422, 'validation_failed'],
  ])('refuses %s and saves nothing', async (_name, change, status, code) => {
    const s = testServer();
    const p = await phone(s);
    const [a, b] = await freeSlots(s, 1);
    const before = s.deps.state.appointments.length;
    const sent = change === 'two' ? body([a!, b!]) : body([a!], change as Record<string, unknown>);
    const res = await p.post('/book', sent);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ error: { code } });
    expect(s.deps.state.appointments.length).toBe(before);
  });

  it('books a course all or none: one taken time refuses every time', async () => {
    const s = testServer();
    const p = await phone(s);
    const other = await phone(s);
    // Taking indexes 0, 40, 80 and 120 needs at least 121 free starts in the month; the length
    // check below fails early if there are fewer.
    const slots = (await freeSlots(s, 5)).filter((_, i) => i % 40 === 0).slice(0, 4);
    expect(slots).toHaveLength(4);
    // The other phone takes the third of the four times, so two good ones come before the taken
    // one. An unchanged count at the end shows that those two were not kept.
    await other.post('/book', body([slots[2]!], { service_id: 1, request_id: 'other' }));
    const before = s.deps.state.appointments.length;
    const res = await p.post('/book', body(slots, { service_id: 5 }));
    expect(res.status).toBe(409);
    expect(res.json).toMatchObject({ error: { code: 'slot_unavailable' } });
    expect(s.deps.state.appointments.length).toBe(before);
  });
});

/*
 * Follows a linked phone as it moves and cancels one of its visits over the client API. The helper
 * does the steps a phone needs first, in order: get a token, link the client, pick a visit that
 * can still move, and ask for free starts with that visit's own time released. The tests then send
 * changes with the version that was read and check which rule answers when a change is refused, as
 * several refusals share status 409.
 */
import { DEMO_VISIT_SECRET, PUBLIC_WEB_ORIGIN } from '../domain/clientArea';
import { testServer } from '../testing';

type Visit = {
  id: string;
  service_id: number;
  status: string;
  starts_at: string;
  version: string;
  can_reschedule: boolean;
  location_type: string;
};

async function linkedPhone() {
  const s = testServer();
  const { token } = (await s.call('POST', `${s.clientBase}/devices`)).json as { token: string };
  const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    s.call(method, `${s.clientBase}${path}`, { token, body });
  // Linking has to come before the visits are read: a fresh phone has none, and the search below
  // would throw.
  await call('POST', '/link', { link: `${PUBLIC_WEB_ORIGIN}/p/${DEMO_VISIT_SECRET}` });
  const { visits } = (await call('GET', '/visits')).json as { visits: Visit[] };
  const visit = visits.find((v) => v.can_reschedule);
  if (!visit) throw new Error('the seed has no open visit');
  // The free starts are asked for in the visit's own month, with its id, so the list can also
  // include the time it holds now.
  const month = visit.starts_at.slice(0, 7);
  const { slots } = (
    await call(
      'GET',
      `/slots?service_id=${visit.service_id}&month=${month}&location_type=${visit.location_type}&appointment_id=${visit.id}`,
    )
  ).json as { slots: { value: string }[] };
  return { s, call, visit, slots: slots.map((x) => x.value) };
}

describe('a client moves or cancels a visit', () => {
  it('moves a visit to a free start, once per version', async () => {
    const { call, visit, slots } = await linkedPhone();
    // The list may hold the visit's present start, so the last entry has to be a different one for
    // the check on starts_at below to pass.
    const slot = slots.at(-1)!;
    const moved = await call('POST', `/visits/${visit.id}/reschedule`, {
      version: visit.version,
      slot,
    });
    expect(moved.status).toBe(200);
    const record = moved.json as Visit;
    expect(record.version).not.toBe(visit.version);
    expect(record.starts_at).not.toBe(visit.starts_at);

    // The same body again carries the old version: refused, not moved twice.
    const again = await call('POST', `/visits/${visit.id}/reschedule`, {
      version: visit.version,
      slot,
    });
    // The start itself is no obstacle, since a visit's own time does not count against it. The
    // raised version is what stops the second move.
    expect(again.status).toBe(409);
    expect((await call('GET', '/notices')).json).toMatchObject({
      notices: expect.arrayContaining([expect.objectContaining({ appointment_id: visit.id })]),
    });
  });

  // The first start is well formed but long past, so it fails as not free. The second has a space
  // where the T belongs and fails the body pattern before the visit is looked up.
  it.each([
    ['a taken or unknown start', { slot: '2001-01-01T10:00' }, 409],
    ['a malformed start', { slot: '2027-01-04 10:00' }, 422],
  ])('refuses %s', async (_label, change, status) => {
    const { call, visit } = await linkedPhone();
    const reply = await call('POST', `/visits/${visit.id}/reschedule`, {
      version: visit.version,
      ...change,
    });
    expect(reply.status).toBe(status);
  });

  it('cancels a visit, after which it can change no more', async () => {
    const { call, visit, slots } = await linkedPhone();
    const cancelled = await call('POST', `/visits/${visit.id}/cancel`, { version: visit.version });
    const record = cancelled.json as Visit;
    // The phone reads canceled, with one l, where the server's state holds cancelled.
    expect(record).toMatchObject({ status: 'canceled', can_reschedule: false });
    // Sends the version from the cancellation reply. The old one would also give 409, but as a
    // version conflict, and the rule under test would not be reached.
    const late = await call('POST', `/visits/${visit.id}/reschedule`, {
      version: record.version,
      slot: slots[0],
    });
    expect(late.status).toBe(409);
    expect(late.json).toMatchObject({ error: { code: 'appointment_not_mutable' } });
  });

  it('keeps another phone away from the visit', async () => {
    const { s, visit } = await linkedPhone();
    // A second device that is not linked. It sends the right version, so the 404 comes from the
    // visit being out of its sight.
    const { token } = (await s.call('POST', `${s.clientBase}/devices`)).json as { token: string };
    const reply = await s.call('POST', `${s.clientBase}/visits/${visit.id}/cancel`, {
      token,
      body: { version: visit.version },
    });
    expect(reply.status).toBe(404);
  });

  // Linking a client does not enable push; the two are separate records under the same token.
  it('the test push needs an enabled registration', async () => {
    const { call } = await linkedPhone();
    expect((await call('POST', '/push/test')).status).toBe(409);
  });
});

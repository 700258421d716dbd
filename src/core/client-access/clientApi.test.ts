/*
 * Runs the client API facade over a scripted list of server replies and checks both ends: the
 * request that went out and the value or error that came back. Most tests build a fresh facade
 * with `apiOver`, call one method, then compare the recorded requests or pass the rejection
 * through `failure`. Replies must therefore be scripted before the call, and an empty script
 * stands for a call that should send nothing.
 */
import { rejectionOf } from '@test/rejection';
import { clientErrorText, isUncertainWrite } from '../errors/uiError';
import { bodyOf, clientSetup, clientSignedIn, routeOf } from './__fixtures__/clientEnv';
import { createClientApi } from './clientApi';
import { ClientApiError } from './errors';
import type { ClientBookingRequest } from './pendingBooking';

const failure = (promise: Promise<unknown>) => rejectionOf(promise, ClientApiError);

/**
 * Overrides are spread last, so a key given as undefined replaces the default instead of keeping
 * it. The schema test relies on this to take `can_cancel` away.
 */
const visit = (overrides: Record<string, unknown> = {}) => ({
  id: '1001',
  service_id: 1,
  service: 'Masažas',
  status: 'confirmed',
  starts_at: '2027-02-01T10:00:00+02:00',
  ends_at: '2027-02-01T11:00:00+02:00',
  location_type: 'studio',
  address: 'Gatvė 1',
  city: 'Vilnius',
  series_index: 0,
  price_cents: 4500,
  currency: 'EUR',
  can_reschedule: true,
  can_cancel: true,
  version: '3',
  recovery_url: '',
  ...overrides,
});

/**
 * The booking test compares this whole object with the body that was sent, so the facade must pass
 * empty strings such as `email` through and add no fields of its own.
 */
const request: ClientBookingRequest = {
  first_name: 'Ona',
  last_name: 'Onaitė',
  phone: '+37061234567',
  email: '',
  social_assertion: '',
  service_id: 1,
  service_version: '1',
  slots: ['2027-02-01T10:00'],
  location_type: 'studio',
  visit_address: '',
  visit_city: '',
  request_id: '9b2d0c4e-6f1a-4c1e-9d59-1c1f6f0a2b3c',
};

/**
 * The setup is spread into the result so a test can reach `fake` and `api` together; both belong
 * to the same client access.
 */
function apiOver(script: Parameters<typeof clientSetup>[0]) {
  const setup = clientSetup(script, clientSignedIn);
  return { ...setup, api: createClientApi(setup.access) };
}

describe('the client facade', () => {
  // Each row holds a label, the call, the expected route and the expected body, where undefined
  // means that no body is sent. The notice id "n 1" has to arrive as "n%201", because paths take
  // ids that are already encoded.
  it.each([
    [
      'visit',
      (a: ReturnType<typeof apiOver>['api']) => a.visit('1001'),
      'GET /visits/1001',
      undefined,
    ],
    ['notices', (a: ReturnType<typeof apiOver>['api']) => a.notices(), 'GET /notices', undefined],
    [
      'mark read',
      (a: ReturnType<typeof apiOver>['api']) => a.markNoticeRead('n 1'),
      'POST /notices/n%201/read',
      undefined,
    ],
    [
      'move',
      (a: ReturnType<typeof apiOver>['api']) =>
        a.reschedule('1001', { version: '3', slot: '2027-02-02T09:00' }),
      'POST /visits/1001/reschedule',
      { version: '3', slot: '2027-02-02T09:00' },
    ],
    [
      'cancel',
      (a: ReturnType<typeof apiOver>['api']) => a.cancel('1001', { version: '3' }),
      'POST /visits/1001/cancel',
      { version: '3' },
    ],
    [
      'link',
      (a: ReturnType<typeof apiOver>['api']) => a.link('https://vamel.lt/p/abc'),
      'POST /link',
      { link: 'https://vamel.lt/p/abc' },
    ],
    [
      'test push',
      (a: ReturnType<typeof apiOver>['api']) => a.testPush(),
      'POST /push/test',
      undefined,
    ],
  ])('%s goes to its path with its body', async (_label, call, route, body) => {
    // The mark-read route contains "/notices" too, so the GET check is what keeps the list answer
    // to the one call that reads a list.
    const answer =
      route.includes('/notices') && route.startsWith('GET') ? { notices: [] } : visit();
    const { api, fake } = apiOver([{ status: 200, body: answer }]);
    await call(api);
    expect(routeOf(fake.requests[0])).toBe(route);
    expect(bodyOf(fake.requests[0])).toEqual(body);
  });

  it('hands out records read with their schemas: ids as text, absent values filled', async () => {
    // Two entries go in and one comes out: the bare `{ id: 'x' }` is dropped without failing the
    // list, while the number 7 becomes '7'. The two overview flags are absent here and get
    // different defaults, false for push and true for the reminder.
    const { api } = apiOver([
      { status: 200, body: { visits: [visit({ id: 7, can_cancel: undefined }), { id: 'x' }] } },
    ]);
    const overview = await api.visits();
    expect(overview.visits).toHaveLength(1);
    expect(overview.visits[0]).toMatchObject({ id: '7', can_cancel: false });
    expect(overview).toMatchObject({ push_enabled: false, reminder_2h: true });
  });

  it('fails an answer that does not fit as a contract error in the client words', async () => {
    const { api } = apiOver([{ status: 200, body: { visits: 'none' } }]);
    const error = await failure(api.visits());
    // The status is 0 although the server replied 200, since the failure lies in reading the
    // answer and not in the HTTP exchange.
    expect(error).toMatchObject({ status: 0, code: 'API_CONTRACT_ERROR' });
    expect(clientErrorText(error, { kind: 'load' })).toBe(
      'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.',
    );
  });

  // Encoding leaves "." unchanged, so the path would be "/notices/./read", which the segment check
  // rejects. The signed-in setup matters: the token is fetched before the path is checked, and a
  // phone without one would send POST /devices first.
  it('refuses a notice id "." before anything is sent', async () => {
    const { api, fake } = apiOver([]);
    expect(await failure(api.markNoticeRead('.'))).toMatchObject({ code: 'INVALID_API_PATH' });
    expect(fake.requests).toHaveLength(0);
  });

  it('books with the request as its body and answers the booked visits', async () => {
    const { api, fake } = apiOver([{ status: 201, body: { visits: [visit()] } }]);
    const visits = await api.book(request);
    expect(visits.map((v) => v.id)).toEqual(['1001']);
    expect(routeOf(fake.requests[0])).toBe('POST /book');
    expect(bodyOf(fake.requests[0])).toEqual(request);
  });

  // These are successful replies with readable JSON that still fail to prove a booking. The
  // numeric id is refused here, although the visits list turns a number into text. The visit may
  // exist on the server, so the error must count as uncertain and send the user to the visits
  // list.
  it.each([
    ['an empty list', { visits: [] }],
    ['a numeric visit id', { visits: [visit({ id: 1001 })] }],
    ['JSON null', null],
    ['a visit that is no visit', { visits: [{ id: '1' }] }],
  ])('a booking answer with %s is unconfirmed and uncertain', async (_label, body) => {
    const { api } = apiOver([{ status: 200, body }]);
    const error = await failure(api.book(request));
    expect(isUncertainWrite(error)).toBe(true);
    expect(clientErrorText(error)).toBe(
      'Registracijos rezultato patvirtinti nepavyko. Patikrinkite vizitų sąrašą.',
    );
  });

  // Five entries shrink to one: 99:99 and 24:00 are outside the clock, 30 February is no date, and
  // the last entry repeats the first. The missing `holidays` becomes an empty list.
  it('reads the month of slots, leaving out impossible wall-clock times', async () => {
    const { api, fake } = apiOver([
      {
        status: 200,
        body: {
          slots: [
            { value: '2027-02-01T10:00', date: '2027-02-01', time: '10:00' },
            { value: '2027-02-01T99:99', date: '2027-02-01', time: '99:99' },
            { value: '2027-02-01T24:00', date: '2027-02-01', time: '24:00' },
            { value: '2027-02-30T10:00', date: '2027-02-30', time: '10:00' },
            { value: '2027-02-01T10:00', date: '2027-02-01', time: '10:00' },
          ],
        },
      },
    ]);
    const month = await api.slots({ serviceId: 1, month: '2027-02', location: 'studio' });
    expect(month).toEqual({
      slots: [{ value: '2027-02-01T10:00', date: '2027-02-01', time: '10:00' }],
      holidays: [],
    });
    // Without an appointment id the query ends at `location_type`, and `getClientSlots` sends it
    // without a token.
    expect(routeOf(fake.requests[0])).toBe(
      'GET /slots?service_id=1&month=2027-02&location_type=studio',
    );
  });

  // Unlike `holidays`, a missing `slots` has no default, so a broken answer can't pass for a month
  // with no free times.
  it('fails a slot answer without its list', async () => {
    const { api } = apiOver([{ status: 200, body: { holidays: [] } }]);
    expect(
      await failure(api.slots({ serviceId: 1, month: '2027-02', location: 'studio' })),
    ).toMatchObject({ code: 'API_CONTRACT_ERROR' });
  });
});

describe('the social profile', () => {
  const assertion = 'A'.repeat(120);
  const profile = {
    first_name: 'Ona',
    last_name: 'Onaitė',
    email: 'ona@example.lt',
    provider: 'google',
  };

  it('sends an assertion once: a second call gets the first call’s profile', async () => {
    const { api, fake } = apiOver([{ status: 200, body: profile }]);
    // Both calls start before the reply is in, so they must share one request. The third call
    // comes after it has settled, which shows that the result is kept and not just the request in
    // flight. `toBe` demands the same object, not an equal copy.
    const [first, second] = await Promise.all([
      api.socialProfile(assertion),
      api.socialProfile(assertion),
    ]);
    expect(await api.socialProfile(assertion)).toBe(first);
    expect(second).toBe(first);
    expect(first).toEqual(profile);
    expect(fake.requests.map(routeOf)).toEqual(['POST /social/profile']);
    expect(bodyOf(fake.requests[0])).toEqual({ assertion });
  });

  // A rejection is remembered like a success: the second call gets the very same error object, and
  // the request count stays at one.
  it('keeps the first outcome of a refused assertion instead of re-sending it', async () => {
    const { api, fake } = apiOver([
      { status: 401, body: { error: { code: 'social_assertion_invalid' } } },
    ]);
    const first = await failure(api.socialProfile(assertion));
    expect(await failure(api.socialProfile(assertion))).toBe(first);
    expect(fake.requests).toHaveLength(1);
  });
});

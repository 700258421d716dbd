/*
 * Checks the client-area API access over a scripted transport, an in-memory store and a clock
 * moved by hand. A test lists the server's answers in the order the requests are expected, makes
 * its calls, and then looks at the error, the requests sent and the records left behind. The
 * groups share one life cycle: a token is issued on first need, moves to a pending-revocation
 * record on reset, and has to be revoked there before client access uses a token again. Answer
 * order therefore matters: an unexpected extra request would take the answer meant for the next
 * one.
 */
import { flush } from '@test/harness';
import { rejectionOf } from '@test/rejection';
import {
  CLIENT_BASE,
  TOKEN_A,
  TOKEN_B,
  bodyOf,
  clientSetup,
  clientSignedIn,
  routeOf,
  tokenOf,
} from './__fixtures__/clientEnv';
import { isUncertainWrite } from '../errors/uiError';
import { CLIENT_TIMEOUT_MS } from './clientAccess';
import { ClientApiError } from './errors';
import {
  CLIENT_MODE_KEY,
  CLIENT_PENDING_REVOKE_KEY,
  CLIENT_REMINDER_KEY,
  CLIENT_TOKEN_KEY,
} from './records';

/**
 * Expected both when no answer came and when a 2xx answer could not be read.
 */
const CONNECTION = 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.';

const failure = (promise: Promise<unknown>) => rejectionOf(promise, ClientApiError);

describe('client transport', () => {
  it('sends to the client base with the JSON, version and bearer headers only', async () => {
    const { access, fake } = clientSetup([{ status: 200, body: { ok: true } }], clientSignedIn);
    await access.clientRequest('/book', 'POST', { request_id: 'r1' });
    const [request] = fake.requests;
    expect(request?.url).toBe(`${CLIENT_BASE}/book`);
    // The whole header object is compared, so an additional header fails the test just as a
    // missing one does.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'X-App-Version': '6.1.1',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${TOKEN_A}`,
    });
    expect(bodyOf(request)).toEqual({ request_id: 'r1' });
  });

  // Each row gives the answer's status and body, then the expected status and code. An unreadable
  // error body costs only the specific code; the status must survive, because status 0 stands for
  // a call whose outcome is unknown.
  it.each([
    ['an envelope code', 409, { error: { code: 'slot_unavailable' } }, 409, 'slot_unavailable'],
    ['an envelope without a code', 409, { error: { message: 'x' } }, 409, 'client_api_error'],
    ['a plain-text 500', 500, 'Internal Server Error', 500, 'client_api_error'],
    ['a plain-text 404', 404, '<html>', 404, 'client_api_error'],
  ])('%s keeps the received status', async (_label, status, body, expected, code) => {
    const { access } = clientSetup([{ status, body }]);
    const error = await failure(access.getCatalog());
    expect(error).toMatchObject({ status: expected, code, message: `ui(${expected},${code})` });
  });

  // A 2xx status alone does not prove that the API handled the call: a Wi-Fi login page also
  // answers 200. The booking may or may not have been made, so the error has to count as an
  // uncertain write.
  it.each([
    ['an empty 200', 200, undefined],
    ['a non-JSON 201', 201, 'created'],
    ['a captive portal page', 200, '<html><body>Prisijunkite prie Wi-Fi</body></html>'],
  ])('%s is a connection failure, uncertain for a write', async (_label, status, body) => {
    // Signed in, so the scripted answer goes to `/book` and is not used up by issuing a token.
    const { access } = clientSetup([{ status, body }], clientSignedIn);
    const error = await failure(access.clientRequest('/book', 'POST', { request_id: 'r1' }));
    expect(error).toMatchObject({ status: 0, code: 'client_api_error', message: CONNECTION });
    expect(isUncertainWrite(error)).toBe(true);
  });

  it('an empty 2xx is a success for a call whose answer is not read, and only then', async () => {
    const { access, fake } = clientSetup(
      [{ status: 204 }, { status: 200, body: 'OK' }],
      clientSignedIn,
    );
    // With `answerUnread`, a missing body resolves to null instead of failing.
    await expect(
      access.clientRequest('/push/test', 'POST', undefined, { answerUnread: true }),
    ).resolves.toBeNull();
    // A body that is there but unreadable still says nothing of the outcome.
    expect(
      await failure(access.clientRequest('/link', 'POST', { link: 'x' }, { answerUnread: true })),
    ).toMatchObject({ status: 0, message: CONNECTION });
    // Two calls and two requests: the unreadable answer was not followed by a second try.
    expect(fake.requests).toHaveLength(2);
  });

  it('gives status 0 and the connection text only when no answer came', async () => {
    const { access } = clientSetup([new TypeError('Network request failed')]);
    expect(await failure(access.getCatalog())).toMatchObject({
      status: 0,
      code: 'client_api_error',
      message: CONNECTION,
    });
  });

  it('aborts after 20 s and clears the timer however the call ends', async () => {
    // The first step never answers by itself; it settles only when the request's signal is
    // aborted, so the timeout is the one thing that can end the call.
    const { access, manual } = clientSetup([
      (req) =>
        new Promise((_resolve, reject) =>
          req.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      { status: 200, body: {} },
    ]);
    const pending = failure(access.getCatalog());
    // One millisecond short of the limit the timer must still be waiting; the next advance of 1
    // reaches the limit exactly.
    manual.advance(CLIENT_TIMEOUT_MS - 1);
    await flush();
    expect(manual.pendingTimers()).toBe(1);
    manual.advance(1);
    expect(await pending).toMatchObject({ status: 0, message: CONNECTION });
    await access.getCatalog();
    // Covers both endings, since the first call timed out and the second was answered.
    expect(manual.pendingTimers()).toBe(0);
  });

  // Covers a doubled slash, a parent segment, a query, a fragment, a backslash and a missing
  // leading slash. Even a harmless query is refused here; the slots call, which needs one, has its
  // own method.
  it.each(['//visits', '/visits/../devices', '/visits?x=1', '/visits#a', '/visits\\1', 'visits'])(
    'refuses the path %s before sending',
    async (path) => {
      const { access, fake } = clientSetup([], clientSignedIn);
      expect(await failure(access.clientRequest(path))).toMatchObject({
        code: 'INVALID_API_PATH',
      });
      expect(fake.requests).toHaveLength(0);
    },
  );

  // A "." segment is dropped on the way: "/notices/./read" would reach "/notices/read".
  it.each([
    '/notices/./read',
    '/notices/%2E/read',
    '/notices/%252e%252E/read',
    '/visits/.',
    '/a/%2F',
  ])('refuses the dot or slash segment in %s before sending', async (path) => {
    // Encoded forms count too. `%252e` decodes to `%2e` and only then to a dot, so decoding once
    // would let that path through.
    const { access, fake } = clientSetup([], clientSignedIn);
    expect(await failure(access.clientRequest(path, 'POST'))).toMatchObject({
      status: 0,
      code: 'INVALID_API_PATH',
    });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('free slots', () => {
  it('builds the query with every value encoded and no token for a new booking', async () => {
    // Only one answer is scripted and no token is stored, so a token request would show up as the
    // first URL.
    const { access, fake } = clientSetup([{ status: 200, body: { slots: [] } }]);
    await access.getClientSlots(12, '2027-02', 'home');
    expect(fake.requests[0]?.url).toBe(
      `${CLIENT_BASE}/slots?service_id=12&month=2027-02&location_type=home`,
    );
    expect(fake.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // The service id must be a positive whole number, given as a number or as text: 12 and '7' pass
  // in the neighbouring tests. The first row would otherwise smuggle a second parameter into the
  // query.
  it.each(['12&appointment_id=9', '1/../x', '0', '', '-1', '1.5'])(
    'refuses the service id %p',
    async (serviceId) => {
      const { access, fake } = clientSetup();
      expect(await failure(access.getClientSlots(serviceId, '2027-02', 'studio'))).toMatchObject({
        code: 'INVALID_API_PATH',
      });
      expect(fake.requests).toHaveLength(0);
    },
  );

  it('mints a token for a reschedule and encodes the appointment id', async () => {
    const { access, fake } = clientSetup([
      { status: 201, body: { token: TOKEN_A } },
      { status: 200, body: { slots: [] } },
    ]);
    // The appointment id is what makes this call need a token. Unencoded, `a&b` would end the
    // value at `a` and start a new parameter `b`.
    await access.getClientSlots('7', '2027-02', 'studio', 'a&b');
    expect(fake.requests.map(routeOf)).toEqual([
      'POST /devices',
      'GET /slots?service_id=7&month=2027-02&location_type=studio&appointment_id=a%26b',
    ]);
    expect(fake.requests[1]?.headers.Authorization).toBe(`Bearer ${TOKEN_A}`);
  });
});

describe('client access token', () => {
  // The answers are listed as one token followed by two data replies. Had each caller asked for
  // its own token, the second `POST /devices` would have received the visits reply.
  it('two first calls share one POST "/devices" and its token', async () => {
    const { access, fake, storedToken } = clientSetup([
      { status: 201, body: { token: TOKEN_A } },
      { status: 200, body: { visits: [] } },
      { status: 200, body: { notices: [] } },
    ]);
    await Promise.all([access.clientRequest('/visits'), access.clientRequest('/notices')]);
    expect(fake.requests.filter((r) => routeOf(r) === 'POST /devices')).toHaveLength(1);
    expect(fake.requests.slice(1).map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${TOKEN_A}`,
      `Bearer ${TOKEN_A}`,
    ]);
    expect(storedToken()).toBe(TOKEN_A);
  });

  // Each row spoils one part of the token's form. The last has the full 43 characters after the
  // prefix, so the `=` alone rules it out.
  it.each([
    ['47 characters after the prefix', `vkc1.${'a'.repeat(42)}`],
    ['another prefix', `vkc2.${'a'.repeat(43)}`],
    ['a forbidden character', `vkc1.${'a'.repeat(42)}=`],
  ])('a stored token with %s is replaced by a new one', async (_label, stored) => {
    const { access, storedToken } = clientSetup([{ status: 201, body: { token: TOKEN_B } }], {
      [CLIENT_TOKEN_KEY]: stored,
    });
    expect(await access.clientToken()).toBe(TOKEN_B);
    expect(storedToken()).toBe(TOKEN_B);
  });

  it('a malformed issued token is a 500 and is never stored', async () => {
    const { access, storedToken } = clientSetup([{ status: 201, body: { token: 'short' } }]);
    // The server answered 201, yet the error carries 500: a success without a usable token is
    // reported as a server fault.
    expect(await failure(access.clientToken())).toMatchObject({
      status: 500,
      message: 'Serveris nepatvirtino saugios prieigos.',
    });
    expect(storedToken()).toBeUndefined();
  });

  it('a reset during the issue revokes the new token and the waiting callers get 409', async () => {
    let release: () => void = () => undefined;
    // Holds the token answer back until `release` is called, so the reset can fall between the
    // request and its answer.
    const { access, fake, storedToken } = clientSetup([
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 201, body: { token: TOKEN_B } });
        }),
      { status: 200, body: {} },
    ]);
    const first = failure(access.clientToken());
    const second = failure(access.clientToken());
    // Lets the request reach the transport, which is when `release` gets its real function.
    // Without this wait the call below would do nothing and both promises would stay open.
    await flush();
    await access.resetClientAccess();
    release();
    for (const error of await Promise.all([first, second])) {
      expect(error).toMatchObject({
        status: 409,
        message: 'Kliento prieiga pasikeitė. Atverkite ekraną iš naujo.',
      });
    }
    // The reset found no stored token to revoke, but the server has now issued one. It is logged
    // out with its own bearer header, so no live token is left without an owner.
    expect(routeOf(fake.requests[1])).toBe('POST /logout');
    expect(fake.requests[1]?.headers.Authorization).toBe(`Bearer ${TOKEN_B}`);
    expect(storedToken()).toBeUndefined();
  });
});

describe('durable revocation', () => {
  it('a revocation that keeps failing survives and blocks token use until it succeeds', async () => {
    const { access, fake, memory, clearedLeases, storedToken } = clientSetup(
      [new TypeError('offline')],
      clientSignedIn,
    );
    // The reset resolves even though the logout failed; the token has left its own record and
    // waits in the pending one.
    await access.resetClientAccess();
    expect(storedToken()).toBeUndefined();
    expect(memory.values.get(CLIENT_PENDING_REVOKE_KEY)).toBe(TOKEN_A);

    // Using a token first repeats the pending logout. While that fails the caller gets its
    // connection error, and neither a new token nor the visits are requested.
    fake.push(new TypeError('offline'));
    expect(await failure(access.clientRequest('/visits'))).toMatchObject({ status: 0 });
    fake.push(new TypeError('offline'));
    expect(await failure(access.bindClientRequest())).toMatchObject({ status: 0 });
    expect(memory.values.get(CLIENT_PENDING_REVOKE_KEY)).toBe(TOKEN_A);

    // The public catalogue and new-booking slots need no token and keep working.
    fake.push({ status: 200, body: { services: [] } }, { status: 200, body: { slots: [] } });
    await access.getCatalog();
    await access.getClientSlots(3, '2027-02', 'studio');

    // Once the logout succeeds the blocked call goes through in a fixed order: revoke the old
    // token, obtain a new one, then send the request.
    fake.push(
      { status: 200, body: {} },
      { status: 201, body: { token: TOKEN_B } },
      { status: 200, body: { visits: [] } },
    );
    await access.clientRequest('/visits');
    // The logout took four tries (the reset, two blocked calls and this one), yet the lease was
    // cleared just once.
    expect(clearedLeases).toEqual([TOKEN_A]);
    expect(memory.values.has(CLIENT_PENDING_REVOKE_KEY)).toBe(false);
    expect(fake.requests.slice(-3).map(routeOf)).toEqual([
      'POST /logout',
      'POST /devices',
      'GET /visits',
    ]);
    expect(fake.requests.at(-3)?.headers.Authorization).toBe(`Bearer ${TOKEN_A}`);
  });

  // A 401, 404 or 410 means the server no longer accepts the token, so nothing is left to revoke.
  // Keeping the record in these cases would block client access with no way out.
  it.each([
    ['an empty 2xx body', { status: 204 }],
    ['401', { status: 401, body: { error: { code: 'unauthorized' } } }],
    ['404', { status: 404, body: 'gone' }],
    ['410', { status: 410, body: { error: { code: 'token_revoked' } } }],
  ])('a logout answered with %s counts as revoked', async (_label, reply) => {
    const { access, memory, clearedLeases } = clientSetup([reply], clientSignedIn);
    await access.resetClientAccess();
    expect(memory.values.has(CLIENT_PENDING_REVOKE_KEY)).toBe(false);
    expect(clearedLeases).toEqual([TOKEN_A]);
  });

  it('a detach resolves once the token is set aside, before the server has answered', async () => {
    // The logout never gets an answer, so a detach that waited for it would hang the test.
    const { access, fake, memory, storedToken } = clientSetup(
      [() => new Promise<never>(() => undefined)],
      clientSignedIn,
    );
    await access.detachClientAccess();
    expect(storedToken()).toBeUndefined();
    expect(memory.values.get(CLIENT_PENDING_REVOKE_KEY)).toBe(TOKEN_A);
    // The logout is sent in the background; the flush gives it time to reach the transport.
    await flush();
    expect(fake.requests.map(routeOf)).toEqual(['POST /logout']);
  });

  it('a detach the store refuses rejects and leaves the token as it was', async () => {
    const { access, fake, memory, storedToken } = clientSetup([], clientSignedIn);
    // The store refuses its next operation, so the token cannot be set aside. The detach must then
    // reject and send no logout, or the phone would keep a token that has been revoked.
    memory.failNextWith(new Error('keystore locked'));
    await expect(access.detachClientAccess()).rejects.toThrow('keystore locked');
    expect(storedToken()).toBe(TOKEN_A);
    expect(fake.requests).toEqual([]);
  });

  // Unlike a 401, a 500 does not tell whether the token was revoked, so the logout has to be tried
  // again later.
  it('a 500 to the logout keeps the revocation pending', async () => {
    const { access, memory } = clientSetup(
      [{ status: 500, body: { error: { code: 'x' } } }],
      clientSignedIn,
    );
    await access.resetClientAccess();
    expect(memory.values.get(CLIENT_PENDING_REVOKE_KEY)).toBe(TOKEN_A);
  });

  it('a malformed pending record is dropped instead of locking client access for good', async () => {
    const { access, fake, memory } = clientSetup([{ status: 201, body: { token: TOKEN_B } }], {
      [CLIENT_PENDING_REVOKE_KEY]: 'garbage',
      [CLIENT_MODE_KEY]: 'client',
    });
    expect(await access.clientToken()).toBe(TOKEN_B);
    expect(memory.values.has(CLIENT_PENDING_REVOKE_KEY)).toBe(false);
    // No `POST /logout` appears: the malformed text is deleted without being sent as a token.
    expect(fake.requests.map(routeOf)).toEqual(['POST /devices']);
  });

  // A malformed token cannot be revoked, so the reset deletes it and leaves nothing pending; the
  // empty script confirms that no logout is needed.
  it('the reset moves only a well-formed token to the pending record', async () => {
    const { access, fake, memory } = clientSetup([], { [CLIENT_TOKEN_KEY]: 'not-a-token' });
    await access.resetClientAccess();
    expect(memory.values.has(CLIENT_TOKEN_KEY)).toBe(false);
    expect(memory.values.has(CLIENT_PENDING_REVOKE_KEY)).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });

  it('token records are written while unlocked only, the mode without a class', async () => {
    const { access, memory } = clientSetup([{ status: 201, body: { token: TOKEN_A } }], {});
    await access.clientToken();
    await access.setClientMode(true);
    const writes = memory.log.filter((entry) => entry.op === 'set');
    // The full list of writes is compared in order, so an additional write would fail the test
    // too.
    expect(writes).toEqual([
      {
        op: 'set',
        key: CLIENT_TOKEN_KEY,
        options: { accessibility: 'whenUnlockedThisDevice' },
      },
      { op: 'set', key: CLIENT_MODE_KEY, options: undefined },
    ]);
  });
});

describe('bound requests and saved mode', () => {
  it('refuses before sending when the saved mode is staff', async () => {
    const { access, fake, memory } = clientSetup([], clientSignedIn);
    const bound = await access.bindClientRequest();
    // The record is changed directly in the store after binding, so the request passes this test
    // only if it reads the mode again when it is made, not just when it was bound.
    memory.values.set(CLIENT_MODE_KEY, 'staff');
    expect(await failure(bound.request('/visits'))).toMatchObject({ status: 409 });
    expect(fake.requests).toHaveLength(0);
  });

  it('discards an answer when the token changed during the call', async () => {
    const env = clientSetup([], clientSignedIn);
    const bound = await env.access.bindClientRequest();
    // The token is swapped while the request is under way. The answer belongs to the earlier
    // client and must not reach a screen that now serves another one.
    env.fake.push(() => {
      env.memory.values.set(CLIENT_TOKEN_KEY, TOKEN_B);
      return { status: 200, body: { visits: [] } };
    });
    expect(await failure(bound.request('/visits'))).toMatchObject({ status: 409 });
    // A single request shows that the call was sent once and not repeated under the new token.
    expect(env.fake.requests).toHaveLength(1);
  });

  // Each row gives the stored text, the mode read from it and whether that is client mode.
  // Matching is case-sensitive: `Client` counts as no saved mode, the same as a missing record.
  it.each([
    ['client', 'client', true],
    ['staff', 'staff', false],
    ['Client', null, false],
    [undefined, null, false],
  ])('stored mode %p reads as %p', async (stored, mode, client) => {
    const { access } = clientSetup([], stored === undefined ? {} : { [CLIENT_MODE_KEY]: stored });
    expect(await access.getSavedAppMode()).toBe(mode);
    expect(await access.getClientMode()).toBe(client);
  });
});

describe('push-ownership calls', () => {
  it('the renewal sends the last confirmed reminder choice, not a hard-coded false', async () => {
    const { access, fake } = clientSetup(
      [{ status: 200, body: { enabled: true, generation: 8 } }],
      {
        ...clientSignedIn,
        [CLIENT_REMINDER_KEY]: 'true',
      },
    );
    // The result is the generation from the server's answer, 8, not the expected 7 that was sent.
    expect(await access.reconcileClientPushOwnership(7, 'ExponentPushToken[x]')).toBe(8);
    // Comparing the serialized text fixes the order of the keys as well as their values.
    expect(JSON.stringify(bodyOf(fake.requests[0]))).toBe(
      JSON.stringify({
        token: 'ExponentPushToken[x]',
        consent: true,
        reminder_2h: true,
        renew_only: true,
        expected_generation: 7,
      }),
    );
  });

  it('the remembered reminder choice is kept like the token: readable only while unlocked', async () => {
    const { access, memory } = clientSetup(
      [{ status: 200, body: { enabled: true, generation: 8 } }],
      clientSignedIn,
    );
    await access.rememberClientReminder(false);
    await access.reconcileClientPushOwnership(7, 'push');
    const reminder = memory.log.filter((entry) => entry.key === CLIENT_REMINDER_KEY);
    // One write and one read, both with the same accessibility. The read shows that the renewal
    // took the remembered choice from the store.
    expect(reminder).toEqual([
      { op: 'set', key: CLIENT_REMINDER_KEY, options: { accessibility: 'whenUnlockedThisDevice' } },
      { op: 'get', key: CLIENT_REMINDER_KEY, options: { accessibility: 'whenUnlockedThisDevice' } },
    ]);
  });

  it.each([
    ['with a stored token', clientSignedIn],
    ['without a token', { [CLIENT_MODE_KEY]: 'client' }],
  ])(
    'detaching the phone %s forgets the reminder choice, so the next client is asked anew',
    async (_label, stored) => {
      // The first scripted answer is for the logout, which is sent only when a token was stored;
      // without one, `slice(1)` drops it so that the rest still line up with their requests.
      const { access, fake, memory } = clientSetup(
        [
          { status: 200, body: {} },
          { status: 201, body: { token: TOKEN_B } },
          { status: 200, body: { reminder_2h: true, push_enabled: true } },
          { status: 200, body: { enabled: true, generation: 2 } },
        ].slice(CLIENT_TOKEN_KEY in stored ? 0 : 1),
        { ...stored, [CLIENT_REMINDER_KEY]: 'false' },
      );
      await access.resetClientAccess();
      expect(memory.values.has(CLIENT_REMINDER_KEY)).toBe(false);
      await access.clientToken();
      await access.reconcileClientPushOwnership(1, 'push');
      expect(fake.requests.map(routeOf).slice(-2)).toEqual(['GET /visits', 'PUT /push']);
      // The record from before the reset said `false` and the server says `true`, so sending
      // `true` proves that the old choice did not carry over.
      expect(bodyOf(fake.requests.at(-1))).toMatchObject({ reminder_2h: true });
    },
  );

  it('without a remembered choice the renewal asks the server for it', async () => {
    const { access, fake } = clientSetup(
      [
        { status: 200, body: { reminder_2h: false, push_enabled: true } },
        { status: 200, body: { enabled: false, generation: null } },
      ],
      clientSignedIn,
    );
    // The server declined the renewal with `enabled: false`, and the caller gets null instead of a
    // generation.
    expect(await access.reconcileClientPushOwnership(7, 'push')).toBeNull();
    // `GET /visits` is where the choice comes from: its `reminder_2h` is passed on in the `PUT
    // /push` that follows.
    expect(fake.requests.map(routeOf)).toEqual(['GET /visits', 'PUT /push']);
    expect(bodyOf(fake.requests[1])).toMatchObject({ reminder_2h: false });
  });

  it.each([
    [
      'reconcile',
      (a: ReturnType<typeof clientSetup>['access']) => a.reconcileClientPushOwnership(1, 'p'),
    ],
    ['release', (a: ReturnType<typeof clientSetup>['access']) => a.releaseClientPushOwnership(1)],
  ])('%s without a stored token is a 401 and sends nothing', async (_label, call) => {
    // This token has the right length but a forbidden character, so it counts as none. Unlike an
    // ordinary client request, these calls do not obtain a new token: the push ownership they deal
    // with belongs to the old one.
    const { access, fake } = clientSetup([], { [CLIENT_TOKEN_KEY]: tokenOf('!') });
    expect(await failure(call(access))).toMatchObject({
      status: 401,
      message: 'Kliento prieiga nebegalioja.',
    });
    expect(fake.requests).toHaveLength(0);
  });

  // The generation travels in the body although the method is DELETE, so the transport must not
  // drop bodies for that method.
  it('the release sends DELETE "/push" with the generation as its JSON body', async () => {
    const { access, fake } = clientSetup([{ status: 200, body: {} }], clientSignedIn);
    await access.releaseClientPushOwnership(4);
    expect(routeOf(fake.requests[0])).toBe('DELETE /push');
    expect(bodyOf(fake.requests[0])).toEqual({ generation: 4 });
  });
});

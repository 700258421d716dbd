/*
 * Drives the API client through sign-in, refresh and logout against scripted server replies, then
 * checks the outcome, the requests sent and what is left in the key-value map. Requests use up the
 * pushed replies in order, so the order of the push arguments is part of each case. Replies held
 * open let a test change the session while a request is in flight. The last block replays the
 * transitions of the phase table on the real client, so that table and client cannot drift apart
 * unnoticed.
 */
import { createHash } from 'crypto';

import { flush, type ScriptedReply, type ScriptedStep } from '@test/harness';
import { rejectionOf } from '@test/rejection';
import {
  BASE,
  PUSH_OWNER_KEY,
  deferredReply,
  envelope,
  makeSession,
  ok,
  rotated,
  setup,
} from '../api/__fixtures__/session';
import { ApiError } from '../api/errors';
import { EmptySuccessSchema } from '../schemas/envelope';
import { nextSessionPhase, sessionPhaseOf, type SessionEvent, type SessionPhase } from './phase';
import { PENDING_LOGOUT_KEY, SESSION_CONTEXT_KEY, SESSION_TOKENS_KEY } from './records';

type Ctx = ReturnType<typeof setup>;

const loginBody = {
  email: 'vamel@example.lt',
  password: 'secret',
  device: { id: 'device-1', name: 'Pixel', platform: 'android', app_version: '6.1.1' },
};

const failure = (promise: Promise<unknown>) => rejectionOf(promise);
const codeOf = (error: unknown) => (error instanceof ApiError ? error.code : String(error));

/**
 * A held reply does not settle until released, so a test cannot await the call itself. Twenty
 * flushes give the client's chained storage and queue steps time to run until the request is out
 * and waiting.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await flush();
};

/**
 * Reads the raw map instead of the pending-logout store, because the store's read deletes a proof
 * it cannot parse and would change what is being checked.
 */
const storedProof = (ctx: Ctx) => {
  const raw = ctx.kv.values.get(PENDING_LOGOUT_KEY);
  return raw === undefined ? null : JSON.parse(raw);
};
/**
 * True when either half is left, so a false result proves that both the token and the context
 * record are gone.
 */
const sessionStored = (ctx: Ctx) =>
  ctx.kv.values.has(SESSION_TOKENS_KEY) || ctx.kv.values.has(SESSION_CONTEXT_KEY);
const paths = (ctx: Ctx) => ctx.fake.requests.map((r) => r.url.slice(BASE.length));

/**
 * Computes the expected key independently of the factory, with ds-1 in the place of the session
 * id. Changing the text hashed there breaks these tests, as it should: a client sending a
 * different key for the same token would no longer be recognised as retrying.
 */
const refreshKeyOf = (refreshToken: string) =>
  'refresh-' +
  createHash('sha256').update(`client-keldrivan/v4/refresh/ds-1/${refreshToken}`).digest('hex');

describe('sign-in', () => {
  it('stores the session it receives, sent without a bearer token', async () => {
    const ctx = setup();
    ctx.fake.push(ok(makeSession()));
    await expect(ctx.client.login(loginBody)).resolves.toEqual(makeSession());
    await expect(ctx.sessionStore.read()).resolves.toEqual(makeSession());
    const [login] = ctx.fake.requests;
    expect(login!.headers.Authorization).toBeUndefined();
    expect(login!.headers['Idempotency-Key']).toBeTruthy();
    expect(JSON.parse(String(login!.body))).toEqual(loginBody);
  });

  it('keeps no session when a sign-out happened while it was answered', async () => {
    const ctx = setup();
    const held = deferredReply();
    ctx.fake.push(held.step);
    const login = failure(ctx.client.login(loginBody));
    await settle();
    // Clearing while the login is unanswered makes the reply stale. The reply itself is a valid
    // session, yet the login must fail with SESSION_CHANGED and store nothing, or a user who
    // signed out would be signed in again.
    await ctx.client.clearSession();
    held.release(ok(makeSession()));
    expect(codeOf(await login)).toBe('SESSION_CHANGED');
    expect(sessionStored(ctx)).toBe(false);
  });
});

describe('refresh', () => {
  // Columns are the replies, the number of requests, what happens to the session and the error
  // code, null meaning success. A lost connection, 409, 425, 429 and 503 earn one second try; 400,
  // 401 and 403 drop the session; 404, 426 and a malformed body keep it without another try. When
  // both tries fail the last reply decides, so 503 then 401 drops it.
  it.each<[string, ScriptedStep[], number, 'rotated' | 'kept' | 'dropped', string | null]>([
    ['success', [ok(rotated())], 1, 'rotated', null],
    ['503 then success', [{ status: 503 }, ok(rotated())], 2, 'rotated', null],
    ['no connection then success', [new TypeError('offline'), ok(rotated())], 2, 'rotated', null],
    [
      '409, then success',
      [{ status: 409, body: envelope('busy') }, ok(rotated())],
      2,
      'rotated',
      null,
    ],
    ['503 twice', [{ status: 503 }, { status: 503 }], 2, 'kept', 'API_ERROR'],
    ['429 then 425', [{ status: 429 }, { status: 425 }], 2, 'kept', 'API_ERROR'],
    [
      '503 then 401',
      [{ status: 503 }, { status: 401, body: envelope('expired') }],
      2,
      'dropped',
      'expired',
    ],
    ['401 at once', [{ status: 401, body: envelope('expired') }], 1, 'dropped', 'expired'],
    ['400', [{ status: 400, body: envelope('bad_token') }], 1, 'dropped', 'bad_token'],
    ['403', [{ status: 403 }], 1, 'dropped', 'API_ERROR'],
    ['404 (not tried again, not a rejection)', [{ status: 404 }], 1, 'kept', 'API_ERROR'],
    ['426', [{ status: 426, body: envelope('old') }], 1, 'kept', 'APP_UPGRADE_REQUIRED'],
    ['a reply off the schema', [ok({ access_token: 'x' })], 1, 'kept', 'API_CONTRACT_ERROR'],
  ])('%s', async (_name, replies, calls, outcome, code) => {
    const ctx = setup();
    await ctx.signIn();
    ctx.fake.push(...replies);
    const result = ctx.client.refresh();
    if (code === null) await expect(result).resolves.toEqual(rotated());
    else expect(codeOf(await failure(result))).toBe(code);

    expect(ctx.fake.requests).toHaveLength(calls);
    // Both tries must carry the key of the original refresh token. In the row with 503 then
    // success, two requests go out with one identical key, which lets the server answer the second
    // with the same rotated tokens.
    const key = refreshKeyOf(makeSession().refresh_token);
    for (const request of ctx.fake.requests) {
      expect(request.url).toBe(`${BASE}/auth/refresh`);
      expect(request.headers['Idempotency-Key']).toBe(key);
      expect(request.headers.Authorization).toBeUndefined();
      expect(JSON.parse(String(request.body))).toEqual({
        refresh_token: makeSession().refresh_token,
        device_id: 'device-1',
        app_version: '6.1.1',
        platform: 'android',
      });
    }
    // Exactly one outcome applies to each row, and a proof may exist only for a dropped session.
    // For a kept session the proof must be null, since a leftover one would end a session that is
    // still good.
    const stored = await ctx.sessionStore.read();
    if (outcome === 'rotated') expect(stored).toEqual(rotated());
    if (outcome === 'kept') expect(stored).toEqual(makeSession());
    if (outcome === 'dropped') {
      expect(stored).toBeNull();
      // Staged, not sent: the next start, sign-in or sign-out sends it.
      expect(storedProof(ctx)).toMatchObject({
        version: 1,
        access_token: makeSession().access_token,
      });
    } else expect(storedProof(ctx)).toBeNull();
  });

  it('a rejection that cannot stage its proof fails with that and keeps the session', async () => {
    const ctx = setup();
    await ctx.signIn();
    // A proof for another token already fills the single proof slot. The rejected refresh
    // therefore cannot stage its own, and the session has to stay, because dropping it would lose
    // the token needed to log it out later.
    ctx.kv.values.set(
      PENDING_LOGOUT_KEY,
      JSON.stringify({
        version: 1,
        access_token: 'other',
        idempotency_key: 'k',
        created_at: '2027-01-01T08:00:00Z',
      }),
    );
    ctx.fake.push({ status: 401, body: envelope('expired') });
    expect(codeOf(await failure(ctx.client.refresh()))).toBe('PENDING_LOGOUT_CONFLICT');
    await expect(ctx.sessionStore.read()).resolves.toEqual(makeSession());
  });

  it('makes one server call for two refreshes of one generation', async () => {
    const ctx = setup();
    await ctx.signIn();
    const held = deferredReply();
    ctx.fake.push(held.step);
    // Both calls start before any reply exists and only one reply is scripted. The second caller
    // must join the running refresh and receive the same rotated session, which the request count
    // of one confirms.
    const both = Promise.all([ctx.client.refresh(), ctx.client.refresh()]);
    await settle();
    held.release(ok(rotated()));
    await expect(both).resolves.toEqual([rotated(), rotated()]);
    expect(ctx.fake.requests).toHaveLength(1);
  });

  it('does not store an answer that arrives after a sign-out', async () => {
    const ctx = setup();
    await ctx.signIn();
    const held = deferredReply();
    // The refresh goes out first and takes the held step, so the 204 answers the logout, found at
    // index 1. That logout carries the old access token because the rotated one has not arrived
    // yet, and when it does arrive it must not be stored.
    ctx.fake.push(held.step, { status: 204 });
    const refresh = failure(ctx.client.refresh());
    await settle();
    await ctx.client.logout();
    held.release(ok(rotated()));
    expect(codeOf(await refresh)).toBe('SESSION_CHANGED');
    await expect(ctx.sessionStore.read()).resolves.toBeNull();
    expect(sessionStored(ctx)).toBe(false);
    expect(ctx.fake.requests[1]!.headers.Authorization).toBe(
      `Bearer ${makeSession().access_token}`,
    );
  });

  it('fails with SESSION_REQUIRED without a stored session', async () => {
    const ctx = setup();
    const error = await failure(ctx.client.refresh());
    expect(error).toMatchObject({ code: 'SESSION_REQUIRED', status: 401 });
  });

  it('a late answer of an older generation never touches the newer session', async () => {
    const ctx = setup();
    await ctx.signIn();
    const held = deferredReply();
    // Replies are used in this order: held refresh, 204 for the logout, then a new session for the
    // login. The old refresh finally gets a 401, which normally drops the session and stages a
    // proof. Here its caller still sees that error, but the newer session stays and no proof
    // appears.
    ctx.fake.push(held.step, { status: 204 }, ok(rotated(7)));
    const oldRefresh = failure(ctx.client.refresh());
    await settle();
    await ctx.client.logout();
    await ctx.client.login(loginBody);
    held.release({ status: 401, body: envelope('expired') });
    expect(codeOf(await oldRefresh)).toBe('expired');
    await expect(ctx.sessionStore.read()).resolves.toEqual(rotated(7));
    expect(storedProof(ctx)).toBeNull();
  });
});

describe('session mutation queue', () => {
  it('undoes a write whose generation ended while it was being stored', async () => {
    const ctx = setup();
    await ctx.signIn();
    const original = ctx.kv.store.setItem;
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The gate holds the write inside storage so that the generation can move on in the middle of
    // it. When the gate opens the records do get written, and the client has to remove them again
    // and report false.
    ctx.kv.store.setItem = async (...args) => {
      await gate;
      return original(...args);
    };
    const writing = ctx.client.writeSessionForGeneration(rotated(), ctx.client.sessionGeneration);
    await settle();
    // The revision is odd while a mutation is under way and even once it has settled, so a reader
    // can tell that storage may be half written. It must return to even here although the write
    // was undone.
    expect(ctx.client.sessionRevision % 2).toBe(1);
    ctx.client.advanceSessionGeneration();
    open();
    await expect(writing).resolves.toBe(false);
    await expect(ctx.sessionStore.read()).resolves.toBeNull();
    expect(ctx.client.sessionRevision % 2).toBe(0);
  });

  it('runs steps one at a time and goes on after a failed one', async () => {
    const ctx = setup();
    const order: string[] = [];
    // The first step waits for a flush before recording itself. If the queue ran steps side by
    // side, 'second' would be recorded first. The throw shows that a failure reaches its own
    // caller without stopping the steps queued behind it.
    const failing = ctx.client.enqueueSessionMutation(async () => {
      await flush();
      order.push('first');
      throw new Error('disk');
    });
    const next = ctx.client.enqueueSessionMutation(async () => {
      order.push('second');
      return 2;
    });
    await expect(failing).rejects.toThrow('disk');
    await expect(next).resolves.toBe(2);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('durable logout', () => {
  it('stores the proof, drops the session, then asks the server', async () => {
    const ctx = setup();
    await ctx.signIn();
    let seenAtSend: { proof: unknown; session: boolean } | null = null;
    // A reply given as a function runs when the request is made, so it captures storage at that
    // very moment. The proof must already be there and the session gone; sending earlier would
    // leave a crash in between with nothing to resume from.
    ctx.fake.push((req) => {
      seenAtSend = { proof: storedProof(ctx), session: sessionStored(ctx) };
      expect(req.body).toBeUndefined();
      return { status: 204 };
    });
    await ctx.client.logout();
    expect(seenAtSend).toEqual({
      proof: {
        version: 1,
        access_token: makeSession().access_token,
        idempotency_key: expect.any(String),
        created_at: '2027-01-01T10:00:00.000Z',
      },
      session: false,
    });
    const [logout] = ctx.fake.requests;
    expect(logout!.url).toBe(`${BASE}/auth/logout`);
    expect(logout!.headers.Authorization).toBe(`Bearer ${makeSession().access_token}`);
    expect(storedProof(ctx)).toBeNull();
  });

  it('offline: the session goes at once, the proof stays and blocks sign-in until sent', async () => {
    const ctx = setup();
    await ctx.signIn();
    ctx.fake.push(new TypeError('offline'));
    expect(codeOf(await failure(ctx.client.logout()))).toBe('NETWORK_UNAVAILABLE');
    expect(sessionStored(ctx)).toBe(false);
    const key = storedProof(ctx).idempotency_key;

    ctx.fake.push(new TypeError('offline'));
    expect(codeOf(await failure(ctx.client.login(loginBody)))).toBe('NETWORK_UNAVAILABLE');
    expect(paths(ctx)).toEqual(['/auth/logout', '/auth/logout']);

    // One login call uses both replies: the 200 confirms the waiting logout, and only then is the
    // login itself sent. The failed attempt before it never reached /auth/login, which is why
    // three logout requests precede a single login.
    ctx.fake.push({ status: 200 }, ok(makeSession()));
    await ctx.client.login(loginBody);
    expect(paths(ctx)).toEqual(['/auth/logout', '/auth/logout', '/auth/logout', '/auth/login']);
    // All three logout tries carry the key stored with the proof, so the server can recognise them
    // as the same logout. A fresh key for each try would make them look like separate requests.
    const logoutKeys = ctx.fake.requests.slice(0, 3).map((r) => r.headers['Idempotency-Key']);
    expect(logoutKeys).toEqual([key, key, key]);
    expect(storedProof(ctx)).toBeNull();
  });

  // The last column tells whether the reply ends the logout. Besides 200 and 204, a 410 counts
  // only with the code logout_proof_retired, and 401, 403 and 404 count here with an error
  // envelope. A 404 with an HTML body or an empty 401 may come from something in between, so the
  // proof stays. The session is gone locally in each row.
  it.each<[string, ScriptedStep, boolean]>([
    ['200', { status: 200 }, true],
    ['204', { status: 204 }, true],
    ['410 logout_proof_retired', { status: 410, body: envelope('logout_proof_retired') }, true],
    [
      '401 from the server (token already invalid)',
      { status: 401, body: envelope('unauthorized') },
      true,
    ],
    ['403 from the server', { status: 403, body: envelope('forbidden') }, true],
    ['404 from the server (session unknown)', { status: 404, body: envelope('not_found') }, true],
    ['410 with another code', { status: 410, body: envelope('gone') }, false],
    ['404 without an envelope', { status: 404, body: '<html>no route</html>' }, false],
    ['401 with an empty body', { status: 401 }, false],
    ['202', { status: 202, body: { ok: true } }, false],
    ['408', { status: 408, body: envelope('timeout') }, false],
    ['426', { status: 426, body: envelope('old') }, false],
    ['429', { status: 429, body: envelope('slow_down') }, false],
    ['503', { status: 503, body: envelope('down') }, false],
  ])('logout answered %s: confirmed %s', async (_name, reply, confirmed) => {
    const ctx = setup();
    await ctx.signIn();
    ctx.fake.push(reply);
    const outcome = await ctx.client.logout().then(
      () => 'done',
      (error: unknown) => codeOf(error),
    );
    expect(outcome === 'done').toBe(confirmed);
    expect(storedProof(ctx) === null).toBe(confirmed);
    expect(sessionStored(ctx)).toBe(false);
  });

  it('cleans up the push lease before the proof goes, and keeps the proof when that fails', async () => {
    const ctx = setup({ ownership: true });
    await ctx.signIn();
    // The 204 confirms the logout but the push cleanup fails once, so the proof must survive as
    // the only record of which owner still needs cleaning. The retry sends the logout again, gets
    // 410 logout_proof_retired, counts that as confirmed and runs the cleanup a second time before
    // deleting the proof.
    ctx.finalize.mockRejectedValueOnce(new Error('lease busy'));
    ctx.fake.push({ status: 204 }, { status: 410, body: envelope('logout_proof_retired') });
    await expect(ctx.client.logout()).rejects.toThrow('lease busy');
    expect(storedProof(ctx)).toMatchObject({ version: 2, push_owner_key: PUSH_OWNER_KEY });

    await expect(ctx.client.retryPendingLogout()).resolves.toBe(true);
    expect(ctx.finalize).toHaveBeenCalledTimes(2);
    expect(ctx.finalize).toHaveBeenLastCalledWith(PUSH_OWNER_KEY);
    expect(storedProof(ctx)).toBeNull();
  });

  it('a version 2 proof confirmed without push hooks fails and stays', async () => {
    const ctx = setup();
    const proof = {
      version: 2,
      access_token: 'old-token',
      idempotency_key: 'k-1',
      created_at: '2027-01-01T09:00:00Z',
      push_owner_key: PUSH_OWNER_KEY,
    };
    ctx.kv.values.set(PENDING_LOGOUT_KEY, JSON.stringify(proof));
    // The server confirms, yet without push hooks the owner named in the proof cannot be cleaned
    // up. Deleting the proof would lose that owner key, so the retry fails with status 0 and
    // leaves the record unchanged.
    ctx.fake.push({ status: 204 });
    const error = await failure(ctx.client.retryPendingLogout());
    expect(error).toMatchObject({ code: 'LOGOUT_RECONCILIATION_UNAVAILABLE', status: 0 });
    expect(storedProof(ctx)).toEqual(proof);
  });

  it('upgrades a version 1 proof of the stored session, keeping its key', async () => {
    const ctx = setup({ ownership: true });
    await ctx.signIn();
    const v1 = {
      version: 1,
      access_token: makeSession().access_token,
      idempotency_key: 'k-old',
      created_at: '2027-01-01T08:00:00Z',
    };
    ctx.kv.values.set(PENDING_LOGOUT_KEY, JSON.stringify(v1));
    let atSend: unknown = null;
    // Captures the proof at send time to show that the upgrade is stored before the request
    // leaves. Only the version and the owner key change; k-old is kept, so a server that already
    // saw this logout recognises it.
    ctx.fake.push(() => {
      atSend = storedProof(ctx);
      return { status: 204 };
    });
    await expect(ctx.client.retryPendingLogout()).resolves.toBe(true);
    expect(atSend).toEqual({ ...v1, version: 2, push_owner_key: PUSH_OWNER_KEY });
    expect(ctx.fake.requests[0]!.headers['Idempotency-Key']).toBe('k-old');
  });

  it('refuses to stage a proof while one for another token is stored', async () => {
    const ctx = setup();
    await ctx.signIn();
    const other = {
      version: 1,
      access_token: 'other',
      idempotency_key: 'k',
      created_at: '2027-01-01T08:00:00Z',
    };
    // There is room for one proof, and overwriting this one would lose the logout of the other
    // token. The logout stops before any change: the session is still stored and no request is
    // sent.
    ctx.kv.values.set(PENDING_LOGOUT_KEY, JSON.stringify(other));
    const error = await failure(ctx.client.logout());
    expect(error).toMatchObject({ code: 'PENDING_LOGOUT_CONFLICT', status: 409 });
    expect(sessionStored(ctx)).toBe(true);
    expect(ctx.fake.requests).toHaveLength(0);
  });

  it('a proof whose token the server already refuses no longer blocks sign-in', async () => {
    const ctx = setup();
    await ctx.signIn();
    ctx.fake.push(new TypeError('offline'));
    await ctx.client.logout().catch(() => undefined);
    // The 401 carries an envelope, so it counts as proof that the old token is already dead.
    // Without that rule an expired token would hold its proof forever and no one could sign in on
    // this device.
    ctx.fake.push({ status: 401, body: envelope('unauthorized') }, ok(rotated()));
    await expect(ctx.client.login(loginBody)).resolves.toEqual(rotated());
    expect(paths(ctx)).toEqual(['/auth/logout', '/auth/logout', '/auth/login']);
    expect(storedProof(ctx)).toBeNull();
  });

  it('an unreadable proof is dropped and reported, and sign-in goes on', async () => {
    const ctx = setup();
    // This text fails JSON.parse, so the store deletes it and calls its report hook. The single
    // call and the lone login request show that the bad record costs one read and does not reach
    // the server.
    ctx.kv.values.set(PENDING_LOGOUT_KEY, 'not json');
    ctx.fake.push(ok(makeSession()));
    await ctx.client.login(loginBody);
    expect(paths(ctx)).toEqual(['/auth/login']);
    expect(ctx.unreadable).toHaveBeenCalledTimes(1);
    expect(ctx.kv.values.has(PENDING_LOGOUT_KEY)).toBe(false);
  });

  it('after a stop between proof and clear, the next start drops the session before sending', async () => {
    const before = setup();
    await before.signIn();
    // The process dies right after the proof is written: the session clear never runs.
    before.kv.store.deleteItem = () => new Promise<void>(() => undefined);
    void before.client.logout();
    await settle();
    expect(storedProof(before)).not.toBeNull();
    expect(sessionStored(before)).toBe(true);

    // A second client given a copy of the storage stands for the app after a restart. It finds a
    // proof and a session side by side and must clear the session before sending, just as the
    // interrupted logout would have done.
    const after = setup();
    for (const [key, value] of before.kv.values) after.kv.values.set(key, value);
    let sessionAtSend: boolean | null = null;
    after.fake.push(() => {
      sessionAtSend = sessionStored(after);
      return { status: 204 };
    });
    await expect(after.client.retryPendingLogout()).resolves.toBe(true);
    expect(sessionAtSend).toBe(false);
    expect(after.kv.values.size).toBe(0);
  });

  it('shares one pending-logout retry between concurrent callers', async () => {
    const ctx = setup();
    ctx.kv.values.set(
      PENDING_LOGOUT_KEY,
      JSON.stringify({
        version: 1,
        access_token: 'x',
        idempotency_key: 'k',
        created_at: '2027-01-01T08:00:00Z',
      }),
    );
    ctx.fake.push({ status: 204 });
    await expect(
      Promise.all([ctx.client.retryPendingLogout(), ctx.client.retryPendingLogout()]),
    ).resolves.toEqual([true, true]);
    // Both callers get true from a single request. The call after that returns false, which means
    // there was nothing left to send, not that a retry failed.
    expect(ctx.fake.requests).toHaveLength(1);
    await expect(ctx.client.retryPendingLogout()).resolves.toBe(false);
  });

  it('a confirmed revoke-all clears locally and cleans up push without a logout call', async () => {
    const ctx = setup({ ownership: true });
    await ctx.signIn();
    // The server has already ended the session, so a logout request would be pointless and no
    // proof is needed. The push owner still has to be cleaned up, and an empty map shows that
    // nothing remains for a later start.
    await ctx.client.finalizeConfirmedSessionRevocation();
    expect(ctx.fake.requests).toHaveLength(0);
    expect(ctx.finalize).toHaveBeenCalledWith(PUSH_OWNER_KEY);
    expect(ctx.kv.values.size).toBe(0);
  });

  it('clearSession drops the session with no proof and no server call', async () => {
    const ctx = setup();
    await ctx.signIn();
    await ctx.client.clearSession();
    expect(ctx.kv.values.size).toBe(0);
    expect(ctx.fake.requests).toHaveLength(0);
    expect(await ctx.client.retryPendingLogout()).toBe(false);
  });
});

describe('state table', () => {
  // Derives the phase from the real stores and the client's refresh state instead of tracking it
  // in the test. Reading is not neutral: an unreadable proof is deleted on the way.
  const phase = async (ctx: Ctx) =>
    sessionPhaseOf({
      session: await ctx.sessionStore.read(),
      proof: await ctx.pendingLogoutStore.read(),
      refreshing: ctx.client.refreshState !== null,
    });
  const signedIn = async (ctx: Ctx) => ctx.signIn();
  const loggedOutOffline = async (ctx: Ctx) => {
    await ctx.signIn();
    ctx.fake.push(new TypeError('offline'));
    await ctx.client.logout().catch(() => undefined);
  };
  /** Signed in with a refresh held in flight; the returned step answers it. */
  const refreshing =
    (first: ScriptedReply, ...rest: ScriptedReply[]) =>
    async (ctx: Ctx) => {
      // Stops with the refresh in flight, so the starting phase can be checked as refreshing
      // before the returned function releases the reply. Any further replies serve the second try,
      // as in the row with 503 twice.
      await ctx.signIn();
      const held = deferredReply();
      ctx.fake.push(held.step, ...rest);
      const running = ctx.client.refresh().catch(() => undefined);
      await settle();
      return async () => {
        held.release(first);
        await running;
      };
    };

  type Row = {
    from: SessionPhase;
    event: SessionEvent;
    /**
     * Arrange may return a function that completes what it began. The runner checks the starting
     * phase first and calls that function afterwards, which is how the refreshing rows work
     * without an act step.
     */
    arrange: (ctx: Ctx) => Promise<void | (() => Promise<void>)>;
    act?: (ctx: Ctx) => Promise<unknown>;
  };
  const rows: [string, Row][] = [
    [
      'no session, sign-in succeeds',
      {
        from: 'no_session',
        event: 'login_succeeded',
        arrange: async () => undefined,
        act: async (ctx) => {
          ctx.fake.push(ok(makeSession()));
          await ctx.client.login(loginBody);
        },
      },
    ],
    [
      'signed in, a 401 starts a refresh',
      {
        from: 'signed_in',
        event: 'refresh_started',
        arrange: signedIn,
        act: async (ctx) => {
          // The 401 answers /x and makes the client refresh, and that refresh gets a reply nobody
          // releases. The phase therefore stays at refreshing when it is read, and the request is
          // not awaited because it would not finish.
          ctx.fake.push({ status: 401 }, deferredReply().step);
          void ctx.client.request(EmptySuccessSchema, '/x').catch(() => undefined);
          await settle();
        },
      },
    ],
    [
      'signed in, logout confirmed at once',
      {
        from: 'signed_in',
        event: 'logout_confirmed',
        arrange: signedIn,
        act: async (ctx) => {
          ctx.fake.push({ status: 204 });
          await ctx.client.logout();
        },
      },
    ],
    [
      'signed in, logout not confirmed',
      {
        from: 'signed_in',
        event: 'logout_unconfirmed',
        arrange: signedIn,
        act: async (ctx) => {
          ctx.fake.push({ status: 503 });
          await ctx.client.logout().catch(() => undefined);
        },
      },
    ],
    [
      'signed in, revoke-all confirmed',
      {
        from: 'signed_in',
        event: 'session_revoked',
        arrange: signedIn,
        act: (ctx) => ctx.client.finalizeConfirmedSessionRevocation(),
      },
    ],
    [
      'signed in, session cleared',
      {
        from: 'signed_in',
        event: 'session_revoked',
        arrange: signedIn,
        act: (ctx) => ctx.client.clearSession(),
      },
    ],
    [
      'signed in on disk, torn records at the first read',
      {
        from: 'signed_in',
        event: 'records_unreadable',
        arrange: async (ctx) => {
          // Both halves are valid JSON but lack the required fields, so they fail their schemas.
          // The test's own phase check is then the first read to come across them.
          ctx.kv.values.set(SESSION_TOKENS_KEY, '{}');
          ctx.kv.values.set(SESSION_CONTEXT_KEY, '{}');
        },
      },
    ],
    [
      'refreshing, success',
      { from: 'refreshing', event: 'refresh_succeeded', arrange: refreshing(ok(rotated())) },
    ],
    [
      'refreshing, rejected with 401',
      {
        from: 'refreshing',
        event: 'refresh_rejected',
        arrange: refreshing({ status: 401, body: envelope('expired') }),
      },
    ],
    [
      'refreshing, 503 twice',
      {
        from: 'refreshing',
        event: 'refresh_failed',
        arrange: refreshing({ status: 503 }, { status: 503 }),
      },
    ],
    [
      'logout pending, retry confirmed',
      {
        from: 'logout_pending',
        event: 'retry_confirmed',
        arrange: loggedOutOffline,
        act: async (ctx) => {
          ctx.fake.push({ status: 410, body: envelope('logout_proof_retired') });
          await ctx.client.retryPendingLogout();
        },
      },
    ],
    [
      'logout pending, retry fails',
      {
        from: 'logout_pending',
        event: 'retry_failed',
        arrange: loggedOutOffline,
        act: async (ctx) => {
          ctx.fake.push({ status: 500 });
          await ctx.client.retryPendingLogout().catch(() => undefined);
        },
      },
    ],
    [
      'logout pending, a sign-in attempt is blocked',
      {
        from: 'logout_pending',
        event: 'login_attempted',
        arrange: loggedOutOffline,
        act: async (ctx) => {
          // This reply goes to the logout retry that precedes the login. Since the retry fails,
          // the login is refused with an ApiError and the phase stays logout_pending.
          ctx.fake.push(new TypeError('offline'));
          await expect(ctx.client.login(loginBody)).rejects.toBeInstanceOf(ApiError);
        },
      },
    ],
  ];

  it.each(rows)('%s', async (_name, row) => {
    const ctx = setup();
    const finish = await row.arrange(ctx);
    // Skipped for unreadable records because reading the phase is itself the event: the session
    // would already come back as null, giving no_session instead of signed_in.
    if (row.event !== 'records_unreadable') expect(await phase(ctx)).toBe(row.from);
    if (finish) await finish();
    if (row.act) await row.act(ctx);
    // The expected phase comes from the transition table and the actual one from storage. A row
    // whose event is missing from the table would expect null and fail, since the phase read from
    // storage is never null.
    expect(await phase(ctx)).toBe(nextSessionPhase(row.from, row.event));
  });

  it('knows no transition for events that cannot happen in a phase', () => {
    // Null means the event has no entry for that phase. The second case guards the rule that a
    // stored proof must be settled first: logout_pending leads to no_session, and only from there
    // to signed_in.
    expect(nextSessionPhase('no_session', 'refresh_started')).toBeNull();
    expect(nextSessionPhase('logout_pending', 'login_succeeded')).toBeNull();
  });
});

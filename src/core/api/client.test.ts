/*
 * Drives the staff API client against scripted replies, a manual clock and an in-memory session
 * store, and checks both what it sends and how it fails. Replies are queued with `fake.push` and
 * handed out in request order, while a deferred reply holds a call open so that a test can change
 * the session underneath it. The groups go from headers and single answers, through the texts a
 * person reads and the time-out, to refresh after a 401 and calls overtaken by a sign-out. The
 * last group covers the thin transport over the platform's fetch.
 */
import { z } from 'zod';

import { flush, type ScriptedReply } from '@test/harness';
import { rejectionOf } from '@test/rejection';
import { isUncertainWrite, uiError } from '../errors';
import { EmptySuccessSchema } from '../schemas/envelope';
import { sessionCacheIdentity } from '../session/identity';
import {
  BASE,
  deferredReply,
  envelope,
  makeSession,
  ok,
  rotated,
  setup,
} from './__fixtures__/session';
import type { HttpMethod } from './client';
import { fetchTransport } from './http';
import { ApiError, UpgradeRequiredError } from './errors';

/**
 * Awaits the rejection and requires it to be an `ApiError`, so a call that succeeds or throws
 * something else fails the test.
 */
const failure = (promise: Promise<unknown>) => rejectionOf(promise, ApiError);

describe('headers and idempotency keys', () => {
  // The third column is the key expected in the header: none for a GET even when the caller passes
  // one, the caller's own key for a write, and a generated one when a write has none.
  it.each<[HttpMethod, string | undefined, string | undefined]>([
    ['GET', undefined, undefined],
    ['GET', 'caller-key', undefined],
    ['POST', undefined, 'fresh'],
    ['POST', 'caller-key', 'caller-key'],
    ['PUT', undefined, 'fresh'],
    ['PATCH', 'caller-key', 'caller-key'],
    ['DELETE', undefined, 'fresh'],
  ])('%s with caller key %s sends key %s', async (method, idempotencyKey, expected) => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(ok());
    await client.request(EmptySuccessSchema, '/things', { method, idempotencyKey });
    const headers = fake.requests[0]!.headers;
    const key = headers['Idempotency-Key'];
    if (expected === undefined) expect(key).toBeUndefined();
    else if (expected === 'fresh') {
      // Only the shape is checked, 36 characters of hex digits and dashes, because the id comes
      // from the test's uuid source.
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
      // The request id and the key are separate draws. A repeat must change the first and keep the
      // second, so they may not share a value.
      expect(key).not.toBe(headers['X-Request-ID']);
    } else expect(key).toBe(expected);
  });

  it('sends the headers in order, with the bearer token only on signed-in calls', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(ok(), ok());
    await client.request(EmptySuccessSchema, '/a', { method: 'POST', body: { x: 1 } });
    await client.request(EmptySuccessSchema, '/b', { authenticated: false });
    const [signed, anonymous] = fake.requests;
    // `Object.keys` keeps insertion order for these names, so this pins the order in which
    // `createHeaders` adds them, with the two optional headers last.
    expect(Object.keys(signed!.headers)).toEqual([
      'Accept',
      'Content-Type',
      'X-Request-ID',
      'X-App-Version',
      'X-App-Platform',
      'Idempotency-Key',
      'Authorization',
    ]);
    expect(signed!.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Version': '6.1.1',
      'X-App-Platform': 'android',
      Authorization: 'Bearer access-token-000001',
    });
    expect(signed!.body).toBe('{"x":1}');
    expect(signed!.url).toBe(`${BASE}/a`);
    expect(anonymous!.headers.Authorization).toBeUndefined();
    // The JSON content type is sent even on a GET without a body; only form data removes it.
    expect(anonymous!.headers['Content-Type']).toBe('application/json');
    // The property must be absent altogether, not present with the value undefined.
    expect(anonymous).not.toHaveProperty('body');
  });

  it('leaves Content-Type to the transport for multipart bodies and refuses two bodies', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    const form = new FormData();
    fake.push(ok());
    await client.request(EmptySuccessSchema, '/photo', { method: 'POST', formData: form });
    // The transport has to write this header itself, because a multipart content type carries the
    // boundary it picks for the body.
    expect(fake.requests[0]!.headers['Content-Type']).toBeUndefined();
    expect(fake.requests[0]!.body).toBe(form);
    const both = await failure(
      client.request(EmptySuccessSchema, '/photo', { method: 'POST', formData: form, body: {} }),
    );
    expect([both.code, both.status]).toEqual(['INVALID_API_BODY', 0]);
    // Still one request, the earlier upload: the call with two bodies was refused before the
    // transport was reached.
    expect(fake.requests).toHaveLength(1);
  });
});

describe('answers and their errors', () => {
  // `count` has a default and there is no key for extras, so one reply can show both filling and
  // dropping.
  const Thing = z.object({ id: z.string(), count: z.number().default(0) });

  it('returns the validated record, unknown keys dropped and defaults filled', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(ok({ id: 'x', extra: true }));
    await expect(client.request(Thing, '/thing')).resolves.toEqual({ id: 'x', count: 0 });
  });

  // The columns after the reply are the code, the status and the request id the error must carry.
  // The id comes from the envelope when there is one (`srv-req`) and from the response header
  // otherwise (`hdr-req`). An upgrade is reported as 426 even when the server sent its envelope
  // with a 400.
  it.each([
    ['empty success body', { status: 200 }, 'API_CONTRACT_ERROR', 200, 'hdr-req'],
    [
      'success body off the schema',
      { status: 200, body: { ok: false } },
      'API_CONTRACT_ERROR',
      200,
      'hdr-req',
    ],
    [
      '502 HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'API_CONTRACT_ERROR',
      502,
      'hdr-req',
    ],
    ['500 empty body', { status: 500 }, 'API_ERROR', 500, 'hdr-req'],
    [
      '404 JSON that is no envelope',
      { status: 404, body: { detail: 'x' } },
      'API_ERROR',
      404,
      'hdr-req',
    ],
    [
      '409 envelope',
      { status: 409, body: envelope('version_conflict') },
      'version_conflict',
      409,
      'srv-req',
    ],
    [
      '400 envelope asking for an upgrade',
      { status: 400, body: envelope('APP_UPGRADE_REQUIRED') },
      'APP_UPGRADE_REQUIRED',
      426,
      'srv-req',
    ],
    [
      '426 envelope with another code',
      { status: 426, body: envelope('old_app') },
      'APP_UPGRADE_REQUIRED',
      426,
      'srv-req',
    ],
    [
      '426 without an envelope',
      { status: 426, body: 'upgrade' },
      'API_CONTRACT_ERROR',
      426,
      'hdr-req',
    ],
    ['426 empty body', { status: 426 }, 'API_ERROR', 426, 'hdr-req'],
  ])('%s', async (_name, reply, code, status, requestId) => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push({ ...reply, headers: { 'X-Request-ID': 'hdr-req' } });
    const error = await failure(client.request(EmptySuccessSchema, '/thing'));
    expect({ code: error.code, status: error.status, requestId: error.requestId }).toEqual({
      code,
      status,
      requestId,
    });
    // Only an envelope can make the upgrade error. The two 426 replies without one keep their
    // general code and stay plain `ApiError`s.
    expect(error instanceof UpgradeRequiredError).toBe(code === 'APP_UPGRADE_REQUIRED');
  });

  it('lists the failing paths of an incompatible reply', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(ok({ id: 5 }));
    const error = await failure(client.request(Thing, '/thing'));
    // The details name the field and the kind of mismatch but not the value 5 that was received.
    expect(error.details).toEqual([{ path: 'id', code: 'invalid_type' }]);
  });

  it('passes the envelope details on', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    // Spreads the usual envelope's inner error and adds `details`, which must reach the caller as
    // they were sent.
    fake.push({ status: 422, body: { error: { ...envelope('bad').error, details: { f: 1 } } } });
    const error = await failure(client.request(Thing, '/thing'));
    expect([error.message, error.details]).toEqual(['Server says no.', { f: 1 }]);
  });

  it.each([
    [
      'network failure',
      new TypeError('Network request failed'),
      'NETWORK_UNAVAILABLE',
      'TypeError',
    ],
  ])('%s', async (_name, thrown, code, details) => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(thrown);
    const error = await failure(client.request(Thing, '/thing'));
    // Status 0 marks a failure without any HTTP answer; the details keep just the name of the
    // thrown error.
    expect([error.code, error.status, error.details]).toEqual([code, 0, details]);
  });

  it('refuses a bad path and a missing session before anything is sent', async () => {
    const { client, fake, signIn } = setup();
    // Runs before `signIn`, so the store is empty. The 401 here is made by the client itself, as
    // no reply was queued.
    const anonymous = await failure(client.request(Thing, '/thing'));
    expect([anonymous.code, anonymous.status]).toEqual(['SESSION_REQUIRED', 401]);
    await signIn();
    // The path lacks its leading slash, which is refused while the URL is built, before the
    // transport is called.
    const bad = await failure(client.request(Thing, 'thing'));
    expect([bad.code, bad.status]).toEqual(['INVALID_API_PATH', 0]);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('what a person reads of a failed write', () => {
  const GENERAL = 'Nepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.';
  const CONTRACT = 'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.';
  const CHANGED =
    'Duomenys arba pasirinktas laikas pasikeitė. Atnaujinkite sąrašą ir bandykite dar kartą.';
  // This code has a text of its own, which must win over the general text for a 409.
  const FUTURE_VISITS =
    'Klientas turi būsimų vizitų. Prieš archyvuodami klientą juos atšaukite arba perkelkite.';

  // Sends one archive call as a signed-in person and reduces its failure to what the screens act
  // on: code, status, shown text and whether the write may have gone through.
  const failedWrite = async (reply: ScriptedReply) => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(reply);
    const error = await failure(
      client.request(EmptySuccessSchema, '/clients/c1/archive', { method: 'POST', body: {} }),
    );
    return {
      code: error.code,
      status: error.status,
      text: uiError(error),
      uncertain: isUncertainWrite(error),
    };
  };

  // The server failed whatever page came with it: a 5xx page that is not JSON keeps its
  // contract-error code but reads as the server's failure.
  it.each<[string, ScriptedReply, string, number, string]>([
    [
      '502 proxy page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'API_CONTRACT_ERROR',
      502,
      GENERAL,
    ],
    [
      '500 plain text',
      { status: 500, body: 'Internal Server Error' },
      'API_CONTRACT_ERROR',
      500,
      GENERAL,
    ],
    ['504 empty body', { status: 504 }, 'API_ERROR', 504, GENERAL],
    ['500 envelope', { status: 500, body: envelope('internal') }, 'internal', 500, GENERAL],
    [
      '200 captive portal page',
      { status: 200, body: '<html>Wi-Fi</html>' },
      'API_CONTRACT_ERROR',
      200,
      CONTRACT,
    ],
  ])('%s is an uncertain write', async (_name, reply, code, status, text) => {
    // Each of these replies leaves open whether the server stored the change, so the write must
    // count as uncertain even when a status of 200 came back with a page that is not the API's.
    await expect(failedWrite(reply)).resolves.toEqual({ code, status, text, uncertain: true });
  });

  // Shows the line between the two outcomes: a 409 with an envelope is a clear refusal by the API,
  // while a 404 page that is not JSON leaves the write uncertain.
  it.each<[string, ScriptedReply, string, string, boolean]>([
    [
      '404 HTML page',
      { status: 404, body: '<html>no route</html>' },
      'API_CONTRACT_ERROR',
      CONTRACT,
      true,
    ],
    [
      '409 future visits',
      { status: 409, body: envelope('client_has_future_visits') },
      'client_has_future_visits',
      FUTURE_VISITS,
      false,
    ],
    [
      '409 code without a text',
      { status: 409, body: envelope('client_busy') },
      'client_busy',
      CHANGED,
      false,
    ],
  ])('%s', async (_name, reply, code, text, uncertain) => {
    // The expected status is read from the scripted reply, so the table needs no column for it.
    await expect(failedWrite(reply)).resolves.toEqual({
      code,
      status: reply.status,
      text,
      uncertain,
    });
  });
});

describe('time-out', () => {
  it('aborts after 15 s without a reply', async () => {
    const { client, fake, manual, signIn } = setup();
    await signIn();
    const held = deferredReply();
    fake.push(held.step);
    const call = failure(client.request(EmptySuccessSchema, '/slow'));
    // Lets the session read finish and the transport start. Before that no timer is set and
    // `held.seen` is empty.
    await flush();
    // 14,999 ms is one short of the default limit, so the signal must still be open; the next
    // single millisecond makes 15,000 and fires the timer.
    manual.advance(14_999);
    expect(held.seen[0]!.signal?.aborted).toBe(false);
    manual.advance(1);
    const error = await call;
    expect([error.code, error.status]).toEqual(['NETWORK_TIMEOUT', 0]);
    expect(held.seen[0]!.signal?.aborted).toBe(true);
  });

  it('does not time out the body once the reply has arrived', async () => {
    let releaseBody: (text: string) => void = () => undefined;
    const reply = {
      status: 200,
      ok: true,
      headers: { get: () => null },
      // The headers are in but the text stays pending until `releaseBody` is called, which
      // separates the arrival of the reply from the reading of its body.
      text: () => new Promise<string>((resolve) => (releaseBody = resolve)),
    };
    const { client, manual, signIn } = setup({ transport: async () => reply });
    await signIn();
    const call = client.request(EmptySuccessSchema, '/slow-body', { timeoutMs: 1000 });
    await flush();
    // The timer is already cleared once the transport has answered, although the body is still
    // being read.
    expect(manual.pendingTimers()).toBe(0);
    // Sixty times the limit of 1,000 ms passes while the body is open, and the call must still
    // succeed.
    manual.advance(60_000);
    releaseBody('{"ok":true}');
    await expect(call).resolves.toEqual({ ok: true });
  });
});

describe('401, refresh and repeat', () => {
  it('shares one refresh between two calls and repeats each with its own key', async () => {
    const { client, fake, sessionStore, signIn } = setup();
    await signIn();
    const refreshReply = deferredReply();
    // Replies go out in request order: a 401 each for `/a` and `/b`, the held refresh, then one
    // success for each repeat. A second refresh would take a reply meant for a repeat.
    fake.push({ status: 401 }, { status: 401 }, refreshReply.step, ok(), ok());
    const first = client.request(EmptySuccessSchema, '/a', {
      method: 'POST',
      idempotencyKey: 'k-a',
    });
    const second = client.request(EmptySuccessSchema, '/b', { method: 'POST' });
    // Both calls need several promise turns to read their 401, look at the store again and reach
    // the refresh. The loop gives them time, so that the next check would catch a second refresh.
    for (let i = 0; i < 10; i += 1) await flush();
    expect(refreshReply.seen).toHaveLength(1);
    refreshReply.release(ok(rotated()));
    await expect(Promise.all([first, second])).resolves.toEqual([{ ok: true }, { ok: true }]);

    const [a1, b1, refresh, ...repeats] = fake.requests;
    expect(refresh!.url).toBe(`${BASE}/auth/refresh`);
    // The refresh proves itself with the refresh token in its body, so the expired access token
    // must not go along.
    expect(refresh!.headers.Authorization).toBeUndefined();
    expect(fake.requests.filter((r) => r.url.endsWith('/auth/refresh'))).toHaveLength(1);
    // Looks the repeats up by URL, since the order in which two calls resume after the shared
    // refresh is not part of what is tested.
    const byUrl = (url: string) => repeats.find((r) => r.url === `${BASE}${url}`)!;
    for (const [before, url] of [
      [a1!, '/a'],
      [b1!, '/b'],
    ] as const) {
      const after = byUrl(url);
      expect(after.headers['Idempotency-Key']).toBe(before.headers['Idempotency-Key']);
      // The same key marks the same write, while each attempt gets a request id of its own.
      expect(after.headers['X-Request-ID']).not.toBe(before.headers['X-Request-ID']);
      expect(after.headers.Authorization).toBe('Bearer access-token-000002');
    }
    expect(a1!.headers['Idempotency-Key']).toBe('k-a');
    // The rotated tokens must also be stored, or the next call would start from the spent refresh
    // token.
    expect((await sessionStore.read())?.refresh_token).toBe(rotated().refresh_token);
  });

  it('makes a 401 on the repeat final', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    // The original call gets a 401, the refresh succeeds, and the repeat gets a 401 with an
    // envelope. That last envelope is what the caller must see.
    fake.push({ status: 401 }, ok(rotated()), { status: 401, body: envelope('unauthorized') });
    const error = await failure(client.request(EmptySuccessSchema, '/a'));
    expect([error.code, error.status]).toEqual(['unauthorized', 401]);
    // Three requests: call, refresh, repeat. A fourth would mean that the repeat had set off
    // another refresh.
    expect(fake.requests).toHaveLength(3);
  });

  // On these two paths a 401 is the answer itself, and a refresh that answered its own 401 with
  // another refresh would never end.
  it.each([
    ['login', '/auth/login'],
    ['refresh', '/auth/refresh'],
  ])('never refreshes the unauthenticated %s call', async (_name, path) => {
    const { client, fake } = setup();
    fake.push({ status: 401, body: envelope('invalid_credentials') });
    const error = await failure(
      client.request(EmptySuccessSchema, path, { method: 'POST', authenticated: false }),
    );
    expect([error.code, error.status]).toEqual(['invalid_credentials', 401]);
    expect(fake.requests).toHaveLength(1);
  });

  it('repeats at once when another call rotated the tokens meanwhile', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    const held = deferredReply();
    fake.push(held.step);
    const call = client.request(EmptySuccessSchema, '/a');
    await flush();
    // Rotates the tokens while the call is held. The revision goes from 0 to 2 and the generation
    // stays 0, which the client reads as the same sign-in with newer tokens.
    await client.writeSessionForGeneration(rotated(), client.sessionGeneration);
    held.release({ status: 401 });
    // Can be queued after the release because the held call only goes on in a later promise turn.
    fake.push(ok());
    await expect(call).resolves.toEqual({ ok: true });
    // No refresh in between: the stored token already differed from the one sent, so repeating was
    // enough.
    expect(fake.requests.map((r) => r.url)).toEqual([`${BASE}/a`, `${BASE}/a`]);
    expect(fake.requests[1]!.headers.Authorization).toBe('Bearer access-token-000002');
  });
});

describe('calls that outlive their session', () => {
  it.each([
    ['success', ok()],
    ['401', { status: 401 }],
    ['error envelope', { status: 500, body: envelope('boom') }],
  ])('a call answered with %s after sign-out fails with SESSION_CHANGED', async (_n, reply) => {
    const { client, fake, signIn } = setup();
    await signIn();
    const held = deferredReply();
    // The 204 answers the logout request that goes out while the first call is still held.
    fake.push(held.step, { status: 204 });
    const call = failure(client.request(EmptySuccessSchema, '/a'));
    await flush();
    await client.logout();
    held.release(reply);
    const error = await call;
    expect([error.code, error.status]).toEqual(['SESSION_CHANGED', 409]);
    // The held call and the logout only. In the 401 row this also proves that a call from an ended
    // session starts no refresh.
    expect(fake.requests).toHaveLength(2);
  });

  it('a call bound to another identity fails before it is sent', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    // Same fixture user with another role, which is enough to make a different cache identity.
    const other = sessionCacheIdentity(makeSession({ roles: ['assistant'] }));
    const error = await failure(
      client.request(EmptySuccessSchema, '/a', { expectedSessionIdentity: other }),
    );
    expect(error.code).toBe('SESSION_CHANGED');
    // Queued only now, because the refused call must not have used up a reply. The count of one
    // below confirms it.
    fake.push(ok());
    await client.request(EmptySuccessSchema, '/a', {
      expectedSessionIdentity: sessionCacheIdentity(makeSession()),
    });
    expect(fake.requests).toHaveLength(1);
  });

  it('a call survives a refresh of the same identity that landed while it ran', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    const held = deferredReply();
    fake.push(held.step);
    const call = client.request(EmptySuccessSchema, '/a');
    await flush();
    await client.writeSessionForGeneration(rotated(), client.sessionGeneration);
    // The answer belongs to a request sent with the old token, but the sign-in behind it is the
    // same, so the result is still good.
    held.release(ok());
    await expect(call).resolves.toEqual({ ok: true });
  });
});

describe('fetchTransport', () => {
  it('hands the request to the platform fetch unchanged', async () => {
    const reply = new Response('{}', { status: 200 });
    // Replaces the global fetch, so nothing leaves the machine and the call's arguments can be
    // read.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply);
    const signal = new AbortController().signal;
    const headers = { Accept: 'application/json' };
    // `toBe` demands the very same response object, so the transport may not wrap or copy it.
    await expect(
      fetchTransport({ url: `${BASE}/a`, method: 'POST', headers, signal, body: '{}' }),
    ).resolves.toBe(reply);
    expect(fetchMock).toHaveBeenCalledWith(`${BASE}/a`, {
      method: 'POST',
      headers,
      signal,
      body: '{}',
    });
    // Puts the real fetch back, as this spy sits on a global that outlives the test.
    fetchMock.mockRestore();
  });
});

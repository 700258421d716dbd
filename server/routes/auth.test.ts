/*
 * Exercises sign-in, token lifetimes, refresh, logout, device sessions and the minimum app version
 * through whole requests. Each case builds its own test server, so no session or key carries over
 * to another. Time moves only by explicit advances in milliseconds, while the configured lifetimes
 * are in seconds. Answers are checked against the contract schemas as well as by status and error
 * code.
 */
import { schemas } from '../contract';
import { DEMO_ACCOUNT } from '../domain/seed';
import { testServer } from '../testing';

const device = { id: 'device-1', name: 'Pixel 8', platform: 'android', app_version: '6.1.1' };

describe('sign-in', () => {
  // The capitals and outer spaces go on the e-mail only; the password is sent exactly as it is
  // stored.
  it('accepts the demo account typed with spaces and capitals and returns a valid session', async () => {
    const s = testServer();
    const res = await s.call('POST', '/auth/login', {
      body: {
        email: `  ${DEMO_ACCOUNT.email.toUpperCase()} `,
        password: DEMO_ACCOUNT.password,
        device,
      },
    });
    expect(res.status).toBe(200);
    expect(schemas.AuthSession.safeParse(res.json).success).toBe(true);
    expect(res.json).toMatchObject({
      tenant: { timezone: 'Europe/Vilnius' },
      session: { device_id: 'device-1' },
    });
  });

  // The first two rows must give the same status and code, so the answer does not tell which half
  // was wrong. The third never reaches the credentials, because the body fails its schema.
  it.each([
    [
      'wrong password',
      { email: DEMO_ACCOUNT.email, password: 'nope', device },
      401,
      'invalid_credentials',
    ],
    [
      'unknown e-mail',
      { email: 'x@example.lt', password: DEMO_ACCOUNT.password, device },
      401,
      'invalid_credentials',
    ],
    [
      'no device',
      { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
      422,
      'validation_failed',
    ],
  ])('refuses a %s with an error envelope', async (_, body, status, code) => {
    const s = testServer();
    // The caller's request id has to come back twice, in the error body and in the response
    // header.
    const res = await s.call('POST', '/auth/login', {
      body,
      headers: { 'x-request-id': 'req-42' },
    });
    expect(res.status).toBe(status);
    expect(schemas.ErrorEnvelope.safeParse(res.json).success).toBe(true);
    expect(res.json).toMatchObject({ error: { code, request_id: 'req-42' } });
    expect(res.headers.get('x-request-id')).toBe('req-42');
  });
});

describe('access tokens', () => {
  it.each([
    ['no bearer', undefined, 'authentication_required'],
    ['an unknown bearer', 'vka1.never-issued-token', 'invalid_token'],
  ])('answers 401 to a call with %s', async (_, token, code) => {
    const s = testServer();
    const res = await s.call('GET', '/me', { token });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ error: { code } });
  });

  // Pins the edge of the lifetime: with 60 seconds, the token still works at 59 and is already
  // expired at exactly 60. The code differs from that of an unknown token.
  it('works until its lifetime ends, then answers 401', async () => {
    const s = testServer({ config: { accessTtlSeconds: 60 } });
    const { access_token } = await s.login();
    s.advance(59_000);
    expect((await s.call('GET', '/me', { token: access_token })).status).toBe(200);
    s.advance(1_000);
    const res = await s.call('GET', '/me', { token: access_token });
    expect(res.status).toBe(401);
    expect(res.json).toMatchObject({ error: { code: 'access_token_expired' } });
  });
});

describe('refresh rotation', () => {
  // The key is a separate argument from the token, so a case can resend one token under the same
  // key or under a new one.
  const refresh = (
    s: ReturnType<typeof testServer>,
    token: string,
    key: string,
    deviceId = 'device-1',
  ) =>
    s.call('POST', '/auth/refresh', {
      key,
      body: {
        refresh_token: token,
        device_id: deviceId,
        app_version: '6.1.1',
        platform: 'android',
      },
    });

  it('issues a new pair once and refuses the used refresh token', async () => {
    const s = testServer({ config: { accessTtlSeconds: 60 } });
    const first = await s.login();
    // Two minutes is past the 60-second access lifetime, so the refresh has to work while the
    // access token is already dead.
    s.advance(120_000);
    const rotated = await refresh(s, first.refresh_token, 'refresh-a');
    expect(rotated.status).toBe(200);
    const next = rotated.json as {
      access_token: string;
      refresh_token: string;
      session: { id: string };
    };
    expect(next.refresh_token).not.toBe(first.refresh_token);
    // Rotation changes the tokens but keeps the session, so the device stays one entry.
    expect(next.session.id).toBe(first.session.id);
    expect((await s.call('GET', '/me', { token: next.access_token })).status).toBe(200);

    // A new key is essential here. Sending "refresh-a" again would replay the first answer instead
    // of testing the used token.
    const reused = await refresh(s, first.refresh_token, 'refresh-b');
    expect(reused.status).toBe(401);
  });

  it('replays the same rotated pair when the answer was lost and the key is sent again', async () => {
    const s = testServer();
    const first = await s.login();
    const a = await refresh(s, first.refresh_token, 'refresh-same');
    const b = await refresh(s, first.refresh_token, 'refresh-same');
    expect(b.status).toBe(200);
    // Comparing the raw text shows that the second answer is the stored one: a fresh rotation
    // would carry other tokens.
    expect(b.text).toBe(a.text);
    expect(b.headers.get('idempotent-replay')).toBe('true');
  });

  // The lifetime is 3600 seconds and the second row waits 3601, one second too long. The first row
  // waits not at all, so only the device can be the cause of the refusal.
  it.each([
    ['another device', { deviceId: 'device-2', after: 0 }],
    ['an expired refresh token', { deviceId: 'device-1', after: 3_601_000 }],
  ])('refuses %s with 401', async (_, { deviceId, after }) => {
    const s = testServer({ config: { refreshTtlSeconds: 3600 } });
    const first = await s.login();
    s.advance(after);
    expect((await refresh(s, first.refresh_token, 'k', deviceId)).status).toBe(401);
  });
});

describe('logout proofs', () => {
  it('confirms with 204, then retires the proof with 410 for a new key', async () => {
    const s = testServer();
    const { access_token } = await s.login();
    const first = await s.call('POST', '/auth/logout', { token: access_token, key: 'proof-1' });
    expect(first.status).toBe(204);
    expect((await s.call('GET', '/me', { token: access_token })).status).toBe(401);

    // The token is already dead at this point, yet the same key gets 204 again. The route handler
    // never reads the key, so the difference from "proof-2" below comes from outside it.
    const again = await s.call('POST', '/auth/logout', { token: access_token, key: 'proof-1' });
    expect(again.status).toBe(204);
    const other = await s.call('POST', '/auth/logout', { token: access_token, key: 'proof-2' });
    expect(other.status).toBe(410);
    expect(other.json).toMatchObject({ error: { code: 'logout_proof_retired' } });
  });

  // A client may still hold a logout to deliver for a token this server does not know. The 410
  // gives it a final answer, not a 401 that it might try to cure by signing in.
  it('retires a proof for a token it never issued, so a restart cannot block sign-in', async () => {
    const s = testServer();
    const res = await s.call('POST', '/auth/logout', {
      token: 'vka1.from-before-a-restart',
      key: 'p',
    });
    expect(res.status).toBe(410);
  });

  it('accepts a proof whose access token has expired', async () => {
    const s = testServer({ config: { accessTtlSeconds: 60 } });
    const { access_token } = await s.login();
    // An hour is far beyond the 60-second lifetime, so a client that was offline for long can
    // still end its session.
    s.advance(3_600_000);
    expect((await s.call('POST', '/auth/logout', { token: access_token, key: 'p' })).status).toBe(
      204,
    );
  });
});

describe('sessions', () => {
  it('lists the signed-in devices, marks this one, and revokes all', async () => {
    const s = testServer();
    const mine = await s.login('device-1');
    const other = await s.login('device-2');
    const list = await s.call('GET', '/auth/sessions?limit=100', { token: mine.access_token });
    expect(schemas.DeviceSessionPage.safeParse(list.json).success).toBe(true);
    const page = list.json as { items: { id: string; current: boolean }[]; next_cursor: null };
    // Both sides are sorted because the test is about which sessions are listed and which one is
    // current, not about their order.
    expect(page.items.map((i) => [i.id, i.current]).sort()).toEqual(
      [
        [mine.session.id, true],
        [other.session.id, false],
      ].sort(),
    );
    expect(page.next_cursor).toBeNull();

    const revoked = await s.call('POST', '/auth/revoke-all', {
      token: mine.access_token,
      key: 'ra',
    });
    expect(revoked.json).toEqual({ ok: true });
    // Checked with the other device's token, which shows that the call reached beyond the session
    // that made it.
    expect((await s.call('GET', '/me', { token: other.access_token })).status).toBe(401);
  });
});

describe('minimum app version', () => {
  // The parts count as numbers from left to right: 6.0.9 is too old despite its 9, since 0 is
  // below 1 in the middle, and 6.10.0 is newer than 6.1.0.
  it.each([
    ['6.0.9', 426],
    ['6.1.0', 200],
    ['6.10.0', 200],
  ])('answers X-App-Version %s with %i when 6.1.0 is the minimum', async (version, status) => {
    const s = testServer({ config: { minAppVersion: '6.1.0' } });
    const res = await s.call('POST', '/auth/login', {
      headers: { 'x-app-version': version },
      body: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password, device },
    });
    expect(res.status).toBe(status);
    if (status === 426) {
      expect(res.json).toMatchObject({ error: { code: 'APP_UPGRADE_REQUIRED' } });
      expect(schemas.ErrorEnvelope.safeParse(res.json).success).toBe(true);
    }
  });
});

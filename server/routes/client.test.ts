/*
 * Checks three things over HTTP: how a device token is issued and revoked, that a wrong path under
 * the client API gets a JSON 404, and which browser origins pass a preflight. Each test builds its
 * own server, so tokens do not carry over between tests. Token state is also read straight from
 * `s.deps.clientTokens`, since a 200 alone would not prove that a token was revoked.
 */
import { testServer } from '../testing';

describe('client access token', () => {
  it('issues a well-formed token without staff sign-in and revokes it idempotently', async () => {
    const s = testServer();
    const issued = await s.call('POST', `${s.clientBase}/devices`);
    expect(issued.status).toBe(201);
    const { token } = issued.json as { token: string };
    expect(token).toMatch(/^vkc1\.[A-Za-z0-9_-]{43}$/);
    expect(s.deps.clientTokens.isActive(token)).toBe(true);

    // The second round sends a token that is already revoked and must still get the same 200 and
    // body.
    for (let i = 0; i < 2; i += 1) {
      const out = await s.call('POST', `${s.clientBase}/logout`, { token });
      expect(out.status).toBe(200);
      expect(out.json).toEqual({ ok: true });
    }
    expect(s.deps.clientTokens.isActive(token)).toBe(false);
  });

  it('answers an unknown client path with a JSON error, not a staff 401', async () => {
    const s = testServer();
    const res = await s.call('GET', `${s.clientBase}/nowhere`);
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ error: { code: 'not_found' } });
  });
});

describe('cross-origin calls from the web preview', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://evil.example', null],
  ])('preflight from %s', async (origin, allowed) => {
    const s = testServer();
    const res = await s.app.request('/api/v4/auth/login', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key,x-app-version',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // The allowed headers are checked just for the accepted origins.
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
  });
});

/*
 * Wraps a practice server so that tests send requests straight to its Hono app, without a network.
 * testServer keeps a clock and an id counter in variables that its default options read through
 * closures. Requests go through call, and login is one such call with the demo account; the access
 * token it returns goes back in as opts.token.
 */
import { createPracticeServer, STAFF_BASE, CLIENT_BASE, type PracticeServerOptions } from './app';
import { DEMO_ACCOUNT } from './domain/seed';

// Drives the server in-process for tests: a settable clock, predictable token text and a
// small request helper that speaks the app's headers.

export const START = new Date('2027-01-04T08:00:00Z'); // Monday 10:00 in Vilnius

export interface CallOptions {
  body?: unknown;
  token?: string;
  key?: string;
  headers?: Record<string, string>;
}

export function testServer(options: PracticeServerOptions = {}) {
  let clock = options.now ? options.now().getTime() : START.getTime();
  let counter = 0;
  const server = createPracticeServer({
    now: () => new Date(clock),
    // The count stands in front, as in "0001xxx", so ids stay distinct even where a caller keeps
    // only the first 16 characters.
    randomId: () => `${String(++counter).padStart(4, '0')}${'x'.repeat(39)}`,
    ...options,
  });

  const call = async (method: string, path: string, opts: CallOptions = {}) => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-version': '6.1.1',
      'x-app-platform': 'android',
      ...(opts.key ? { 'idempotency-key': opts.key } : {}),
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...opts.headers,
    };
    const res = await server.app.request(`${STAFF_BASE}${path}`, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    return {
      status: res.status,
      headers: res.headers,
      text,
      json: text ? (JSON.parse(text) as unknown) : null,
    };
  };

  const login = async (deviceId = 'device-1') => {
    // The key holds device and clock, so two logins of one device at the same instant send the
    // same idempotency key.
    const res = await call('POST', '/auth/login', {
      key: `login-${deviceId}-${clock}`,
      body: {
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
        device: { id: deviceId, name: 'Pixel 8', platform: 'android', app_version: '6.1.1' },
      },
    });
    if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.text}`);
    return res.json as { access_token: string; refresh_token: string; session: { id: string } };
  };

  // call already puts STAFF_BASE in front, so clientBase holds only what CLIENT_BASE has after
  // that length.
  return {
    ...server,
    call,
    login,
    clientBase: CLIENT_BASE.slice(STAFF_BASE.length),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

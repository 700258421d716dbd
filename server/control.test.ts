/*
 * These tests drive the control routes and check both sides of each effect: the HTTP answer and
 * the appointments held in the server's state. Each test builds its own server, so faults, tokens
 * and bookings do not carry over. Most calls run in-process through the app, but the lost-answer
 * test listens on a real port, because that fault works by destroying a socket.
 */
import { serve } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staffBooking } from './routes/__fixtures__/booking';
import { testServer } from './testing';

const booking = staffBooking(['2027-01-05T09:00:00+02:00']);

/**
 * Sends no access token and sits outside the /api/v4 base. An undefined body sends nothing, which
 * suits the controls that parse none, such as reset.
 */
const control = (s: ReturnType<typeof testServer>, path: string, body?: unknown) =>
  s.app.request(`/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('test controls', () => {
  it('do not exist unless switched on', async () => {
    const s = testServer();
    expect((await control(s, '/reset')).status).toBe(404);
  });

  // Reset assigns a new seed onto the same state object, so the appointments must be read through
  // s.deps.state again afterwards; an array kept from before would still hold the extra booking.
  it('reset brings back the seeded practice and signs everyone out', async () => {
    const s = testServer({ config: { control: true } });
    const { access_token } = await s.login();
    const seeded = s.deps.state.appointments.length;
    await s.call('POST', '/calendar/bookings', { token: access_token, key: 'k', body: booking });
    expect((await control(s, '/reset')).status).toBe(200);
    expect(s.deps.state.appointments).toHaveLength(seeded);
    expect((await s.call('GET', '/me', { token: access_token })).status).toBe(401);
  });

  it('expire-tokens sends every caller to refresh', async () => {
    const s = testServer({ config: { control: true } });
    const { access_token } = await s.login();
    await control(s, '/expire-tokens');
    const res = await s.call('GET', '/me', { token: access_token });
    // The code matters more than the status here: an expired token must be told apart from an
    // unknown one, since it is what sends the caller to refresh.
    expect(res.json).toMatchObject({ error: { code: 'access_token_expired' } });
  });

  it('a status fault answers the next matching calls without doing them', async () => {
    const s = testServer({ config: { control: true } });
    const { access_token } = await s.login();
    const before = s.deps.state.appointments.length;
    // The prefix is matched after /api/v4 is cut off, so "/calendar" catches the booking call
    // below. With count 1 the first match uses the fault up.
    await control(s, '/faults', {
      kind: 'status',
      status: 503,
      count: 1,
      path_prefix: '/calendar',
    });
    const failed = await s.call('POST', '/calendar/bookings', {
      token: access_token,
      key: 'k',
      body: booking,
    });
    expect(failed.status).toBe(503);
    expect(failed.json).toMatchObject({ error: { code: 'injected_fault' } });
    expect(s.deps.state.appointments).toHaveLength(before);
    // Same key and body as the failed try: the fault answered before the booking was made, so this
    // one must book as new.
    const retried = await s.call('POST', '/calendar/bookings', {
      token: access_token,
      key: 'k',
      body: booking,
    });
    expect(retried.status).toBe(201);
  });

  it('a lost answer commits the booking, drops the connection, and the re-sent key replays it', async () => {
    const s = testServer({ config: { control: true } });
    const { access_token } = await s.login();
    const before = s.deps.state.appointments.length;
    const server = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 });
    // The port is picked by the system (port 0), so address() is only useful once the server is
    // listening.
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    // node:http rather than fetch: the test environment's fetch is not Node's.
    const send = () =>
      new Promise<{ status: number }>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/v4/calendar/bookings',
            headers: {
              'content-type': 'application/json',
              authorization: `Bearer ${access_token}`,
              'idempotency-key': 'calendar-lost',
            },
          },
          (res) => {
            // The body must be drained, or "end" would not fire and the promise would hang.
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify(booking));
      });
    try {
      await control(s, '/faults', { kind: 'lost_answer', path_prefix: '/calendar/bookings' });
      await expect(send()).rejects.toThrow();
      // The caller saw an error, yet the count has gone up by one: the connection is dropped after
      // the work, not before it.
      expect(s.deps.state.appointments).toHaveLength(before + 1);
      const again = await send();
      expect(again.status).toBe(201);
      expect(s.deps.state.appointments).toHaveLength(before + 1);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the port open.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

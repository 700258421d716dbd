/*
 * Sends bodies at, over and far over the size limit to the practice server and checks which ones
 * get a 413. Most requests are handed to the app in process, with either a declared length or a
 * stream of unknown length. The last test opens a real loopback socket, because it must send
 * headers and hold the body back. Each test builds its own server, so they share no state.
 */
import { serve } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testServer } from '../testing';
import { MAX_BODY_BYTES } from './middleware';

// A login body padded to `bytes`: valid JSON, so only its size can refuse it.
const loginOf = (bytes: number) => {
  // The base is 42 ASCII characters, so a 1048576-byte body gets 1048534 letters of padding. A
  // size under 42 would make repeat throw.
  const base = JSON.stringify({ email: 'x@y.lt', password: 'p', pad: '' });
  return base.replace('"pad":""', `"pad":"${'a'.repeat(bytes - base.length)}"`);
};

describe('request body limit', () => {
  // A 422 shows that the body got past the size check and was refused later.
  it.each([
    ['exactly the limit', MAX_BODY_BYTES, 422],
    ['one byte over it', MAX_BODY_BYTES + 1, 413],
  ])('a body of %s', async (_label, bytes, status) => {
    const s = testServer();
    const body = loginOf(bytes);
    expect(Buffer.byteLength(body)).toBe(bytes);
    const res = await s.app.request('/api/v4/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(bytes) },
      body,
    });
    expect(res.status).toBe(status);
    if (status === 413) {
      expect(await res.json()).toMatchObject({
        error: { code: 'payload_too_large', message: 'Užklausos duomenys per dideli.' },
      });
    }
  });

  it('an undeclared length is refused once the bytes read pass the limit', async () => {
    const s = testServer();
    // Four chunks make exactly 1 MiB, so the fifth is the first to pass the limit. The bound of 8
    // below leaves room for chunks the stream queues ahead.
    const chunk = new TextEncoder().encode('a'.repeat(256 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 1;
        if (sent > 64) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const res = await s.app.request('/api/v4/client/vamel-kordin/book', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // 16 MiB on offer; reading stopped a chunk past the limit
    expect(sent).toBeLessThan(8);
  });

  it('refuses a declared length over the limit before the body is sent', async () => {
    const s = testServer();
    const server = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // node:http rather than fetch: the test environment's fetch is not Node's.
      const status = await new Promise<number>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/v4/auth/login',
            headers: {
              'content-type': 'application/json',
              'content-length': String(64 * MAX_BODY_BYTES),
            },
          },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
            // The announced body never follows, so the request is torn down here, after the status
            // has been handed over.
            req.destroy();
          },
        );
        req.on('error', (error) => {
          if (!req.destroyed) reject(error);
        });
        // Only the headers leave: the answer has to come without a byte of the body.
        req.flushHeaders();
      });
      expect(status).toBe(413);
    } finally {
      server.close();
    }
  });
});

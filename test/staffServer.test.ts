// The staff server fake as the app's own API client meets it: a fault here would let a screen
// test pass against answers no server gives.
import { createTestServices } from './services';
import {
  createStaffServer,
  lostAnswer,
  ok,
  refusal,
  timedOut,
  type StaffServer,
} from './staffServer';

const client = (id: string, version = 'v1') => ({
  id,
  display_name: `Klientas ${id}`,
  debt_note: '',
  updated_at: '2027-01-01T09:00:00Z',
  version,
  permissions: ['view'],
});

/**
 * Signed in, so the session is in the store before the first call. `createTestServices` also
 * passes the services' timers through `server.watchTimers`, which `timedOut` depends on.
 */
function over(server: StaffServer) {
  return createTestServices({ server, signedIn: true }).services.mobileApi.clients;
}

const update = { display_name: 'Ona', notes: '', debt_note: '', expected_version: 'v1' };

describe('the staff server fake', () => {
  it('matches an exact path before a pattern and hands the pattern its parameters', async () => {
    // The pattern is listed first on purpose: a plain scan in key order would give it `c1` as
    // well, so only the exact lookup ahead of the scan can return `exact`.
    const server = createStaffServer({
      routes: {
        'GET /clients/:id': ({ params }) => ok(client(params.id ?? '')),
        'GET /clients/c1': () => ok(client('exact')),
      },
    });
    const api = over(server);
    expect((await api.detail('c1')).id).toBe('exact');
    // The space and `ė` travel percent-encoded in the URL path, so this also shows that the
    // parameter is decoded before the handler reads it.
    expect((await api.detail('ona onaitė')).id).toBe('ona onaitė');
    expect(server.log.map((sent) => sent.route)).toEqual(['GET /clients/c1', 'GET /clients/:id']);
  });

  it('fails a request no route answers, and logs it', async () => {
    const server = createStaffServer();
    await expect(over(server).detail('c1')).rejects.toMatchObject({ code: 'NETWORK_UNAVAILABLE' });
    // No route matched, so the entry's `route` is undefined and `calls` finds it by its path.
    expect(server.calls('GET', '/clients/c1')).toHaveLength(1);
  });

  it.each([
    ['timed out', 'NETWORK_TIMEOUT', timedOut],
    ['lost', 'NETWORK_UNAVAILABLE', lostAnswer],
  ])('an answer %s reaches the caller as %s', async (_name, code, fault) => {
    const server = createStaffServer({ routes: { 'GET /clients/:id': () => ok(client('c1')) } });
    // A one-off is used up by the request that takes it, so the second read below reaches the
    // route's handler.
    server.once('GET /clients/:id', fault());
    const api = over(server);
    await expect(api.detail('c1')).rejects.toMatchObject({ code });
    expect((await api.detail('c1')).id).toBe('c1');
  });

  it.each([false, true])(
    'a write whose answer is lost (applied: %s) and is sent again under its key lands once',
    async (applied) => {
      // Counts the handler's runs: it starts at 1, so one landed write makes it 2.
      let version = 1;
      const server = createStaffServer({
        replayKeys: true,
        routes: {
          'PATCH /clients/:id': () => {
            version += 1;
            return ok(client('c1', `v${version}`));
          },
        },
      });
      // With `applied` false the first send skips the handler, the second runs it and keeps `v2`
      // under the key, and the third replays it. With `applied` true the first send already runs
      // it and keeps `v2`, and both later sends replay that.
      server.once('PATCH /clients/:id', lostAnswer(), { applied });
      const api = over(server);
      await expect(api.update('c1', update, 'key-1')).rejects.toMatchObject({
        code: 'NETWORK_UNAVAILABLE',
      });
      expect((await api.update('c1', update, 'key-1')).version).toBe('v2');
      expect((await api.update('c1', update, 'key-1')).version).toBe('v2');
      expect(version).toBe(2);
      // Replayed requests are logged too, so three sends count although one write landed.
      expect(server.calls('PATCH', '/clients/:id')).toHaveLength(3);
    },
  );

  it('replays no refusal: a key refused once may land when sent again', async () => {
    let refuse = true;
    const server = createStaffServer({
      replayKeys: true,
      routes: {
        'PATCH /clients/:id': () =>
          refuse ? refusal(409, 'version_conflict') : ok(client('c1', 'v2')),
      },
    });
    const api = over(server);
    await expect(api.update('c1', update, 'key-1')).rejects.toMatchObject({ status: 409 });
    // The handler reads `refuse` at each call. Only replies with a status under 300 are kept for a
    // key, so the 409 left nothing to replay.
    refuse = false;
    expect((await api.update('c1', update, 'key-1')).version).toBe('v2');
  });

  it('holds a route until released, and answers scripted steps before any route', async () => {
    const server = createStaffServer({ routes: { 'GET /clients/:id': () => ok(client('c1')) } });
    server.push(refusal(503, 'unavailable'));
    const api = over(server);
    await expect(api.detail('c1')).rejects.toMatchObject({ status: 503 });
    // Set before the read starts, because a hold is looked up when its request arrives.
    const release = server.hold('GET /clients/:id');
    let read = false;
    const reading = api.detail('c1').then(() => (read = true));
    // Gives the read real time to finish if nothing held it; checked at once, `read` would be
    // false either way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toBe(false);
    release();
    await reading;
    expect(read).toBe(true);
  });
});

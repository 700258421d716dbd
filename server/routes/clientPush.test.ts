/*
 * Checks a phone's push registration twice over: first through direct client API calls, then
 * through the app's own enable and disable flows. The thread through both is the generation
 * number, which the server raises on each enabling or renewal and which a release must name. The
 * first group reads the server's answers and its visit overview. The second also reads the lease
 * the phone keeps, so that both sides are seen to agree after a flow.
 */
import { rejectionOf } from '@test/rejection';
import { pushBookOf } from '../domain/push';
import { clientAppSetup, clientPushAppSetup } from './__fixtures__/phone';

type Overview = {
  visits: unknown[];
  push_enabled: boolean;
  push_configured: boolean;
  reminder_2h: boolean;
  return_suggestions: boolean;
};

const PUSH_TOKEN = 'ExponentPushToken[phone-1]';

async function setUp() {
  const env = clientAppSetup();
  const bound = await env.access.bindClientRequest();
  const overview = async () => (await bound.request('/visits')) as Overview;
  // The overrides are spread last, so a case can spoil one field of a valid body. An explicit
  // undefined also wins over the default, which is how the missing reminder choice is made.
  const enable = (body: Record<string, unknown> = {}) =>
    bound.request('/push', 'PUT', {
      token: PUSH_TOKEN,
      consent: true,
      reminder_2h: false,
      return_suggestions: false,
      ...body,
    });
  return { ...env, bound, overview, enable };
}

const failureOf = async (promise: Promise<unknown>) =>
  (await rejectionOf(promise)) as { status: number; code: string };

describe('client push registration', () => {
  it('enables with the choices echoed, and the overview agrees', async () => {
    const { enable, overview } = await setUp();
    // Before enabling, both choices read true while push is off. The enabling below sends false
    // for both, so the echoed values must come from its body and not from these defaults.
    expect(await overview()).toEqual({
      visits: [],
      push_enabled: false,
      push_configured: true,
      reminder_2h: true,
      return_suggestions: true,
    });
    expect(await enable()).toEqual({
      enabled: true,
      generation: 1,
      reminder_2h: false,
      return_suggestions: false,
    });
    expect(await overview()).toMatchObject({ push_enabled: true, reminder_2h: false });
  });

  it("renews the phone's lease without switching the 2-hour reminder back", async () => {
    const { access, enable, overview } = await setUp();
    await enable({ reminder_2h: true });
    // The result is the new generation: enabling gave 1 and the renewal made it 2. The phone has
    // to keep the new number, since a release naming 1 would now be refused.
    expect(await access.reconcileClientPushOwnership(1, 'ExponentPushToken[new]')).toBe(2);
    expect(await overview()).toMatchObject({ push_enabled: true, reminder_2h: true });
  });

  it('asks a stale release to refresh, releases the current generation, and a repeat is fine', async () => {
    const { access, enable, overview } = await setUp();
    // Two enablings bring the generation to 2, which makes 1 the stale number in the release
    // below.
    await enable();
    await enable();
    expect(await failureOf(access.releaseClientPushOwnership(1))).toMatchObject({
      status: 409,
      code: 'push_ownership_refresh_required',
    });
    // The first call ends the registration. The second finds it already off and is answered with
    // success before generations are compared, so a phone that lost the first reply can simply
    // repeat it.
    await access.releaseClientPushOwnership(2);
    await access.releaseClientPushOwnership(2);
    expect((await overview()).push_enabled).toBe(false);
    // A renewal never switches on a registration the client ended.
    expect(await access.reconcileClientPushOwnership(2, PUSH_TOKEN)).toBeNull();
    // The null above is what the server reports as generation for a registration that is off.
    expect((await overview()).push_enabled).toBe(false);
  });

  it('refuses every push call of a revoked token', async () => {
    const { s, access, enable } = await setUp();
    await enable();
    // Read before the reset, because the raw calls below have to send the token that the reset
    // revokes.
    const token = (await access.currentClientPushIdentity())!;
    await access.resetClientAccess();
    // The bodies are well formed, and the DELETE names the generation that was live, so the
    // refusals can come from nothing but the token.
    for (const [method, path, body] of [
      ['GET', '/visits', undefined],
      ['PUT', '/push', { token: PUSH_TOKEN, consent: true, reminder_2h: true }],
      ['DELETE', '/push', { generation: 1 }],
    ] as const) {
      const res = await s.call(method, `${s.clientBase}${path}`, { token, body });
      expect(res.status).toBe(401);
      expect(res.json).toMatchObject({ error: { code: 'client_token_invalid' } });
    }
  });

  // Each case breaks one rule of the settings body: consent must be literally true, the push token
  // needs at least one character, and the reminder choice has no default.
  it.each([
    ['without consent', { consent: false }],
    ['without a push token', { token: '' }],
    ['without the reminder choice', { reminder_2h: undefined }],
  ])('refuses an enabling %s with 422', async (_, body) => {
    const { enable } = await setUp();
    expect(await failureOf(enable(body))).toMatchObject({
      status: 422,
      code: 'validation_failed',
    });
  });

  it('says when push cannot be sent at all and registers nothing', async () => {
    const { s, enable, overview } = await setUp();
    // The routes read this flag on each request, so the change takes effect at once. The body sent
    // below is valid, because the body check comes before this one and would answer 422 instead.
    pushBookOf(s.deps.state).configured = false;
    expect((await overview()).push_configured).toBe(false);
    expect(await failureOf(enable())).toMatchObject({ status: 409, code: 'push_not_configured' });
    expect((await overview()).push_enabled).toBe(false);
  });
});

describe("the app's client push flows against this server", () => {
  // Asks the server with a newly bound request, so the flows are judged by its record as well as
  // by the lease on the phone.
  const overviewOf = async (env: ReturnType<typeof clientPushAppSetup>) => {
    const bound = await env.access.bindClientRequest();
    return (await bound.request('/visits')) as Overview;
  };

  it('enables with confirmation, then opts out with confirmation', async () => {
    const env = clientPushAppSetup();
    await expect(env.push.enableClientPush(false, true, undefined, false)).resolves.toBe(true);
    // The lease holds the generation that the later release must name.
    expect(await env.lease()).toMatchObject({ owner: 'client', generation: 1 });
    expect(await overviewOf(env)).toMatchObject({ push_enabled: true, reminder_2h: false });

    await expect(env.push.disableClientPush()).resolves.toBeUndefined();
    expect(await env.lease()).toBeNull();
    expect((await overviewOf(env)).push_enabled).toBe(false);
    // One DELETE is enough here: nothing renewed the registration in between, so the held
    // generation still matches.
    expect(env.routes().filter((r) => r.includes('/push'))).toEqual(['PUT /push', 'DELETE /push']);
  });

  it('renews passively under the held generation and keeps the choices', async () => {
    const env = clientPushAppSetup();
    await env.push.enableClientPush(true, true);
    // A second enabling on the same phone goes through as a renewal: generation 1 becomes 2, and
    // the lease must follow or the next opt-out would name a stale number.
    await expect(env.push.enableClientPush(true, false)).resolves.toBe(true);
    expect(await env.lease()).toMatchObject({ generation: 2, pending_release: false });
    expect(await overviewOf(env)).toMatchObject({ push_enabled: true, reminder_2h: true });
  });

  it('opts out of a registration the server renewed meanwhile: one renewal, one more release', async () => {
    const env = clientPushAppSetup();
    await env.push.enableClientPush(true, true);
    // Renewed elsewhere (another run on this phone), so the lease still names generation 1.
    const bound = await env.access.bindClientRequest();
    // This goes past the push flow, so the server moves to generation 2 while the lease stays at
    // 1. The opt-out then runs as DELETE 1 (refused), PUT (now 3), DELETE 3 (accepted).
    await bound.request('/push', 'PUT', { token: PUSH_TOKEN, consent: true, reminder_2h: true });
    // Emptied so that the list below holds the opt-out's own requests and not the setup's.
    env.sent.length = 0;

    await expect(env.push.disableClientPush()).resolves.toBeUndefined();
    // The renewal sends the reminder choice the phone remembers from the enabling.
    expect(env.routes()).toEqual(['DELETE /push', 'PUT /push', 'DELETE /push', 'GET /visits']);
    expect(await env.lease()).toBeNull();
    expect((await overviewOf(env)).push_enabled).toBe(false);
  });
});

/*
 * Runs the client push flows against a scripted server and a fake phone. Replies are queued with
 * env.client.push in the order the flow will ask for them, then the tests look at the requests
 * sent, the stored lease, the stored choice and the phone calls. Explicit enabling, passive
 * renewal and opt-out are covered first; the renewal gate is tested on its own with plain numbers
 * for time.
 */
import { rejectionOf } from '@test/rejection';
import { createTestServices } from '@test/services';
import { TOKEN_A, bodyOf, routeOf } from '../client-access/__fixtures__/clientEnv';
import { CLIENT_REMINDER_KEY } from '../client-access/records';
import {
  clientLease,
  clientSignedIn,
  pushChoiceKey,
  pushOwnerKey,
  pushSetup,
  undetermined,
} from '@test/fixtures/pushEnv';
import {
  CLIENT_PUSH_TEXTS,
  ClientPushError,
  PASSIVE_RENEWAL_COOLDOWN_MS,
  beginPassiveRenewal,
  createPassiveRenewalGate,
  finishPassiveRenewal,
} from './clientRegistration';
import type { PushStepKey } from './copy';

/**
 * The defaults describe a server with push on and both reminder kinds chosen. The given fields are
 * spread last, so a test names only what differs.
 */
const overview = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  body: {
    visits: [],
    push_enabled: true,
    push_configured: true,
    reminder_2h: true,
    return_suggestions: true,
    ...fields,
  },
});
/**
 * Generation 12 is what the tests expect in the stored lease and in a later DELETE unless they
 * override it.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  body: { enabled: true, generation: 12, reminder_2h: true, return_suggestions: true, ...fields },
});

const clientEnv = () => pushSetup({ stored: clientSignedIn });
const ownerKeyA = () => pushOwnerKey('client', TOKEN_A);
/**
 * Reads the raw stored string, so undefined here means that no choice was ever written.
 */
const choiceA = async (env: ReturnType<typeof pushSetup>) =>
  env.memory.values.get(await pushChoiceKey('client', TOKEN_A));

const rejection = (promise: Promise<unknown>) => rejectionOf(promise, ClientPushError);

describe('explicit enabling', () => {
  it('registers, verifies, stores the lease and the choice "allowed"', async () => {
    const env = clientEnv();
    // One reply per request: the first overview, the answer to PUT, then the overview that
    // confirms it. Push being off in the first does not stop an explicit call.
    env.client.push(overview({ push_enabled: false }), registration(), overview());
    const steps: PushStepKey[] = [];
    expect(await env.clientPush.enableClientPush(true, true, (s) => steps.push(s))).toBe(true);
    expect(steps).toEqual(['checking', 'permission', 'token', 'registering', 'verifying']);
    expect(env.client.requests.map(routeOf)).toEqual(['GET /visits', 'PUT /push', 'GET /visits']);
    // Comparing the JSON text pins the field order too, and shows that neither expected_generation
    // nor renew_only is sent on a first explicit registration.
    expect(JSON.stringify(bodyOf(env.client.requests[1]))).toBe(
      JSON.stringify({
        token: 'ExponentPushToken[device-1]',
        consent: true,
        reminder_2h: true,
        return_suggestions: true,
      }),
    );
    expect(env.storedLease()).toEqual(clientLease(await ownerKeyA(), { generation: 12 }));
    expect(await choiceA(env)).toBe('allowed');
    expect(env.phone.calls).toContain('channel:client-visits-v1:Mano vizitai');
  });

  it('sends the held generation of the same token as expected_generation', async () => {
    const env = clientEnv();
    env.putLease(clientLease(await ownerKeyA(), { generation: 9 }));
    env.client.push(overview(), registration(), overview());
    await env.clientPush.enableClientPush(true);
    // Without a held lease this field is absent; with one, its generation 9 goes out even though
    // the answer then brings 12.
    expect(bodyOf(env.client.requests[1])).toMatchObject({ expected_generation: 9 });
  });

  it('an echo of another reminder choice fails and leaves the new lease stored', async () => {
    const env = clientEnv();
    // There is no third reply because the mismatch throws before the verifying request.
    env.client.push(overview(), registration({ reminder_2h: false }));
    const error = await rejection(env.clientPush.enableClientPush(true));
    expect(error.message).toBe(CLIENT_PUSH_TEXTS.choiceUnconfirmed);
    // The lease is written before the echo is compared, so generation 12 stays on the phone and
    // can still be released later.
    expect(env.storedLease()).toEqual(clientLease(await ownerKeyA(), { generation: 12 }));
  });

  it('"enabled" without a generation is not success: nothing could ever release it', async () => {
    const env = clientEnv();
    const held = clientLease(await ownerKeyA(), { generation: 9 });
    env.putLease(held);
    // The third reply stays unused: the null generation ends the flow right after the PUT.
    env.client.push(overview(), registration({ generation: null }), overview());
    const error = await rejection(env.clientPush.enableClientPush(true));
    expect(error.message).toBe(CLIENT_PUSH_TEXTS.choiceUnconfirmed);
    // The held lease with generation 9 is dropped as well, since the server's answer no longer
    // vouches for it.
    expect(env.storedLease()).toBeNull();
    expect(await choiceA(env)).toBeUndefined();
  });

  it('a failed confirmation releases the registration before failing', async () => {
    const env = clientEnv();
    // The last reply, with an empty body, answers the DELETE that follows the failed check.
    env.client.push(overview(), registration(), overview({ push_enabled: false }), {
      status: 200,
      body: {},
    });
    const error = await rejection(env.clientPush.enableClientPush(true));
    expect(error.message).toBe(CLIENT_PUSH_TEXTS.registrationUnconfirmed);
    expect(env.client.requests.map(routeOf).slice(-1)).toEqual(['DELETE /push']);
    // The release names generation 12, taken from the lease written moments earlier in the same
    // call.
    expect(bodyOf(env.client.requests[3])).toEqual({ generation: 12 });
    expect(env.storedLease()).toBeNull();
    expect(env.phone.calls).toContain('unregister');
  });

  // The last column is openSettings, the reverse of canAskAgain in the permission result: when the
  // system can still ask, sending the user to the settings page is not needed.
  it.each([
    ['a muted channel', { muted: true }, undetermined, CLIENT_PUSH_TEXTS.channelMuted, true],
    ['a refusal the system may ask again', null, undetermined, CLIENT_PUSH_TEXTS.permission, false],
    [
      'a refusal for good',
      null,
      { ...undetermined, canAskAgain: false },
      CLIENT_PUSH_TEXTS.permission,
      true,
    ],
  ])('%s fails with openSettings %p', async (_label, channel, permission, text, settings) => {
    const env = clientEnv();
    if (channel) env.phone.state.channels.set('client-visits-v1', channel);
    env.phone.state.permission = permission;
    // The answer to the prompt equals the state before it, so asking changes nothing and the
    // refusal stands.
    env.phone.state.requestAnswer = permission;
    env.client.push(overview());
    const error = await rejection(env.clientPush.enableClientPush(true));
    expect([error.message, error.openSettings]).toEqual([text, settings]);
  });

  it.each([
    ['an emulator', { physical: false }, [], CLIENT_PUSH_TEXTS.device],
    ['the development client', { devClient: true }, [], CLIENT_PUSH_TEXTS.device],
    [
      'a server without push',
      {},
      [overview({ push_configured: false })],
      CLIENT_PUSH_TEXTS.unconfigured,
    ],
  ])('%s fails in both modes', async (_label, phone, replies, text) => {
    // These three conditions throw even in a passive call, unlike a missing permission, which
    // there just gives false.
    for (const explicit of [true, false]) {
      const env = clientEnv();
      Object.assign(env.phone.state, phone);
      env.client.push(...replies);
      expect((await rejection(env.clientPush.enableClientPush(true, explicit))).message).toBe(text);
    }
  });

  it('without a project id in configuration or build record fails; extra fields do not count', async () => {
    const env = pushSetup({ stored: clientSignedIn, pushProjectId: null });
    // An id placed only in the extra fields must not be picked up; the flow reads the
    // configuration and the build record.
    env.phone.state.extraProjectId = 'from-extra';
    env.client.push(overview());
    expect((await rejection(env.clientPush.enableClientPush(true))).message).toBe(
      CLIENT_PUSH_TEXTS.noProject,
    );
  });

  it('passes a client call failure through unchanged', async () => {
    const env = clientEnv();
    env.client.push({ status: 503, body: { error: { code: 'down' } } });
    await expect(env.clientPush.enableClientPush(true)).rejects.toMatchObject({
      name: 'ClientApiError',
      status: 503,
    });
  });
});

describe('passive renewal', () => {
  it('sends renew_only with the overview choices and no expected generation of another token', async () => {
    const env = clientEnv();
    // The server holds false for both choices while the call passes true, so the body below proves
    // that a passive call keeps the server's values and ignores its argument.
    env.client.push(
      overview({ reminder_2h: false, return_suggestions: false }),
      registration({ reminder_2h: false, return_suggestions: false }),
      overview({ reminder_2h: false, return_suggestions: false }),
    );
    expect(await env.clientPush.enableClientPush(true, false)).toBe(true);
    expect(JSON.stringify(bodyOf(env.client.requests[1]))).toBe(
      JSON.stringify({
        token: 'ExponentPushToken[device-1]',
        consent: true,
        reminder_2h: false,
        return_suggestions: false,
        renew_only: true,
      }),
    );
    // A passive success leaves the choice unset; only an explicit one records 'allowed'.
    expect(await choiceA(env)).toBeUndefined();
  });

  it('when the server says push is off: stores "off", releases, checks and gives false', async () => {
    const env = clientEnv();
    // The lease has to belong to this token, otherwise no DELETE would be sent.
    env.putLease(clientLease(await ownerKeyA()));
    // The replies serve the first overview, the DELETE, and the opt-out's own check that push is
    // off.
    env.client.push(
      overview({ push_enabled: false }),
      { status: 200, body: {} },
      overview({ push_enabled: false }),
    );
    expect(await env.clientPush.enableClientPush(true, false)).toBe(false);
    expect(env.client.requests.map(routeOf)).toEqual([
      'GET /visits',
      'DELETE /push',
      'GET /visits',
    ]);
    expect(await choiceA(env)).toBe('off');
    expect(env.storedLease()).toBeNull();
  });

  it('never prompts: a missing permission gives false', async () => {
    const env = clientEnv();
    env.phone.state.permission = undetermined;
    // One reply is enough, because the flow stops at the permission step before it registers
    // anything.
    env.client.push(overview());
    expect(await env.clientPush.enableClientPush(true, false)).toBe(false);
    expect(env.phone.calls).not.toContain('permission:ask');
  });

  it('an answer without a generation clears the held lease and gives false', async () => {
    const env = clientEnv();
    env.putLease(clientLease(await ownerKeyA()));
    // The same answer makes an explicit call throw; a passive one stays silent but still clears
    // the lease.
    env.client.push(overview(), registration({ enabled: true, generation: null }));
    expect(await env.clientPush.enableClientPush(true, false)).toBe(false);
    expect(env.storedLease()).toBeNull();
  });

  it('a later lease renewal sends the reminder choice the server last confirmed', async () => {
    const env = clientEnv();
    env.client.push(overview(), registration(), overview());
    await env.clientPush.enableClientPush(true);
    // The confirmed reminder choice is kept as the text 'true', apart from the lease, for renewals
    // that have no overview at hand.
    expect(env.memory.values.get(CLIENT_REMINDER_KEY)).toBe('true');
    // The 409 answers the DELETE and asks for a fresh lease, so the release first sends a
    // renew_only PUT, which is answered with generation 13.
    env.client.push(
      { status: 409, body: { error: { code: 'push_ownership_refresh_required' } } },
      { status: 200, body: { enabled: true, generation: 13 } },
      { status: 200, body: {} },
    );
    // Only the renewal request matters here, so the outcome of the opt-out is ignored.
    await env.clientPush.disableClientPush().catch(() => undefined);
    // The explicit PUT from enabling is also in the list; it has no renew_only, so the search
    // passes over it.
    const renewal = env.client.requests.find(
      (r) => routeOf(r) === 'PUT /push' && (bodyOf(r) as { renew_only?: boolean }).renew_only,
    );
    // The renewal still expects 12, the generation held at that moment; 13 arrives only with its
    // answer.
    expect(bodyOf(renewal)).toMatchObject({ reminder_2h: true, expected_generation: 12 });
  });
});

describe('client opt-out', () => {
  it('with no stored lease sends no DELETE and fails while the server still reports push on', async () => {
    const env = clientEnv();
    // The only reply goes to the check. The server still says push is on, and with no lease there
    // is no generation to release.
    env.client.push(overview());
    const error = await rejection(env.clientPush.disableClientPush());
    expect(error.message).toBe(CLIENT_PUSH_TEXTS.optOutUnconfirmed);
    expect(env.client.requests.map(routeOf)).toEqual(['GET /visits']);
    // The choice is stored before any step that can fail, so it survives the error.
    expect(await choiceA(env)).toBe('off');
    expect(env.phone.calls).toContain('unregister');
  });

  it('a release refused for another token fails with the refresh text and still checks the server', async () => {
    const env = clientEnv();
    // The stored owner key comes from a different token, so the release is refused on the phone
    // and no DELETE goes out.
    env.putLease(clientLease(await pushOwnerKey('client', 'another-token')));
    env.client.push(overview({ push_enabled: false }));
    const error = await rejection(env.clientPush.disableClientPush());
    // The check itself passes here, so the refusal is the error that surfaces.
    expect(error.message).toBe(CLIENT_PUSH_TEXTS.releaseRefused);
    expect(env.client.requests.map(routeOf)).toEqual(['GET /visits']);
  });
});

describe('passive renewal gate', () => {
  it('lets one renewal through, then none until 60000 ms after its start', () => {
    const gate = createPassiveRenewalGate();
    expect(beginPassiveRenewal(gate, 1000)).toBe(true);
    // Refused twice over: the first renewal is still in flight and only 1 ms has passed.
    expect(beginPassiveRenewal(gate, 1001)).toBe(false);
    finishPassiveRenewal(gate);
    // With a start at 1000, time 60999 is 59999 ms later and refused; 61000 is exactly 60000 ms
    // later and let through.
    expect(beginPassiveRenewal(gate, 1000 + PASSIVE_RENEWAL_COOLDOWN_MS - 1)).toBe(false);
    expect(beginPassiveRenewal(gate, 1000 + PASSIVE_RENEWAL_COOLDOWN_MS)).toBe(true);
  });

  it('counts on monotonic time, so a wall clock set back or forward changes nothing', () => {
    let mono = 5000;
    let wall = Date.parse('2027-01-01T10:00:00Z');
    const services = createTestServices({
      platform: { monotonic: () => mono, now: () => wall },
    }).services;
    const gate = createPassiveRenewalGate();
    expect(beginPassiveRenewal(gate, services.clock.monotonic())).toBe(true);
    finishPassiveRenewal(gate);
    wall -= 24 * 60 * 60 * 1000; // set back a day
    // Monotonic time goes from 5000 to 65000, exactly the cooldown, so the renewal passes although
    // the wall clock moved back.
    mono += PASSIVE_RENEWAL_COOLDOWN_MS;
    expect(beginPassiveRenewal(gate, services.clock.monotonic())).toBe(true);
    finishPassiveRenewal(gate);
    wall += 48 * 60 * 60 * 1000; // then two days forward
    // Only 1000 ms have passed since the start at 65000, so the gate stays shut despite the wall
    // clock's two-day jump.
    mono += 1000;
    expect(beginPassiveRenewal(gate, services.clock.monotonic())).toBe(false);
  });
});

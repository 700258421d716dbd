/*
 * Covers push registration and notification preferences in two ways: by direct requests, and by
 * running the app's own push functions against the test server. The cases centre on the ownership
 * generation, which rises with each registration and which a release must match. They also pin
 * down how the push preference, the signed-in session and the generation decide together whether a
 * phone is active. Most steps build on the server state left by the step before, so their order
 * within a test matters.
 */
import { schemas } from '../contract';
import { pushBookOf } from '../domain/push';
import { testServer } from '../testing';
import { staffPushAppSetup } from './__fixtures__/phone';

type Registration = { status: string; ownership_generation: number };
type Preferences = { push_enabled: boolean; version: string } & Record<string, unknown>;

/**
 * All direct registrations use this one id, so they renew a single record instead of adding new
 * ones.
 */
const INSTALLATION = '6a1f0c2e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';

const registration = (extra: Record<string, unknown> = {}) => ({
  installation_id: INSTALLATION,
  provider: 'expo',
  push_token: 'ExponentPushToken[abc]',
  platform: 'android',
  device_name: 'Pixel 8',
  app_version: '6.1.1',
  ...extra,
});

async function setUp() {
  const s = testServer();
  // Shared by all clients that as() makes, so two sessions never produce the same automatic key. A
  // repeated key would bring back an old answer instead of running the request.
  let n = 0;
  const as = (token: string) => ({
    put: async (extra: Record<string, unknown> = {}, key = `push-${++n}`) => {
      const res = await s.call('PUT', '/devices/push', { token, key, body: registration(extra) });
      // The shape is checked only on success, so the tests for refused registrations can use the
      // same helper.
      if (res.status === 200)
        expect(schemas.PushRegistration.safeParse(res.json).success).toBe(true);
      return res;
    },
    release: (generation: number, extra: Record<string, unknown> = {}) =>
      s.call('DELETE', '/devices/push', {
        token,
        key: `release-${++n}`,
        body: { installation_id: INSTALLATION, ownership_generation: generation, ...extra },
      }),
    preferences: async () =>
      (await s.call('GET', '/notifications/preferences', { token })).json as Preferences,
    // Moves the version out of the record and sends it back as the expected one. Passing an older
    // record is therefore enough to make a stale save.
    savePreferences: (record: Preferences, changes: Partial<Preferences>) => {
      const { version, ...rest } = record;
      return s.call('PUT', '/notifications/preferences', {
        token,
        key: `prefs-${++n}`,
        body: { ...rest, ...changes, expected_version: version },
      });
    },
  });
  const first = as((await s.login('device-1')).access_token);
  return { s, as, first };
}

async function switchedOn(api: Awaited<ReturnType<typeof setUp>>['first']) {
  const saved = await api.savePreferences(await api.preferences(), { push_enabled: true });
  expect(saved.status).toBe(200);
}

describe('staff push registration', () => {
  it('is active only while the preference is on, and every registration raises the generation', async () => {
    const { first } = await setUp();
    // No registration exists yet, so the generation is 0 + 1. The phone is recorded even though
    // the preference is still off.
    expect((await first.put()).json).toMatchObject({ status: 'disabled', ownership_generation: 1 });
    await switchedOn(first);
    const renewed = await first.put({ expected_ownership_generation: 1 });
    expect(renewed.json).toMatchObject({ status: 'active', ownership_generation: 2 });
  });

  it('answers a repeated registration under the same key with the first generation', async () => {
    const { first } = await setUp();
    await switchedOn(first);
    const one = await first.put({}, 'push-same');
    const again = await first.put({}, 'push-same');
    expect(again.headers.get('idempotent-replay')).toBe('true');
    expect(again.json).toEqual(one.json);
    // Without a key of its own this call gets a fresh one and really runs. Generation 2 and not 3
    // shows that the replay above registered nothing.
    expect(((await first.put()).json as Registration).ownership_generation).toBe(2);
  });

  it('releases only the current generation and asks a stale one to refresh first', async () => {
    const { first } = await setUp();
    await switchedOn(first);
    await first.put();
    await first.put();
    // Two registrations have brought the generation to 2, so 1 is out of date.
    const stale = await first.release(1);
    expect(stale.status).toBe(409);
    expect(stale.json).toMatchObject({ error: { code: 'push_ownership_refresh_required' } });

    // What the phone does then: renew with the generation it holds, release the renewed one.
    const renewed = (await first.put({ expected_ownership_generation: 1 })).json as Registration;
    // The renewal named generation 1 while the server held 2, and it still succeeds: the next
    // number comes from the stored record, 2 + 1, and not from the request.
    expect(renewed.ownership_generation).toBe(3);
    expect((await first.release(3)).json).toEqual({ ok: true });
    // A repeat after the release finds nothing to release, which is what it wanted.
    expect((await first.release(3)).json).toEqual({ ok: true });
  });

  it('keeps a renewal made during an opt-out silent after push is switched on again', async () => {
    const { s, first } = await setUp();
    await switchedOn(first);
    await first.put();
    await first.savePreferences(await first.preferences(), { push_enabled: false });
    // The preference is copied into the registration at this moment, so the renewal is stored as
    // inactive.
    const renewed = await first.put({ expected_ownership_generation: 1 });
    expect(renewed.json).toMatchObject({ status: 'disabled', ownership_generation: 2 });
    await switchedOn(first);
    // Switching the preference on does not revive a stored registration; the phone must register
    // again to become active.
    expect(pushBookOf(s.deps.state).staff.get(INSTALLATION)).toMatchObject({ active: false });
    expect((await first.release(2)).json).toEqual({ ok: true });
  });

  it('releases an earlier sign-in for the same specialist only when asked for the current session', async () => {
    const { s, as, first } = await setUp();
    await switchedOn(first);
    await first.put();
    s.advance(60_000);
    const second = as((await s.login('device-1')).access_token);
    // Generation 1 is the current one, so only the session differs. Ownership is checked before
    // the generation, hence 403 and not 409.
    const refused = await second.release(1);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ error: { code: 'push_owner_mismatch' } });
    // The flag widens ownership from the same session to the same specialist, and both sign-ins
    // belong to one specialist.
    const released = await second.release(1, { require_current_session: true });
    expect(released.json).toEqual({ ok: true });
  });

  it.each([
    ['a short installation id', { installation_id: 'abc' }],
    ['an unknown platform', { platform: 'web' }],
    ['no push token', { push_token: '' }],
  ])('refuses %s with 422', async (_, extra) => {
    const { first } = await setUp();
    expect((await first.put(extra)).status).toBe(422);
  });
});

describe('notification preferences', () => {
  it('saves with the current version and refuses the stale one', async () => {
    const { first } = await setUp();
    const before = await first.preferences();
    expect(schemas.NotificationPreferences.safeParse(before).success).toBe(true);
    const saved = await first.savePreferences(before, { push_enabled: true });
    // The first save raises the version from 1 to 2, so the record in before is now stale.
    expect(saved.json).toMatchObject({ push_enabled: true, email_enabled: true, version: '2' });
    const stale = await first.savePreferences(before, { email_enabled: false });
    expect(stale.json).toMatchObject({ error: { code: 'version_conflict' } });
    // The refused save wanted email off; finding it still on, at the same version, shows that
    // nothing was written.
    expect(await first.preferences()).toMatchObject({ email_enabled: true, version: '2' });
  });

  it.each([
    ['quiet hours without an end', { quiet_hours_enabled: true, quiet_hours_start: '22:00' }],
    ['an unknown zone', { timezone: 'Europe/Atlantis' }],
    ['a clock out of range', { quiet_hours_start: '24:00' }],
  ])('refuses %s with 422', async (_, changes) => {
    const { first } = await setUp();
    const res = await first.savePreferences(await first.preferences(), changes);
    expect(res.status).toBe(422);
  });
});

describe("the app's staff push flows against this server", () => {
  // Reads the server's own state, so the app's view can be compared with what was really stored.
  // Taking the first registration is enough because each test here uses one phone.
  const serverSide = (env: ReturnType<typeof staffPushAppSetup>) => {
    const book = pushBookOf(env.s.deps.state);
    return { registration: [...book.staff.values()][0], preferences: book.preferences };
  };

  it('registers on a tap, then renews passively under the held generation', async () => {
    const env = staffPushAppSetup();
    await env.signIn();
    await expect(env.push.registerStaffPushAsync(true)).resolves.toEqual({
      status: 'registered',
      quiet: false,
    });
    // Generation 1 shows that the tap led to a single registration on the server.
    expect(await env.lease()).toMatchObject({ owner: 'staff', version: 2, generation: 1 });
    expect(serverSide(env).preferences.pushEnabled).toBe(true);

    await expect(env.push.registerStaffPushAsync(false)).resolves.toMatchObject({
      status: 'registered',
    });
    // A passive renewal is a full registration for the server, so the app must store the new
    // generation or its next release would be refused as stale.
    expect(await env.lease()).toMatchObject({ generation: 2 });
  });

  it('opts out: the preference goes off and the registration is released', async () => {
    const env = staffPushAppSetup();
    await env.signIn();
    await env.push.registerStaffPushAsync(true);
    await expect(env.push.disableStaffPushAsync()).resolves.toMatchObject({
      push_enabled: false,
    });
    expect(await env.lease()).toBeNull();
    // The server keeps the released record and only marks it inactive, so a later registration
    // continues its generation count.
    expect(serverSide(env).registration).toMatchObject({ active: false });
  });

  it('a new sign-in takes over the registration a dropped session left behind', async () => {
    const env = staffPushAppSetup();
    await env.signIn();
    await env.push.registerStaffPushAsync(true);
    const before = serverSide(env).registration!.sessionId;

    // Signs in again without releasing, so the first session's registration is still active on the
    // server.
    await env.signIn();
    await expect(env.push.registerStaffPushAsync(true)).resolves.toMatchObject({
      status: 'registered',
    });
    const { registration } = serverSide(env);
    // The record is replaced under the same installation id: the generation goes from 1 to 2 and
    // the owner becomes the new session.
    expect(registration).toMatchObject({ active: true, generation: 2 });
    expect(registration!.sessionId).not.toBe(before);
    expect(await env.lease()).toMatchObject({ generation: 2, pending_release: false });
  });
});

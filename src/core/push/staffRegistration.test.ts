/*
 * Runs staff push registration and opt-out against a simulated phone, server and store, and checks
 * the returned status together with the calls and records left behind. Each test builds its own
 * environment, changes its state or queues server replies, then runs the operation. The order of
 * server calls matters in many cases: preferences are read first, the device is registered, and
 * preferences are read again to verify. The last group covers the rule for offering push, the
 * reading of stored choices and the result texts.
 */
import { flush } from '@test/harness';
import { ApiError } from '../api/errors';
import { CLIENT_MODE_KEY } from '../client-access/records';
import {
  DEVICE_ID,
  PUSH_TOKEN,
  makeSession,
  pushSetup,
  staffLease,
  staffMode,
  undetermined,
  type PushEnvOptions,
} from '@test/fixtures/pushEnv';
import { shouldOfferPush, type PushChoice } from './choice';
import { pushResultCopy, type PushStepKey, type StaffPushStatus } from './copy';
import { PUSH_LEASE_KEY } from './lease';

type Env = ReturnType<typeof pushSetup>;

/**
 * Writes the raw value under the derived staff key, so a test can start with a choice already
 * made.
 */
const withChoice = async (env: Env, choice: PushChoice) =>
  env.memory.values.set(await env.staffChoiceKey(), choice);

describe('the ten registration results', () => {
  // Each row gives the expected status, whether the run is interactive, the setup options and a
  // last change to the environment before the run.
  it.each<[StaffPushStatus, boolean, PushEnvOptions, (env: Env) => void | Promise<void>]>([
    ['registered', true, { stored: staffMode }, () => undefined],
    ['development_build_required', true, {}, (env) => void (env.phone.state.devClient = true)],
    ['physical_device_required', true, {}, (env) => void (env.phone.state.physical = false)],
    ['provider_configuration_required', true, { pushProjectId: 'a'.repeat(32) }, () => undefined],
    ['provider_configuration_required', true, { pushProjectId: null }, () => undefined],
    ['session_changed', true, { session: null }, () => undefined],
    ['session_changed', true, { stored: { [CLIENT_MODE_KEY]: 'client' } }, () => undefined],
    ['choice_required', false, {}, () => undefined],
    [
      'preference_disabled',
      false,
      {},
      async (env) => {
        // The choice on the phone allows push, so it is the server preference alone that disables
        // it.
        await withChoice(env, 'allowed');
        env.server.state.preferences.push_enabled = false;
      },
    ],
    [
      'permission_denied',
      true,
      {},
      (env) => {
        // With `canAskAgain` false the system prompt is skipped even in an interactive run, and
        // the denial is reported directly.
        env.phone.state.permission = { ...undetermined, canAskAgain: false };
      },
    ],
    [
      'channel_blocked',
      true,
      {},
      (env) => void env.phone.state.channels.set('operations', { muted: true }),
    ],
    [
      'temporarily_unavailable',
      true,
      {},
      (env) =>
        void env.server.state.putReplies.push({ status: 'disabled', ownership_generation: 1 }),
    ],
    [
      'temporarily_unavailable',
      true,
      {},
      (env) => void env.server.state.putReplies.push(new Error('socket closed')),
    ],
    [
      'session_changed',
      true,
      {},
      (env) =>
        void env.server.state.putReplies.push(
          new ApiError({ code: 'SESSION_CHANGED', message: 'moved', status: 409 }),
        ),
    ],
  ])('%s (interactive %p)', async (status, interactive, options, arrange) => {
    const env = pushSetup(options);
    await arrange(env);
    const result = await env.staff.registerStaffPushAsync(interactive);
    expect(result.status).toBe(status);
    // Each status listed above needs a text of its own to show; a missing one would give
    // undefined.
    expect(pushResultCopy(result)).toEqual(expect.any(String));
  });

  it('a project id of 36 characters with capital hexadecimal letters passes', async () => {
    // The table above has 32 characters without hyphens refused as a project id; this one has the
    // hyphenated form, and letter case must not matter.
    const env = pushSetup({ pushProjectId: '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D' });
    expect((await env.staff.registerStaffPushAsync()).status).toBe('registered');
  });

  it('falls back to the build record, then the extra fields, for the project id', async () => {
    const env = pushSetup({ pushProjectId: null });
    env.phone.state.extraProjectId = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4e';
    expect((await env.staff.registerStaffPushAsync()).status).toBe('registered');
    // The extra field is the last source consulted, so seeing its id in the token call proves that
    // neither earlier source supplied one.
    expect(env.phone.calls).toContain('token:0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4e');
  });
});

describe('staff registration', () => {
  it('interactive while server push is off: reports every step and switches it on', async () => {
    const env = pushSetup();
    // Being interactive is what allows the run to turn this back on; the passive run further down
    // leaves it off.
    env.server.state.preferences.push_enabled = false;
    const steps: PushStepKey[] = [];
    const result = await env.staff.registerStaffPushAsync(true, (step) => steps.push(step));
    expect(result).toEqual({ status: 'registered', quiet: false });
    // The exact order is compared, so a step that is added, dropped or moved fails here.
    expect(steps).toEqual([
      'checking',
      'permission',
      'token',
      'preferences',
      'registering',
      'verifying',
    ]);
    // Push is switched on before the device is registered, and the closing read confirms that the
    // preference still holds.
    expect(env.server.calls.map((c) => c.op)).toEqual([
      'GET /notifications/preferences',
      'PUT /notifications/preferences',
      'PUT /devices/push',
      'GET /notifications/preferences',
    ]);
    // The stored lease carries generation 6, which the simulated server gives to this first
    // registration.
    expect(env.storedLease()).toEqual(staffLease(await env.staffKey(), { generation: 6 }));
    // A successful interactive run also records the choice, which later passive runs depend on.
    expect(env.memory.values.get(await env.staffChoiceKey())).toBe('allowed');
  });

  it('passive with "allowed" re-registers with the held generation and no "preferences" step', async () => {
    const env = pushSetup();
    await withChoice(env, 'allowed');
    const key = await env.staffKey();
    // The lease has the current session's key and is not pending, so it is kept and its generation
    // 4 goes out as the expected one.
    env.putLease(staffLease(key, { generation: 4 }));
    const steps: PushStepKey[] = [];
    expect((await env.staff.registerStaffPushAsync(false, (s) => steps.push(s))).status).toBe(
      'registered',
    );
    expect(steps).not.toContain('preferences');
    const put = env.server.calls.find((c) => c.op === 'PUT /devices/push');
    // Comparing the JSON text checks the order of the fields as well as their values, which an
    // object comparison would not.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        installation_id: DEVICE_ID,
        provider: 'expo',
        push_token: PUSH_TOKEN,
        platform: 'android',
        device_name: 'Pixel 9',
        app_version: '6.1.1',
        expected_ownership_generation: 4,
      }),
    );
  });

  it('passive with no choice sends nothing to "/devices/push"', async () => {
    const env = pushSetup();
    expect((await env.staff.registerStaffPushAsync(false)).status).toBe('choice_required');
    // The preference is read, but without a choice on the phone the run stops before any
    // registration.
    expect(env.server.calls.map((c) => c.op)).toEqual(['GET /notifications/preferences']);
  });

  it('passive with "allowed" and server push off stores "off" and releases the lease', async () => {
    const env = pushSetup();
    await withChoice(env, 'allowed');
    env.putLease(staffLease(await env.staffKey()));
    // Phone and server disagree here: the phone says 'allowed' and the server says off. In a
    // passive run the server's off wins.
    env.server.state.preferences.push_enabled = false;
    expect((await env.staff.registerStaffPushAsync(false)).status).toBe('preference_disabled');
    // The phone's choice follows the server, so the two agree from now on.
    expect(env.memory.values.get(await env.staffChoiceKey())).toBe('off');
    // The server is already off, so nothing is written to its preferences; only the registration
    // is removed.
    expect(env.server.calls.map((c) => c.op)).not.toContain('PUT /notifications/preferences');
    expect(env.server.calls.map((c) => c.op)).toContain('DELETE /devices/push');
    expect(env.storedLease()).toBeNull();
  });

  it('passive with "off" and server push on switches the server preference off', async () => {
    const env = pushSetup();
    await withChoice(env, 'off');
    expect((await env.staff.registerStaffPushAsync(false)).status).toBe('preference_disabled');
    // The opposite disagreement: an 'off' on the phone wins over a server that is still on. In
    // both directions, off prevails.
    expect(env.server.state.preferences.push_enabled).toBe(false);
  });

  it('passive never shows the permission request', async () => {
    const env = pushSetup();
    await withChoice(env, 'allowed');
    // This permission could still be asked for, so the missing prompt is due to the passive run
    // alone.
    env.phone.state.permission = undetermined;
    expect((await env.staff.registerStaffPushAsync(false)).status).toBe('permission_denied');
    expect(env.phone.calls).not.toContain('permission:ask');
  });

  it('a muted channel gives "channel_blocked" without asking, canAskAgain false', async () => {
    const env = pushSetup();
    env.phone.state.channels.set('operations', { muted: true });
    env.phone.state.permission = undetermined;
    expect(await env.staff.registerStaffPushAsync()).toEqual({
      status: 'channel_blocked',
      canAskAgain: false,
    });
    // The channel is checked before the permission is read, so a muted one ends the run with no
    // permission call logged.
    expect(env.phone.calls.filter((c) => c.startsWith('permission'))).toEqual([]);
  });

  it('creates the missing "operations" channel with its Lithuanian name', async () => {
    const env = pushSetup();
    await env.staff.registerStaffPushAsync();
    // The channel is looked up first and created only when absent; the logged call holds both its
    // id and its name.
    expect(env.phone.calls).toContain('channel:operations:Vizitai ir paskyros pranešimai');
  });

  it('asks the system at most once per process', async () => {
    const env = pushSetup();
    env.phone.state.permission = undetermined;
    // The person leaves the question undecided, so the second run again finds a permission it
    // could ask for. It reads the state instead, because the first prompt is remembered.
    env.phone.state.requestAnswer = undetermined;
    await env.staff.registerStaffPushAsync();
    await env.staff.registerStaffPushAsync();
    expect(env.phone.calls.filter((c) => c === 'permission:ask')).toHaveLength(1);
  });

  it('the permission prompt waits for the answer however long the person reads it', async () => {
    const env = pushSetup();
    env.phone.state.permission = undetermined;
    // Kept now, because `requestPermission` is replaced below and the test gives this answer
    // itself.
    const allowed = env.phone.state.requestAnswer;
    let answer: () => void = () => undefined;
    env.phone.native.requestPermission = () => {
      env.phone.calls.push('permission:ask');
      // The prompt stays open until `answer` is called, like a dialog nobody has touched yet.
      return new Promise((resolve) => (answer = () => resolve(allowed)));
    };
    const first = env.staff.registerStaffPushAsync();
    // Repeated flushing lets the run work through its earlier awaits and reach the prompt before
    // the clock moves.
    for (let i = 0; i < 20; i += 1) await flush();
    // Two minutes pass on the manual clock; a time limit on the prompt would have ended the run by
    // then.
    env.manual.advance(120000);
    for (let i = 0; i < 20; i += 1) await flush();
    expect(env.server.calls.map((c) => c.op)).not.toContain('PUT /devices/push');
    // The phone's stored state changes along with the answer, so later permission reads agree with
    // it.
    env.phone.state.permission = allowed;
    answer();
    expect((await first).status).toBe('registered');
    expect(env.phone.calls.filter((c) => c === 'permission:ask')).toHaveLength(1);
  });

  it('the calls around the prompt stay bounded: a hung permission read frees the queue', async () => {
    const env = pushSetup();
    // This read never settles, so only its time limit can end the run.
    env.phone.native.getPermission = () => env.phone.never();
    const first = env.staff.registerStaffPushAsync();
    for (let i = 0; i < 20; i += 1) await flush();
    // Moving the clock 20 seconds passes that limit, and the time-out appears as a status instead
    // of a rejection.
    env.manual.advance(20000);
    expect((await first).status).toBe('temporarily_unavailable');
  });

  it('a session that changes after the lease was stored gives "session_changed"; the next sign-in releases the lease', async () => {
    const env = pushSetup();
    const first = makeSession();
    // Only the session id differs, which is enough to give the second sign-in another owner key.
    const second = makeSession({ session: { ...first.session, id: 'ds-2' } });
    env.server.state.laterPreferenceReads.push({
      ...env.server.state.preferences,
    });
    // The original call is kept so the wrapper still returns its answer and changes the session
    // only afterwards.
    const verify = env.server.api.preferencesFor;
    env.server.api.preferencesFor = async (identity) => {
      const answer = await verify(identity);
      // The second read is the check after registering, so the session changes once the lease has
      // been stored but before the run ends.
      if (env.server.calls.filter((c) => c.op === 'GET /notifications/preferences').length === 2) {
        env.server.state.session = second;
      }
      return answer;
    };
    expect((await env.staff.registerStaffPushAsync()).status).toBe('session_changed');
    const firstLease = staffLease(await env.staffKey(first), { generation: 6 });
    // The lease remains under the first session's key, since that session is gone and the run did
    // not release it.
    expect(env.storedLease()).toEqual(firstLease);

    // The next run finds a lease with a foreign key, releases it on behalf of the current session
    // and then registers afresh.
    expect((await env.staff.registerStaffPushAsync()).status).toBe('registered');
    const release = env.server.calls.find((c) => c.op === 'DELETE /devices/push');
    // `require_current_session` is sent only for a lease of another sign-in; generation 6 names
    // the exact registration to remove.
    expect(release?.body).toEqual({
      installation_id: DEVICE_ID,
      ownership_generation: 6,
      require_current_session: true,
    });
    // The new lease has the second session's key and the next generation, 7.
    expect(env.storedLease()).toEqual(staffLease(await env.staffKey(second), { generation: 7 }));
  });

  it('a server preference that reads off after registering releases at once', async () => {
    const env = pushSetup();
    // Only the read after registering gives this answer; the first one still says on, so the
    // registration does go through.
    env.server.state.laterPreferenceReads.push({
      ...env.server.state.preferences,
      push_enabled: false,
    });
    expect((await env.staff.registerStaffPushAsync()).status).toBe('preference_disabled');
    expect(env.server.calls.map((c) => c.op)).toContain('DELETE /devices/push');
    // The lease just stored is gone again, and the phone is unregistered too, so no half-finished
    // registration remains.
    expect(env.storedLease()).toBeNull();
    expect(env.phone.calls).toContain('unregister');
  });

  it('two registrations started together do not interleave their server calls', async () => {
    const env = pushSetup();
    await Promise.all([env.staff.registerStaffPushAsync(), env.staff.registerStaffPushAsync()]);
    // Two complete rounds of read, register and verify follow each other; interleaving would put
    // the two first reads side by side.
    expect(env.server.calls.map((c) => c.op)).toEqual([
      'GET /notifications/preferences',
      'PUT /devices/push',
      'GET /notifications/preferences',
      'GET /notifications/preferences',
      'PUT /devices/push',
      'GET /notifications/preferences',
    ]);
    const puts = env.server.calls.filter((c) => c.op === 'PUT /devices/push');
    // The second run meets the lease left by the first and sends its generation 6 as the expected
    // one.
    expect(puts[1]?.body).toMatchObject({ expected_ownership_generation: 6 });
  });
});

describe('staff opt-out', () => {
  it('while the app mode is "client" throws and stores nothing', async () => {
    // The saved mode is 'client', so a staff opt-out has no business changing anything.
    const env = pushSetup({ stored: { [CLIENT_MODE_KEY]: 'client' } });
    await expect(env.staff.disableStaffPushAsync()).rejects.toThrow(
      'Staff session changed before push opt-out.',
    );
    // The mode check comes before both the stored choice and the server calls, so a refused
    // opt-out leaves no trace.
    expect(env.memory.values.has(await env.staffChoiceKey())).toBe(false);
    expect(env.server.calls).toHaveLength(0);
  });

  it("sends the caller's record, push off, with the version it was loaded at", async () => {
    const env = pushSetup();
    // The server's record differs from the edited one in several fields, so the body shows which
    // of the two was sent.
    env.server.state.preferences = {
      ...env.server.state.preferences,
      email_enabled: false,
      locale: 'en',
      version: 'v7',
    };
    const edited = {
      ...env.server.state.preferences,
      email_enabled: true,
      quiet_hours_enabled: true,
      quiet_hours_start: '21:00',
      quiet_hours_end: '07:30',
      version: 'v6',
    };
    // The caller's record is passed in, so its older version v6 goes out although the server is
    // already at v7.
    const result = await env.staff.disableStaffPushAsync(edited);
    const put = env.server.calls.find((c) => c.op === 'PUT /notifications/preferences');
    // The quiet hours edited in the same save go too; the old version lets the server refuse
    // a change saved elsewhere instead of it being overwritten.
    expect(put?.body).toEqual({ ...edited, push_enabled: false, version: 'v6' });
    expect(result.push_enabled).toBe(false);
  });

  it('without a record sends the freshly read one with only the push switch changed', async () => {
    const env = pushSetup();
    env.server.state.preferences = {
      ...env.server.state.preferences,
      push_enabled: true,
      email_enabled: false,
      version: 'v7',
    };
    await env.staff.disableStaffPushAsync();
    const put = env.server.calls.find((c) => c.op === 'PUT /notifications/preferences');
    // All other fields, such as the disabled email, must survive; only the push switch may change.
    expect(put?.body).toEqual({
      ...env.server.state.preferences,
      push_enabled: false,
      email_enabled: false,
      version: 'v7',
    });
  });

  it('stores "off" first; a failed PUT wins over a refused release, and the transport still retires', async () => {
    const env = pushSetup();
    const order: string[] = [];
    const choiceKey = await env.staffChoiceKey();
    const putFailure = new Error('PUT failed');
    // The reply is a function, so it reads the stored choice at the moment of the PUT and proves
    // that 'off' was written before it.
    env.server.state.updateReplies.push(async () => {
      order.push(`put (choice ${env.memory.values.get(choiceKey)})`);
      throw putFailure;
    });
    // Another owner's lease: the release gives false.
    env.putLease({
      ...staffLease(await env.staffKey()),
      owner: 'client',
      version: 1,
      installation_id: undefined,
    });
    // The release fails as well, but the PUT failed first and its error object arrives unchanged,
    // in line with `everyStepThenFirstError`.
    await expect(env.staff.disableStaffPushAsync()).rejects.toBe(putFailure);
    expect(order).toEqual(['put (choice off)']);
    // Unregistering still ran after two failed steps, so delivery on the phone is stopped
    // regardless.
    expect(env.phone.calls).toContain('unregister');
  });

  it('a refused release alone becomes "Push ownership changed during opt-out."', async () => {
    const env = pushSetup();
    // A staff release of a client's lease returns false instead of throwing, so the opt-out itself
    // has to turn that result into an error.
    env.memory.values.set(
      PUSH_LEASE_KEY,
      JSON.stringify({
        ...staffLease('c'.repeat(64)),
        owner: 'client',
        version: 1,
        installation_id: undefined,
      }),
    );
    await expect(env.staff.disableStaffPushAsync()).rejects.toThrow(
      'Push ownership changed during opt-out.',
    );
  });

  it('a server that keeps push on fails with "Server did not persist push opt-out."', async () => {
    const env = pushSetup();
    // The update succeeds, yet its reply says push is still on; the opt-out has to check the reply
    // and not just the absence of an error.
    env.server.state.updateReplies.push({ ...env.server.state.preferences, push_enabled: true });
    await expect(env.staff.disableStaffPushAsync()).rejects.toThrow(
      'Server did not persist push opt-out.',
    );
  });
});

describe('push choice and texts', () => {
  // The columns are the stored choice, the server preference, whether a booking was just made, and
  // the expected offer. An 'allowed' choice is offered again only when the server is off; 'later'
  // waits for a booking; 'off' is not offered.
  it.each<[PushChoice | null, boolean, boolean, boolean]>([
    ['allowed', true, false, false],
    ['allowed', false, false, true],
    ['later', true, false, false],
    ['later', true, true, true],
    ['later-after-booking', false, true, false],
    ['off', false, false, false],
    [null, true, false, true],
  ])('shouldOfferPush(%p, %p, %p) is %p', (choice, enabled, afterBooking, offer) => {
    expect(shouldOfferPush(choice, enabled, afterBooking)).toBe(offer);
  });

  it.each([
    ['allowed', 'allowed'],
    ['Allowed', null],
    ['OFF', null],
    ['later-after-booking', 'later-after-booking'],
  ])('a stored choice %p reads as %p', async (stored, read) => {
    const env = pushSetup();
    // The raw text is put straight into the store, so the reader itself has to reject values that
    // are not exact choices, including ones that differ only in capitals.
    env.memory.values.set('k', stored);
    expect(await env.choices.getPushChoice('k')).toBe(read);
  });

  it('words the results in Lithuanian, "registered" twice, unknown statuses not at all', () => {
    expect(pushResultCopy({ status: 'registered', quiet: false })).toBe(
      'Priminimai šiame telefone įjungti.',
    );
    // `quiet` stands for a provisional permission, which the system delivers silently, so the text
    // mentions it.
    expect(pushResultCopy({ status: 'registered', quiet: true })).toBe(
      'Priminimai šiame telefone įjungti be garso.',
    );
    expect(pushResultCopy({ status: 'development_build_required' })).toBe(
      'Naudokite „Vamel Kordin“ programėlę, ne „Expo Go“.',
    );
    // 'toString' exists on every plain object through its prototype, so a bare property lookup
    // would return a function instead of undefined.
    expect(pushResultCopy({ status: 'toString' })).toBeUndefined();
  });
});

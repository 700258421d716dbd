/*
 * Tests how push ownership is released, renewed, prepared and retired, and how changing the app
 * mode ties these steps together. Tests seed a lease and queue server replies, run one ownership
 * method, then compare the requests sent, the native calls made and the lease left in storage. The
 * stored lease is the thread through all of it: it is marked pending before the server is asked,
 * takes the new generation after a renewal, and goes once ownership has ended. Replies given as
 * functions run in the middle of a request, which lets a test observe or change the state at that
 * moment.
 */
import { flush } from '@test/harness';
import { ApiError } from '../api/errors';
import { TOKEN_A, bodyOf, routeOf } from '../client-access/__fixtures__/clientEnv';
import { CLIENT_MODE_KEY } from '../client-access/records';
import { sessionCacheIdentity } from '../session/identity';
import {
  DEVICE_ID,
  PUSH_TOKEN,
  clientLease,
  clientSignedIn,
  makeSession,
  pushOwnerKey,
  pushSetup,
  staffLease,
  staffMode,
} from '@test/fixtures/pushEnv';
import { PUSH_LEASE_ASIDE_KEY, PUSH_LEASE_KEY } from './lease';
import { PREVIOUS_REGISTRATION_TEXT } from './ownership';

/**
 * This 409 asks for a renewal, unlike the refusals built below, so the code and not the status
 * alone sets it apart.
 */
const refreshRequired = () =>
  new ApiError({ code: 'push_ownership_refresh_required', message: 'renew', status: 409 });
/**
 * The default code stands for a server that denies the ownership; tests pass another code where
 * the refusal should count as temporary.
 */
const refused = (status: number, code = 'push_ownership_forbidden') =>
  new ApiError({ code, message: 'no', status });
/**
 * Status 0 marks a request that got no HTTP answer, so the server may still hold the registration.
 */
const offline = () => new ApiError({ code: 'NETWORK_UNAVAILABLE', message: 'x', status: 0 });

/**
 * Differs from the default session in nothing but the session id, which is enough to give it
 * another owner key. It plays the earlier sign-in whose lease is still on the phone.
 */
const oldSession = makeSession({
  session: { ...makeSession().session, id: 'ds-old' },
});

describe('releasePushOwnership', () => {
  it('with no stored lease gives true without any call', async () => {
    const env = pushSetup();
    // Nothing stored means nothing left to release, so the answer is true, the same as after a
    // successful release.
    expect(await env.ownership.releasePushOwnership('staff', await env.staffKey())).toBe(true);
    expect(env.server.calls).toHaveLength(0);
  });

  it('with a lease of the other owner gives false and keeps it', async () => {
    const env = pushSetup({ stored: clientSignedIn });
    env.putLease(clientLease(await pushOwnerKey('client', TOKEN_A)));
    expect(await env.ownership.releasePushOwnership('staff', await env.staffKey())).toBe(false);
    expect(env.storedLease()).not.toBeNull();
  });

  // The first and third rows have the same version and differ in whose key the lease holds, so the
  // key is what adds require_current_session there. The flag goes with a lease that an earlier
  // session left behind.
  it.each([
    ['its own version 2 lease', 2, 'current', undefined],
    ['a version 1 lease of another key', 1, 'old', true],
    ['a version 2 lease of an earlier sign-in', 2, 'old', true],
  ] as const)('staff releases %s', async (_label, version, whose, requireCurrent) => {
    const env = pushSetup();
    const key = await env.staffKey(whose === 'current' ? makeSession() : oldSession);
    env.putLease(staffLease(key, { version }));
    expect(await env.ownership.releasePushOwnership('staff', await env.staffKey())).toBe(true);
    // The identity is that of the current session even for an old lease, because the earlier
    // session can no longer make the request. Generation 3 comes from the stored lease.
    expect(env.server.calls).toEqual([
      {
        op: 'DELETE /devices/push',
        body: {
          installation_id: DEVICE_ID,
          ownership_generation: 3,
          ...(requireCurrent ? { require_current_session: true } : {}),
        },
        identity: sessionCacheIdentity(makeSession()),
      },
    ]);
    expect(env.storedLease()).toBeNull();
  });

  it('marks the lease pending before the DELETE and keeps it when the DELETE fails', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    const seen: unknown[] = [];
    // The reply runs while the DELETE is under way, so it captures the lease exactly as it was
    // stored when the request went out.
    env.server.state.deleteReplies.push(async () => {
      seen.push(env.storedLease());
      throw offline();
    });
    await expect(env.ownership.releasePushOwnership('staff', key)).rejects.toMatchObject({
      code: 'NETWORK_UNAVAILABLE',
    });
    expect(seen).toEqual([staffLease(key, { pending_release: true })]);
    // The pending mark must outlive the failure: it records that a release was begun, and
    // preparePushOwnership acts on it later by releasing instead of reusing the lease.
    expect(env.storedLease()).toEqual(staffLease(key, { pending_release: true }));
  });

  it('does not clear a lease that changed while the DELETE ran', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    // A newer lease arrives between sending the DELETE and clearing. The clear compares
    // generations, 9 stored against 3 released, so it keeps the new lease and the release reports
    // false.
    env.server.state.deleteReplies.push(async () => {
      env.putLease(staffLease(key, { generation: 9 }));
      return { ok: true };
    });
    expect(await env.ownership.releasePushOwnership('staff', key)).toBe(false);
    expect(env.storedLease()).toEqual(staffLease(key, { generation: 9 }));
  });

  it('a client lease is released with DELETE "/push" and the client token', async () => {
    const env = pushSetup({ stored: clientSignedIn });
    const key = await pushOwnerKey('client', TOKEN_A);
    env.putLease(clientLease(key));
    // Client requests go through their own transport, so the reply is queued on env.client and not
    // on the staff server.
    env.client.push({ status: 200, body: {} });
    expect(await env.ownership.releasePushOwnership('client', key)).toBe(true);
    expect(env.client.requests.map(routeOf)).toEqual(['DELETE /push']);
    expect(bodyOf(env.client.requests[0])).toEqual({ generation: 3 });
    expect(env.storedLease()).toBeNull();
  });

  // The key asked for matches the stored lease, yet it was not made from the signed-in client
  // token. Without that token the release cannot be authorised, so no request is attempted.
  it('a client lease of another token is left alone and nothing is sent', async () => {
    const env = pushSetup({ stored: clientSignedIn });
    const other = await pushOwnerKey('client', 'someone-else');
    env.putLease(clientLease(other));
    expect(await env.ownership.releasePushOwnership('client', other)).toBe(false);
    expect(env.client.requests).toHaveLength(0);
  });
});

describe('renewal after "push_ownership_refresh_required"', () => {
  it('staff: renews with the held generation, then deletes the renewed one', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    // The override replaces the key with that of the old session, so the first DELETE needs the
    // current-session flag.
    env.putLease(staffLease(key, { version: 1, owner_key: await env.staffKey(oldSession) }));
    env.server.state.deleteReplies.push(refreshRequired());
    env.server.state.putReplies.push({ status: 'active', ownership_generation: 11 });
    expect(await env.ownership.releasePushOwnership('staff', key)).toBe(true);
    // The generation is handed along the chain: the DELETE with 3 is turned down, the PUT names 3
    // as the expected generation, the server answers 11, and the last DELETE uses 11. That last
    // one carries no require_current_session, since the renewal moved the ownership to the current
    // session.
    expect(env.server.calls.map((c) => [c.op, c.body])).toEqual([
      [
        'DELETE /devices/push',
        { installation_id: DEVICE_ID, ownership_generation: 3, require_current_session: true },
      ],
      [
        'PUT /devices/push',
        {
          installation_id: DEVICE_ID,
          provider: 'expo',
          push_token: PUSH_TOKEN,
          platform: 'android',
          device_name: 'Pixel 9',
          app_version: '6.1.1',
          expected_ownership_generation: 3,
        },
      ],
      ['DELETE /devices/push', { installation_id: DEVICE_ID, ownership_generation: 11 }],
    ]);
    expect(env.storedLease()).toBeNull();
  });

  // Either status says that no active registration remains after the renewal, so there is nothing
  // to delete with generation 4 and the lease can go at once.
  it.each(['disabled', 'invalid'] as const)(
    'staff: a renewal answering "%s" clears the lease without a second DELETE',
    async (status) => {
      const env = pushSetup();
      const key = await env.staffKey();
      env.putLease(staffLease(key));
      env.server.state.deleteReplies.push(refreshRequired());
      env.server.state.putReplies.push({ status, ownership_generation: 4 });
      expect(await env.ownership.releasePushOwnership('staff', key)).toBe(true);
      expect(env.server.calls.map((c) => c.op)).toEqual([
        'DELETE /devices/push',
        'PUT /devices/push',
      ]);
      expect(env.storedLease()).toBeNull();
    },
  );

  it('client: renews through PUT "/push", then deletes with the new generation', async () => {
    const env = pushSetup({ stored: { ...clientSignedIn, vamel_client_push_reminder_v1: 'true' } });
    const key = await pushOwnerKey('client', TOKEN_A);
    env.putLease(clientLease(key));
    // The replies are used up in order: refusal, renewal to generation 6, then the successful
    // DELETE.
    env.client.push(
      { status: 409, body: { error: { code: 'push_ownership_refresh_required' } } },
      { status: 200, body: { enabled: true, generation: 6 } },
      { status: 200, body: {} },
    );
    expect(await env.ownership.releasePushOwnership('client', key)).toBe(true);
    expect(env.client.requests.map(routeOf)).toEqual(['DELETE /push', 'PUT /push', 'DELETE /push']);
    // The renewal names the held generation 3 so the server can tell which ownership is being
    // replaced; the DELETE after it must use 6.
    expect(bodyOf(env.client.requests[1])).toMatchObject({ expected_generation: 3 });
    expect(bodyOf(env.client.requests[2])).toEqual({ generation: 6 });
  });

  it('a second "push_ownership_refresh_required" propagates and the lease stays pending', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    // One renewal is the limit; a second demand becomes an error, which prevents an endless cycle
    // of PUT and DELETE.
    env.server.state.deleteReplies.push(refreshRequired(), refreshRequired());
    env.server.state.putReplies.push({ status: 'active', ownership_generation: 8 });
    await expect(env.ownership.releasePushOwnership('staff', key)).rejects.toMatchObject({
      code: 'push_ownership_refresh_required',
    });
    // The lease holds 8 and not 3, because the renewed generation was saved before the second
    // DELETE. A later attempt can then start from the number the server knows.
    expect(env.storedLease()).toEqual(staffLease(key, { generation: 8, pending_release: true }));
  });

  it('a push token that never comes times out instead of holding the queue', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    env.server.state.deleteReplies.push(refreshRequired());
    // The renewal needs a push token for its PUT, and this promise never settles, so the time-out
    // is the one way out.
    env.phone.state.token = () => env.phone.never<string>();
    const pending = env.queue(() => env.ownership.releasePushOwnership('staff', key));
    const next = env.queue(async () => 'next ran');
    // Flushing lets the flow get as far as the token call and set its timer; advancing the clock
    // earlier would leave nothing to fire. The 20000 ms equal NATIVE_PUSH_TIMEOUT_MS.
    await flush();
    env.manual.advance(20000);
    await expect(pending).rejects.toThrow('did not answer in time');
    await expect(next).resolves.toBe('next ran');
  });
});

describe('preparePushOwnership', () => {
  // A lease that matches and is not pending is returned as it stands, so the caller can go on with
  // its generation.
  it('gives the held lease of the same owner and key without any call', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    expect(await env.ownership.preparePushOwnership('staff', key)).toEqual(staffLease(key));
    expect(env.server.calls).toHaveLength(0);
  });

  // The same key is not enough for reuse: the pending flag means a release was begun, so it is
  // finished first. Null tells the caller that no lease is held any more.
  it('releases a same-key lease that is pending release and gives null', async () => {
    const env = pushSetup();
    const key = await env.staffKey();
    env.putLease(staffLease(key, { pending_release: true }));
    expect(await env.ownership.preparePushOwnership('staff', key)).toBeNull();
    expect(env.server.calls.map((c) => c.op)).toEqual(['DELETE /devices/push']);
    expect(env.storedLease()).toBeNull();
  });

  it('a lease of a session dropped without logout no longer blocks the next sign-in', async () => {
    const env = pushSetup();
    env.putLease(staffLease(await env.staffKey(oldSession)));
    // A 403 is a final answer, since repeating the request would not help. The phone then
    // unregisters locally and drops the lease, so the new sign-in can go ahead.
    env.server.state.deleteReplies.push(refused(403));
    expect(await env.ownership.preparePushOwnership('staff', await env.staffKey())).toBeNull();
    expect(env.server.calls[0]?.body).toMatchObject({ require_current_session: true });
    expect(env.phone.calls).toContain('unregister');
    expect(env.storedLease()).toBeNull();
  });

  // These failures, unlike the 403 above, may pass, so the lease has to stay for another try. The
  // third row shows that a 409 for a changed session is also treated as temporary.
  it.each([
    ['no connection', offline()],
    ['a server error', refused(503, 'unavailable')],
    ['a changed session', refused(409, 'SESSION_CHANGED')],
  ])('a foreign lease whose release meets %s stays pending and fails', async (_l, error) => {
    const env = pushSetup();
    const oldKey = await env.staffKey(oldSession);
    env.putLease(staffLease(oldKey));
    env.server.state.deleteReplies.push(error);
    await expect(env.ownership.preparePushOwnership('staff', await env.staffKey())).rejects.toThrow(
      PREVIOUS_REGISTRATION_TEXT,
    );
    expect(env.storedLease()).toEqual(staffLease(oldKey, { pending_release: true }));
  });

  // The old token is gone, so this phone cannot prove ownership to the server. The lease is still
  // marked pending and kept, and the new registration is blocked rather than replacing it
  // silently.
  it('a client lease of another token that cannot be released blocks with the Lithuanian text', async () => {
    const env = pushSetup({ stored: clientSignedIn });
    const other = await pushOwnerKey('client', 'old-token');
    env.putLease(clientLease(other));
    await expect(
      env.ownership.preparePushOwnership('client', await pushOwnerKey('client', TOKEN_A)),
    ).rejects.toThrow(PREVIOUS_REGISTRATION_TEXT);
    expect(env.storedLease()).toEqual(clientLease(other, { pending_release: true }));
  });
});

describe('changeAppMode', () => {
  it('releases the left mode, then retires the transport, then saves the mode', async () => {
    const env = pushSetup({ stored: staffMode });
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    const order: string[] = [];
    // Read at each call instead of once, so the recorded entries show the mode saved at that
    // moment.
    const mode = () => env.memory.values.get(CLIENT_MODE_KEY);
    env.server.state.deleteReplies.push(async () => {
      order.push(`delete (mode ${mode()})`);
      return { ok: true };
    });
    env.phone.state.unregister = async () => {
      order.push(
        `unregister (lease ${env.storedLease() === null ? 'gone' : 'held'}, mode ${mode()})`,
      );
    };
    await env.ownership.changeAppMode('client');
    // The DELETE still runs in the staff mode, and unregister sees the lease already gone. Saving
    // the mode comes last, so an interruption before it leaves the app in the mode it was in.
    expect(order).toEqual(['delete (mode staff)', 'unregister (lease gone, mode staff)']);
    expect(mode()).toBe('client');
  });

  it('with the requested mode saved reads no lease and retires nothing', async () => {
    const env = pushSetup({ stored: { [CLIENT_MODE_KEY]: 'client' } });
    await env.ownership.changeAppMode('client');
    // The log records store accesses by key, so this proves that the lease was not even read.
    expect(env.memory.log.some((e) => e.key === PUSH_LEASE_KEY)).toBe(false);
    expect(env.phone.calls).toEqual([]);
  });

  // Without a saved mode there is none to leave, so the stored lease is not touched even though it
  // belongs to staff.
  it('with nothing saved saves the mode without release or retirement', async () => {
    const env = pushSetup();
    env.putLease(staffLease(await env.staffKey()));
    await env.ownership.changeAppMode('staff');
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('staff');
    expect(env.server.calls).toHaveLength(0);
    expect(env.phone.calls).toEqual([]);
  });

  it('ignores a failed release of the left mode', async () => {
    const env = pushSetup({ stored: staffMode });
    const key = await env.staffKey();
    env.putLease(staffLease(key));
    env.server.state.deleteReplies.push(offline());
    await env.ownership.changeAppMode('client');
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('client');
    // The mode changes although the server could not be reached, and the pending lease keeps the
    // unfinished release for later.
    expect(env.storedLease()).toEqual(staffLease(key, { pending_release: true }));
  });

  // The lease belongs to the client, the mode being entered, while the release covers staff, the
  // mode being left.
  it('leaves a lease of the other owner alone', async () => {
    const env = pushSetup({ stored: { ...clientSignedIn, [CLIENT_MODE_KEY]: 'staff' } });
    const lease = clientLease(await pushOwnerKey('client', TOKEN_A));
    env.putLease(lease);
    await env.ownership.changeAppMode('client');
    expect(env.storedLease()).toEqual(lease);
    expect(env.client.requests).toHaveLength(0);
  });

  // Broken text cannot say whose lease it is, so no release is possible. Moving it aside keeps it
  // from blocking later reads, and the transport is retired all the same.
  it('an unreadable lease is moved aside and the mode still changes', async () => {
    const env = pushSetup({ stored: { ...staffMode, [PUSH_LEASE_KEY]: '{"broken":' } });
    await env.ownership.changeAppMode('client');
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('client');
    expect(env.memory.values.has(PUSH_LEASE_KEY)).toBe(false);
    expect(env.memory.values.get(PUSH_LEASE_ASIDE_KEY)).toBe('{"broken":');
    expect(env.phone.calls).toContain('unregister');
  });

  it('a failing unregister does not stop the mode change', async () => {
    const env = pushSetup({ stored: staffMode });
    // Setting an Error here makes the fake unregister fail. retireNativePushTransport passes that
    // failure on, so it is changeAppMode that has to absorb it.
    env.phone.state.unregister = new Error('unregister failed');
    await env.ownership.changeAppMode('client');
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('client');
  });

  it('a hung unregister times out and the queue moves on', async () => {
    const env = pushSetup({ stored: staffMode });
    env.phone.state.unregister = () => env.phone.never<void>();
    const change = env.ownership.changeAppMode('client');
    const next = env.queue(async () => 'next');
    await flush();
    // The saved mode is still the old one while unregister hangs, which confirms that saving waits
    // for the retirement to end or time out.
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('staff');
    // Reaching the native time-out ends the wait, after which both the change and the queued task
    // behind it finish.
    env.manual.advance(20000);
    await change;
    await expect(next).resolves.toBe('next');
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('client');
  });

  it('a client-only build refuses "staff" at once, without queueing', async () => {
    const env = pushSetup({ clientOnly: true, stored: { [CLIENT_MODE_KEY]: 'client' } });
    // This task never settles, so anything queued after it would wait for good. The rejection can
    // therefore arrive only if the check runs before the queue is entered.
    const blocker = env.queue(() => new Promise<void>(() => undefined));
    void blocker;
    await expect(env.ownership.changeAppMode('staff')).rejects.toThrow(
      'Viešame programėlės leidime specialisto aplinka nepasiekiama.',
    );
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('client');
  });

  it('two mode changes started together do not interleave', async () => {
    const env = pushSetup({ stored: staffMode });
    env.putLease(staffLease(await env.staffKey()));
    const order: string[] = [];
    env.server.state.deleteReplies.push(async () => {
      order.push('first: delete');
      // The pause in the middle of the DELETE gives the second change a chance to run, so missing
      // serialisation would show up in the recorded order.
      await flush();
      order.push('first: delete answered');
      return { ok: true };
    });
    env.phone.state.unregister = async () => {
      order.push(`unregister with mode ${env.memory.values.get(CLIENT_MODE_KEY)}`);
    };
    await Promise.all([
      env.ownership.changeAppMode('client'),
      env.ownership.changeAppMode('staff'),
    ]);
    // The second unregister sees the client mode, which means the first change had saved its mode
    // before the second began. Started the other way round or overlapping, the two would record
    // other modes.
    expect(order).toEqual([
      'first: delete',
      'first: delete answered',
      'unregister with mode staff',
      'unregister with mode client',
    ]);
    expect(env.memory.values.get(CLIENT_MODE_KEY)).toBe('staff');
  });
});

describe('retireNativePushTransport', () => {
  it('dismisses, resets the badge and unregisters; only the unregister failure propagates', async () => {
    const env = pushSetup();
    // The replacement records its call before throwing, so the list shows that the later steps
    // still run after a failed dismissal.
    env.phone.native.dismissAll = async () => {
      env.phone.calls.push('dismiss');
      throw new Error('dismiss failed');
    };
    await env.ownership.retireNativePushTransport();
    expect(env.phone.calls).toEqual(['dismiss', 'badge:0', 'unregister']);
    // Dismissing and the badge are best effort, but a failed unregister may leave the phone
    // registered, so the caller has to hear of it.
    env.phone.state.unregister = new Error('unregister failed');
    await expect(env.ownership.retireNativePushTransport()).rejects.toThrow('unregister failed');
  });
});

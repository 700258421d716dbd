/*
 * Drives the mounted provider through useAuth and checks the status it shows, the calls that go
 * out, the logout proof left in storage and the push hooks. The harness puts the real API facade
 * over a fake server and a key-value store, so a test fills storage before mounting and queues
 * server answers before the operation that uses them. Answers are used in the order they were
 * pushed. The start-up tests cover what storage alone decides; the operation tests cover sign-in,
 * sign-out, revoke-all and refresh, including lost and refused answers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { envelope, makeSession, rotated, setup } from '../api/__fixtures__/session';
import { createMobileApi } from '../facades/mobileApi';
import type { AuthSession } from '../schemas/session';
import { sessionCacheIdentity } from '../session/identity';
import { SESSION_CONTEXT_KEY, SESSION_TOKENS_KEY } from '../session/records';
import { SecureSessionStore } from '../session/sessionStore';
import { AuthProvider, useAuth, type AuthDeps } from './AuthProvider';
import type { DeviceMetadata } from './deviceIdentity';

const DEVICE: DeviceMetadata = {
  device_id: '6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f',
  device_name: 'Pixel 9',
  platform: 'android',
  os_version: '15',
  app_version: '6.1.1',
};
/**
 * A proof as an earlier sign-out could have left it. It is in the version 1 form, while a sign-out
 * run by these tests stores version 2.
 */
const PROOF = {
  version: 1 as const,
  access_token: 'access-token-000001',
  idempotency_key: 'logout-key-1',
  created_at: '2027-01-01T09:30:00Z',
};
/**
 * The failure fetch gives in React Native when there is no connection. A function, so that each
 * queued failure is its own error object.
 */
const offline = () => new TypeError('Network request failed');
/**
 * Drops host and version prefix, so '/api/v4/auth/login' is compared as '/auth/login'.
 */
const path = (url: string) => new URL(url).pathname.replace(/^\/api\/v4/, '');

/**
 * Built anew in each test, so storage, queued answers and mock call counts do not carry over.
 */
function harness() {
  const ctx = setup({ ownership: true });
  const api = createMobileApi(ctx.client);
  // The owner key is readable text made of both arguments, which lets a test spell out the exact
  // key that sign-out must release.
  const push = {
    pushOwnerKey: jest.fn(async (owner: 'staff', identity: string) => `${owner}|${identity}`),
    releasePushOwnership: jest.fn(async (_owner: 'staff', _key: string): Promise<unknown> => true),
    retireNativePushTransport: jest.fn(async (): Promise<unknown> => undefined),
  };
  // The provider gets the same session store object that tests reach through ctx, so clearing it
  // there is noticed by the mounted provider.
  const deps: AuthDeps = {
    sessionStore: ctx.sessionStore,
    auth: api.auth,
    getDeviceMetadata: async () => DEVICE,
    ...push,
  };
  /** A session left in storage by an earlier run of the app. */
  const storeEarlier = (session: AuthSession = makeSession()) =>
    new SecureSessionStore(ctx.kv.store, () => 'record-1').write(session);
  // Takes other deps for the test in which the store itself fails; the wrapper hands them to the
  // provider on each render.
  const mount = (custom: AuthDeps = deps) =>
    renderHook(() => useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AuthProvider deps={custom}>{children}</AuthProvider>
      ),
    });
  const sentPaths = () => ctx.fake.requests.map((r) => path(r.url));
  return { ctx, api, push, deps, storeEarlier, mount, sentPaths };
}

async function mountSignedIn() {
  const h = harness();
  // Must come before mounting, because the provider takes its first session from storage at
  // start-up.
  await h.storeEarlier();
  const view = h.mount();
  // Reading the session is asynchronous. Without this wait an operation could start while the
  // provider is still booting.
  await waitFor(() => expect(view.result.current.status).toBe('authenticated'));
  return { ...h, view };
}

describe('AuthProvider start-up', () => {
  it('goes from booting to anonymous with nothing stored, without a server call', async () => {
    const h = harness();
    const { result } = h.mount();
    // Checked straight after mounting, before the storage read can settle; after an await the
    // booting state could already be gone.
    expect(result.current.status).toBe('booting');
    expect(result.current.session).toBeNull();
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
    expect(h.ctx.fake.requests).toHaveLength(0);
  });

  it('goes from booting to authenticated from a stored session, without a server call', async () => {
    const h = harness();
    await h.storeEarlier();
    const { result } = h.mount();
    expect(result.current.status).toBe('booting');
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    expect(result.current.session).toEqual(makeSession());
    expect(h.ctx.fake.requests).toHaveLength(0);
  });

  it.each([
    ['torn', { [SESSION_TOKENS_KEY]: '{"record_id":"r1"}' }],
    ['not JSON', { [SESSION_TOKENS_KEY]: '{', [SESSION_CONTEXT_KEY]: '{' }],
  ])('goes to anonymous from a %s stored session and drops it', async (_, records) => {
    const h = harness();
    // Written straight to the key-value store, past the session store, to get records that do not
    // form a whole session. The torn case has a token record without its context record.
    for (const [key, value] of Object.entries(records)) h.ctx.kv.values.set(key, value);
    const { result } = h.mount();
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
    expect(h.ctx.kv.values.has(SESSION_TOKENS_KEY)).toBe(false);
  });

  it('goes to anonymous when the store itself cannot be read, instead of booting forever', async () => {
    const h = harness();
    const { result } = h.mount({
      ...h.deps,
      sessionStore: {
        // The provider needs no more than read and subscribe from the store. The rejected read
        // must be caught, or the status would stay at booting.
        read: async () => {
          throw new Error('keystore unavailable');
        },
        subscribe: () => () => undefined,
      },
    });
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
  });

  it('with a stored proof and session, ends anonymous even when the server is unreachable', async () => {
    const h = harness();
    await h.storeEarlier();
    await h.ctx.pendingLogoutStore.write(PROOF);
    // One failure for the one logout call made at start-up. The proof outranks the stored session:
    // the user is not signed in again, and the proof stays so that the logout can be retried
    // later.
    h.ctx.fake.push(offline());
    const { result } = h.mount();
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
    expect(h.sentPaths()).toEqual(['/auth/logout']);
    expect(await h.ctx.pendingLogoutStore.read()).not.toBeNull();
  });

  it('useAuth outside the provider fails with its message', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider.');
  });
});

describe('AuthProvider operations', () => {
  it('signs in with the e-mail trimmed and lower-cased, the password unchanged', async () => {
    const h = harness();
    const { result } = h.mount();
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
    h.ctx.fake.push({ status: 200, body: makeSession() });
    // Spaces around the password may belong to it, so they must reach the server, while the e-mail
    // is normalised.
    await act(() => result.current.signIn('  Vamel@Example.LT ', ' pa ss '));
    expect(result.current.status).toBe('authenticated');
    const login = h.ctx.fake.requests[0];
    expect(path(login?.url ?? '')).toBe('/auth/login');
    // toEqual on the whole body also shows that os_version, though part of the device metadata, is
    // not sent.
    expect(JSON.parse(String(login?.body))).toEqual({
      email: 'vamel@example.lt',
      password: ' pa ss ',
      device: { id: DEVICE.device_id, name: 'Pixel 9', platform: 'android', app_version: '6.1.1' },
    });
  });

  it('a stored proof the server does not confirm blocks sign-in; once confirmed, sign-in goes on', async () => {
    const h = harness();
    await h.ctx.pendingLogoutStore.write(PROOF);
    // Used up by the start-up attempt, which is the first of the three logout calls counted below.
    h.ctx.fake.push(offline());
    const { result } = h.mount();
    await waitFor(() => expect(result.current.status).toBe('anonymous'));

    // Two failures, because this sign-in makes two logout attempts before it gives up.
    h.ctx.fake.push(offline(), offline());
    await act(async () => {
      await expect(result.current.signIn('a@b.lt', 'pw')).rejects.toMatchObject({
        code: 'NETWORK_UNAVAILABLE',
      });
    });
    // Tried at sign-in and again inside login; no login went out.
    expect(h.sentPaths()).toEqual(['/auth/logout', '/auth/logout', '/auth/logout']);

    // One 204 is enough: the confirmed proof is gone by the time login looks for it, so the next
    // answer goes to the login call itself.
    h.ctx.fake.push({ status: 204 }, { status: 200, body: makeSession() });
    await act(() => result.current.signIn('a@b.lt', 'pw'));
    // Skips the three earlier logout calls, leaving those of the second sign-in. The logout has to
    // come before the login.
    expect(h.sentPaths().slice(3)).toEqual(['/auth/logout', '/auth/login']);
    expect(result.current.status).toBe('authenticated');
  });

  it('sign-out while offline ends anonymous at once and keeps the proof', async () => {
    const h = await mountSignedIn();
    h.ctx.fake.push(offline());
    await act(() => h.view.result.current.signOut());
    expect(h.view.result.current.status).toBe('anonymous');
    // The server has not confirmed the logout, so the proof must outlive the sign-out for a later
    // attempt.
    expect(await h.ctx.pendingLogoutStore.read()).toMatchObject({ version: 2 });
    // The key is compared as text, so the order of the JSON fields counts: actorId, sessionId,
    // tenantId.
    expect(h.push.releasePushOwnership).toHaveBeenCalledWith(
      'staff',
      `staff|${JSON.stringify({ actorId: 'actor-1', sessionId: 'ds-1', tenantId: 'tenant-1' })}`,
    );
    expect(h.push.retireNativePushTransport).toHaveBeenCalledTimes(1);
  });

  it('sign-out survives a failing push release and still logs out', async () => {
    const h = await mountSignedIn();
    // Push clean-up is best effort: its failure must neither reject signOut nor stop the logout
    // call.
    h.push.releasePushOwnership.mockRejectedValueOnce(new Error('push down'));
    h.ctx.fake.push({ status: 204 });
    await act(() => h.view.result.current.signOut());
    expect(h.view.result.current.status).toBe('anonymous');
    expect(h.sentPaths()).toEqual(['/auth/logout']);
    // The 204 confirms the logout, so no proof is left to block the next sign-in.
    expect(await h.ctx.pendingLogoutStore.read()).toBeNull();
  });

  it('sign-out without a session still retires the native push transport', async () => {
    const h = harness();
    const { result } = h.mount();
    await waitFor(() => expect(result.current.status).toBe('anonymous'));
    await act(() => result.current.signOut());
    expect(h.push.retireNativePushTransport).toHaveBeenCalledTimes(1);
    // Without a session there is no identity to make an owner key from, so there is nothing to
    // release, and no logout call to send either.
    expect(h.push.releasePushOwnership).not.toHaveBeenCalled();
    expect(h.ctx.fake.requests).toHaveLength(0);
  });

  it('revoke-all that the server refuses leaves the specialist signed in and push registered', async () => {
    const h = await mountSignedIn();
    h.ctx.fake.push({ status: 403, body: envelope('forbidden') });
    await act(async () => {
      await expect(h.view.result.current.revokeAll()).rejects.toMatchObject({ code: 'forbidden' });
    });
    expect(h.view.result.current.status).toBe('authenticated');
    // One release call is expected even though the server refuses. Retiring the native transport
    // is the step that must not happen while the session lives on.
    expect(h.push.releasePushOwnership).toHaveBeenCalledTimes(1);
    expect(h.push.retireNativePushTransport).not.toHaveBeenCalled();
  });

  it('revoke-all confirmed by the server ends anonymous even when the lease clean-up fails', async () => {
    const h = await mountSignedIn();
    // Fails the local clean-up after the server has already confirmed. The caller gets the error,
    // but the status must still become anonymous because the session is revoked on the server.
    h.ctx.finalize.mockRejectedValueOnce(new Error('lease unreadable'));
    h.ctx.fake.push({ status: 200, body: { ok: true } });
    await act(async () => {
      await expect(h.view.result.current.revokeAll()).rejects.toThrow('lease unreadable');
    });
    expect(h.view.result.current.status).toBe('anonymous');
    // The proof stays until its clean-up is done; no logout call is sent for a revoked session.
    expect(await h.ctx.pendingLogoutStore.read()).not.toBeNull();
    expect(h.sentPaths()).toEqual(['/auth/revoke-all']);
  });

  describe('revoke-all sent again after a lost answer', () => {
    it('goes out under the kept key and, when the server confirms, ends as a sign-out here', async () => {
      const h = await mountSignedIn();
      h.ctx.fake.push(offline());
      await act(async () => {
        await expect(h.view.result.current.revokeAll('revoke-all-k1')).rejects.toMatchObject({
          code: 'NETWORK_UNAVAILABLE',
        });
      });
      // A lost answer does not tell whether the revocation took place, so the session is kept and
      // the caller can try again.
      expect(h.view.result.current.status).toBe('authenticated');

      h.ctx.fake.push({ status: 200, body: { ok: true } });
      // The caller passes the same key again; with a new one the server could not recognise the
      // repeat.
      await act(() => h.view.result.current.revokeAll('revoke-all-k1'));
      const sent = h.ctx.fake.requests.map((r) => [path(r.url), r.headers['Idempotency-Key']]);
      expect(sent).toEqual([
        ['/auth/revoke-all', 'revoke-all-k1'],
        ['/auth/revoke-all', 'revoke-all-k1'],
      ]);
      // The user asked for this, so it must not be shown as a session that ended by itself.
      expect(h.view.result.current).toMatchObject({ status: 'anonymous', sessionEnded: false });
    });

    it('meets the revocation the first try made: no failure, the session shown as ended', async () => {
      const h = await mountSignedIn();
      // The revoked tokens: the re-send is refused, and so is the refresh it leads to.
      h.ctx.fake.push(
        { status: 401, body: envelope('invalid_token') },
        { status: 401, body: envelope('invalid_token') },
      );
      // No rejection is expected here. The refused refresh drops the session, which is the result
      // revoke-all was after, so the 401 is not passed on.
      await act(() => h.view.result.current.revokeAll('revoke-all-k1'));
      // After the refused refresh the call is not repeated, so two requests are the whole
      // exchange.
      expect(h.sentPaths()).toEqual(['/auth/revoke-all', '/auth/refresh']);
      expect(h.view.result.current).toMatchObject({ status: 'anonymous', sessionEnded: true });
      expect(h.push.retireNativePushTransport).toHaveBeenCalledTimes(1);
    });

    // The counterpart of the test above: the first answer is the same, but the refresh succeeds.
    // What decides between success and failure is whether the session is still there at the end,
    // not the 401 alone.
    it('a refusal that leaves the session in place is still the failure', async () => {
      const h = await mountSignedIn();
      // A refresh that works, then the repeat refused again: the phone keeps its session.
      h.ctx.fake.push(
        { status: 401, body: envelope('invalid_token') },
        { status: 200, body: rotated() },
        { status: 401, body: envelope('invalid_token') },
      );
      await act(async () => {
        await expect(h.view.result.current.revokeAll('revoke-all-k1')).rejects.toMatchObject({
          status: 401,
        });
      });
      expect(h.view.result.current.status).toBe('authenticated');
      expect(h.push.retireNativePushTransport).not.toHaveBeenCalled();
    });
  });

  it('marks a session that the store dropped by itself as ended, until the next sign-in', async () => {
    const h = await mountSignedIn();
    // A baseline, so that the true value below is known to come from the clearing.
    expect(h.view.result.current.sessionEnded).toBe(false);
    // What the API client does after the server refuses a refresh.
    await act(() => h.ctx.sessionStore.clear());
    expect(h.view.result.current).toMatchObject({ status: 'anonymous', sessionEnded: true });

    h.ctx.fake.push({ status: 200, body: makeSession() });
    await act(() => h.view.result.current.signIn('a@b.lt', 'pw'));
    // A new sign-in must reset the mark, or the signed-in user would still be told that the
    // session ended.
    expect(h.view.result.current).toMatchObject({ status: 'authenticated', sessionEnded: false });
  });

  // The last column names the operation on the useAuth value. The const assertion keeps the names
  // literal, so they can index that value with its types intact.
  it.each([
    ['sign-out', { status: 204 }, 'signOut'],
    ['revoke-all', { status: 200, body: { ok: true } }, 'revokeAll'],
  ] as const)('a %s on this phone is no ended session', async (_name, answer, operation) => {
    const h = await mountSignedIn();
    h.ctx.fake.push(answer);
    // Both operations also empty the store, just as a dropped session does, so the provider has to
    // tell its own clearing from one it did not start.
    await act(() => h.view.result.current[operation]());
    expect(h.view.result.current).toMatchObject({ status: 'anonymous', sessionEnded: false });
  });

  it('a refresh keeps the cache identity; a sign-in as someone else changes it', async () => {
    const h = await mountSignedIn();
    // Taken before the refresh as the value to compare with. Cached data belongs to this identity,
    // so a change here would separate the user from their cache.
    const first = sessionCacheIdentity(h.view.result.current.session);
    const operations = h.view.result.current.signIn;

    // Both tokens differ while person, device session and practice stay the same.
    h.ctx.fake.push({
      status: 200,
      body: makeSession({
        access_token: 'access-token-000002',
        refresh_token: 'refresh-token-0000000000000000000002',
      }),
    });
    await act(() => h.view.result.current.refresh());
    expect(h.view.result.current.session?.access_token).toBe('access-token-000002');
    expect(sessionCacheIdentity(h.view.result.current.session)).toBe(first);

    // Just the actor id differs from the first session, which must be enough to change the
    // identity.
    h.ctx.fake.push({
      status: 200,
      body: makeSession({ actor: { ...makeSession().actor, id: 'actor-2' } }),
    });
    await act(() => h.view.result.current.signIn('other@b.lt', 'pw'));
    expect(sessionCacheIdentity(h.view.result.current.session)).not.toBe(first);
    // The operations are made once per mounted provider.
    expect(h.view.result.current.signIn).toBe(operations);
  });
});

import { createMemoryStore } from '../../../test/harness';
import { makeSession } from '../api/__fixtures__/session';
import { runtimeConfig } from '../config';
import { createSerialQueue } from '../push/queue';
import { samples } from '../schemas/__fixtures__/records';
import { sessionPushIdentity } from '../session/identity';
import { SecurePendingLogoutStore } from '../session/pendingLogoutStore';
import { PENDING_LOGOUT_KEY } from '../session/records';
import {
  STAFF_PUSH_IDENTITY_UNAVAILABLE,
  apiClient,
  createLogoutOwnership,
  mobileApi,
  reportUnreadableProof,
  secureSessionStore,
  staffCalendarApi,
} from './composition';
import type { AuthSession } from '../schemas/session';

describe('composition root', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await secureSessionStore.clear();
  });

  it('builds the one client from the build configuration and the secure session store', () => {
    expect(apiClient.baseUrl).toBe(runtimeConfig.apiBaseUrl);
    expect(apiClient.sessionStore).toBe(secureSessionStore);
    expect(apiClient.metadata).toEqual({ appVersion: '6.1.1', platform: 'android' });
    expect(apiClient.pendingLogoutStore).toBeDefined();
    expect(apiClient.logoutOwnership).toBeDefined();
    expect(apiClient.idFactory()).not.toBe(apiClient.idFactory());
  });

  it('the refresh key is the digest of the session id and refresh token', async () => {
    const key = await apiClient.refreshIdempotencyKeyFactory(makeSession());
    expect(key).toMatch(/^refresh-[0-9a-f]{64}$/);
    expect(await apiClient.refreshIdempotencyKeyFactory(makeSession())).toBe(key);
  });

  it('the facades send through the real transport with the stored session', async () => {
    await secureSessionStore.write(makeSession());
    const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(
      async () =>
        new Response(JSON.stringify(samples.OptionsSchema), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    );
    await expect(mobileApi.today()).rejects.toMatchObject({ code: 'API_CONTRACT_ERROR' });
    await expect(staffCalendarApi.options()).resolves.toMatchObject({ city: 'Vilnius' });
    const urls = fetchMock.mock.calls.map(([url]) => String(url));
    expect(urls).toEqual([
      `${runtimeConfig.apiBaseUrl}/today`,
      `${runtimeConfig.apiBaseUrl}/calendar/options`,
    ]);
  });
});

describe('logout ownership hooks', () => {
  const session = makeSession();

  it('names the staff owner of the session', async () => {
    const ownerKey = jest.fn(async (owner: string, identity: string) => `${owner}:${identity}`);
    const hooks = createLogoutOwnership({
      ownerKey,
      clearConfirmed: jest.fn(async () => undefined),
      queue: createSerialQueue(),
    });
    expect(await hooks.ownerKey(session)).toBe(`staff:${sessionPushIdentity(session)}`);
  });

  it('refuses a session without a push identity', () => {
    const hooks = createLogoutOwnership({
      ownerKey: jest.fn(async () => 'k'),
      clearConfirmed: jest.fn(async () => undefined),
      queue: createSerialQueue(),
    });
    const none = null as unknown as AuthSession;
    expect(() => hooks.ownerKey(none)).toThrow(STAFF_PUSH_IDENTITY_UNAVAILABLE);
  });

  it('clears the confirmed lease inside the push queue, after the steps already queued', async () => {
    const queue = createSerialQueue();
    const order: string[] = [];
    let releaseEarlier: () => void = () => undefined;
    const earlier = queue(
      () =>
        new Promise<void>((resolve) => {
          releaseEarlier = () => {
            order.push('earlier');
            resolve();
          };
        }),
    );
    const hooks = createLogoutOwnership({
      ownerKey: jest.fn(async () => 'k'),
      clearConfirmed: jest.fn(async (key: string) => {
        order.push(`clear ${key}`);
      }),
      queue,
    });
    const finalized = hooks.finalize('owner-1');
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseEarlier();
    await Promise.all([earlier, finalized]);
    expect(order).toEqual(['earlier', 'clear owner-1']);
  });
});

describe('unreadable logout proof', () => {
  it('is dropped and leaves one content-free crash event', async () => {
    const memory = createMemoryStore({ [PENDING_LOGOUT_KEY]: '{not json' });
    const capture = jest.fn(() => 'event-1');
    const store = new SecurePendingLogoutStore(memory.store, reportUnreadableProof({ capture }));

    await expect(store.read()).resolves.toBeNull();

    expect(memory.values.has(PENDING_LOGOUT_KEY)).toBe(false);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'unreadable_record', isFatal: false }),
    );
  });
});

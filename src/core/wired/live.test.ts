/*
 * Checks the app's one set of live services as wired together: the API client, its facades, client
 * access, push and device identity. appServices returns the same object at each call, so these
 * tests share state with one another and replace only fetch to see what would be sent.
 */
import { makeSession } from '../api/__fixtures__/session';
import { samples } from '../schemas/__fixtures__/records';
import { appServices } from './live';

// The app's one set of live objects, over the build configuration and the mocked native edge.
const {
  config: runtimeConfig,
  api: apiClient,
  mobileApi,
  staffCalendarApi,
  sessionStore: secureSessionStore,
} = appServices();
const { getCatalog, getSavedAppMode } = appServices().clientAccess;
const { changeAppMode } = appServices().push.ownership;
const { registerStaffPushAsync } = appServices().push.staffPush;
const { getDeviceMetadata } = appServices().device;

describe('composition root', () => {
  // The session store outlives each test; without this clear, a session written by one would still
  // be in memory for the next.
  afterEach(async () => {
    jest.restoreAllMocks();
    await secureSessionStore.clear();
  });

  it('builds the one client from the build configuration and the secure session store', () => {
    expect(apiClient.baseUrl).toBe(runtimeConfig.apiBaseUrl);
    // Identity matters because the store keeps the session in memory: a second instance that had
    // already read storage would not notice later writes.
    expect(apiClient.sessionStore).toBe(secureSessionStore);
    expect(apiClient.metadata).toEqual({ appVersion: '6.1.1', platform: 'android' });
    expect(apiClient.pendingLogoutStore).toBeDefined();
    expect(apiClient.logoutOwnership).toBeDefined();
    expect(apiClient.idFactory()).not.toBe(apiClient.idFactory());
  });

  it('the refresh key is the digest of the session id and refresh token', async () => {
    const key = await apiClient.refreshIdempotencyKeyFactory(makeSession());
    expect(key).toMatch(/^refresh-[0-9a-f]{64}$/);
    // The same session must give the same key, so repeating a refresh with unchanged tokens
    // repeats its key.
    expect(await apiClient.refreshIdempotencyKeyFactory(makeSession())).toBe(key);
  });

  it('the facades send through the real transport with the stored session', async () => {
    await secureSessionStore.write(makeSession());
    // Builds a new Response per call, because a response body can be read only once and two
    // requests follow.
    const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(
      async () =>
        new Response(JSON.stringify(samples.OptionsSchema), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    );
    // Both requests get the options sample. It does not fit what today expects, so that call fails
    // on the contract, yet its URL is still recorded below.
    await expect(mobileApi.today()).rejects.toMatchObject({ code: 'API_CONTRACT_ERROR' });
    await expect(staffCalendarApi.options()).resolves.toMatchObject({ city: 'Vilnius' });
    const urls = fetchMock.mock.calls.map(([url]) => String(url));
    expect(urls).toEqual([
      `${runtimeConfig.apiBaseUrl}/today`,
      `${runtimeConfig.apiBaseUrl}/calendar/options`,
    ]);
  });
});

describe('the app-wide client access', () => {
  it('sends to the configured base without cookies or other credentials', async () => {
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('{"services":[]}', { status: 200 }));
    try {
      expect(await getCatalog()).toEqual({ services: [] });
      // With credentials set to 'omit', fetch neither sends cookies nor stores those in the
      // response.
      expect(fetchSpy).toHaveBeenCalledWith(
        'http://10.0.2.2:8000/api/v4/client/vamel-kordin/catalog',
        expect.objectContaining({ method: 'GET', credentials: 'omit' }),
      );
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('the app-wide push wiring', () => {
  // Two changes in a row must leave the later one saved, which is read back through client access
  // and not through push.
  it('changes the saved mode through the one queue and the secure store', async () => {
    await changeAppMode('staff');
    await changeAppMode('client');
    expect(await getSavedAppMode()).toBe('client');
  });

  // The missing configuration comes back as a status to handle, not as a rejected promise.
  it('reports a build without a push project id instead of asking the phone', async () => {
    expect(await registerStaffPushAsync(false)).toEqual({
      status: 'provider_configuration_required',
    });
  });
});

describe('the app-wide device identity', () => {
  it('the app instance reads the device and the build version', async () => {
    const metadata = await getDeviceMetadata();
    expect(metadata).toMatchObject({
      device_name: 'Pixel 9',
      platform: 'android',
      os_version: '15',
      app_version: '6.1.1',
    });
    // A second call must return the same device id, so the id is not made afresh each time.
    expect((await getDeviceMetadata()).device_id).toBe(metadata.device_id);
  });
});

/*
 * Exercises the staff side of push: when the provider is active, how often it sends a heartbeat or
 * registers, and what it does with tapped notifications. Activity depends on the path, the build
 * and the sign-in state, so the tests move between these with `go`, `signIn` and `fakeAuth` while
 * one provider stays mounted in the layout. Registrations stay pending until a test settles them
 * by index. Taps and tokens come from a fake that also shows the stored tap and the number of
 * listeners.
 */
import { router, Slot } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { DeviceMetadata } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { renderRoutes } from '@test/render';

import { createFakeTaps, deferred, staffTap, type FakeTaps } from './__fixtures__/fakePush';
import { isClientPath, PushProvider, pushTokenText } from './PushProvider';
import type { PushProviderServices } from './services';
import { createTapLedger } from './tapLedger';

const METADATA: DeviceMetadata = {
  device_id: 'device-1',
  device_name: 'Pixel',
  platform: 'android',
  os_version: '15',
  app_version: '6.1.1',
};

/**
 * Builds services whose every effect can be seen or triggered from the test. The client-only flag
 * is fixed for the whole test; the sign-in state is not part of this and comes from `fakeAuth`.
 */
function setup({ clientOnly = false } = {}) {
  const fake = createFakeTaps();
  const appStateListeners = new Set<(state: string) => void>();
  // One entry per started registration, in order of start: index 0 is the first. Leaving an entry
  // unsettled is how a test keeps a registration in flight.
  const registrations: ReturnType<typeof deferred<unknown>>[] = [];
  const services: PushProviderServices = {
    clientOnly: () => clientOnly,
    getDeviceMetadata: jest.fn(async () => METADATA),
    heartbeat: jest.fn(async () => ({})),
    registerPassively: jest.fn(() => {
      const registration = deferred<unknown>();
      registrations.push(registration);
      return registration.promise;
    }),
    // Returns a real unsubscribe, so the size of the set tells whether the provider has let go of
    // its listener.
    onAppStateChange: (listener) => {
      appStateListeners.add(listener);
      return () => void appStateListeners.delete(listener);
    },
    taps: fake.taps,
    ledger: createTapLedger(),
  };
  // Calls a copy of the set, so a listener that unsubscribes or subscribes during the call cannot
  // disturb the loop.
  const appState = (state: string) => [...appStateListeners].forEach((l) => l(state));
  const registration = (index: number) => {
    const started = registrations[index];
    // Fails with the index, so a registration that did not start is reported as such and not as a
    // property read on undefined.
    if (started === undefined) throw new Error(`registration ${index} never started`);
    return started;
  };
  return { fake, services, registration, appState, appStateListeners };
}

const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

/**
 * Besides the two client screens the tree holds the staff routes the tests visit or a tap may
 * open, so a navigation ends on a real screen.
 */
async function renderAt(services: PushProviderServices, initialUrl: string) {
  const rendered = renderRoutes(
    {
      _layout: () => (
        <PushProvider services={services}>
          <Slot />
        </PushProvider>
      ),
      today: screen('today'),
      waitlist: screen('waitlist'),
      client: screen('client'),
      'client-updates': screen('client-updates'),
      'appointments/[id]': screen('appointment'),
      'clients/[id]': screen('client card'),
    },
    { initialUrl },
  );
  // Lets the work begun on mount settle; the heartbeat, for one, needs the metadata promise first.
  await act(async () => undefined);
  return rendered;
}

/**
 * Called with another actor id while someone is signed in, it replaces the session and so acts as
 * a change of identity.
 */
const signIn = (actorId = 'actor-1') =>
  act(() => fakeAuth.set({ status: 'authenticated', session: makeAuthSession(actorId) }));

/**
 * Changes the path under a provider that stays mounted, so it switches activity on and off without
 * a remount.
 */
const go = (path: '/today' | '/client' | '/client-updates' | '/waitlist') =>
  act(() => router.push(path));

// Tests start signed in unless they say otherwise; those that need another state set it before
// rendering, so the provider never sees the default.
beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

describe('PushProvider activation', () => {
  it('sends the heartbeat from the device metadata and starts one passive registration', async () => {
    const { services } = setup();
    await renderAt(services, '/today');
    // Three of the five metadata fields are sent; the device name and the OS version are left out.
    expect(services.heartbeat).toHaveBeenCalledWith({
      device_id: 'device-1',
      app_version: '6.1.1',
      platform: 'android',
    });
    expect(services.registerPassively).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the client area', '/client', false, 'authenticated'],
    ['the client updates screen', '/client-updates', false, 'authenticated'],
    ['a client-only build', '/today', true, 'authenticated'],
    ['nobody signed in', '/today', false, 'anonymous'],
    ['the sign-in context booting', '/today', false, 'booting'],
  ] as const)(
    'stays inactive on %s and keeps a stored staff tap',
    async (_l, url, clientOnly, status) => {
      // Only the authenticated rows carry a session, so path and build are what keep those rows
      // inactive.
      fakeAuth.set({ status, session: status === 'authenticated' ? makeAuthSession() : null });
      const { services, fake } = setup({ clientOnly });
      fake.store(staffTap('n1'));
      const rendered = await renderAt(services, url);
      // Arrives with no listener attached, as the count of 0 below confirms, so it just replaces
      // "n1" in the store and waits there.
      act(() => fake.tap(staffTap('n2', '77')));
      expect(services.heartbeat).not.toHaveBeenCalled();
      expect(services.registerPassively).not.toHaveBeenCalled();
      expect(rendered.getPathname()).toBe(url);
      expect(fake.stored()).toEqual(staffTap('n2', '77'));
      expect(fake.listeners()).toBe(0);
    },
  );

  it('activates anew on sign-in, on a new identity and on each return from the client area', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    const { services, registration } = setup();
    await renderAt(services, '/today');
    expect(services.heartbeat).toHaveBeenCalledTimes(0);
    await signIn();
    // Settled before the next activation, because a registration still in flight would keep a new
    // one from starting and the count would stop short of three.
    await act(async () => registration(0).resolve({ status: 'registered' }));
    await signIn('actor-2');
    await act(async () => registration(1).resolve({ status: 'registered' }));
    // Entering the client area adds nothing; coming back does. With the sign-in and the new
    // identity that makes three activations.
    await go('/client');
    await go('/today');
    expect(services.heartbeat).toHaveBeenCalledTimes(3);
    expect(services.registerPassively).toHaveBeenCalledTimes(3);
  });

  it('swallows heartbeat, metadata and registration failures', async () => {
    const { services, registration } = setup();
    // Without metadata there is no heartbeat to send, yet the registration still starts, as
    // settling index 0 shows.
    jest.mocked(services.getDeviceMetadata).mockRejectedValueOnce(new Error('no store'));
    await renderAt(services, '/today');
    await act(async () => registration(0).reject(new Error('offline')));
    jest.mocked(services.heartbeat).mockRejectedValueOnce(new Error('offline'));
    await go('/client');
    await go('/today');
    // The single call is the rejected one from the second activation, since the first never got
    // that far, while both activations registered.
    expect(services.heartbeat).toHaveBeenCalledTimes(1);
    expect(services.registerPassively).toHaveBeenCalledTimes(2);
  });
});

describe('PushProvider passive registration', () => {
  it('keeps one registration in flight across foreground returns, tokens and re-activations', async () => {
    const { services, fake, registration, appState } = setup();
    await renderAt(services, '/today');
    // From here to the return to "/today" come three reasons to register again: a foreground
    // return, a token and a new activation. The pending registration absorbs them all.
    act(() => appState('active'));
    act(() => fake.token('token-a'));
    await go('/client');
    await go('/today');
    expect(services.registerPassively).toHaveBeenCalledTimes(1);
    // Two of these belong to the activations; the third shows that heartbeats are not held back by
    // a registration in flight.
    expect(services.heartbeat).toHaveBeenCalledTimes(3);

    await act(async () => registration(0).resolve({ status: 'registered' }));
    // With the first registration settled, one return to the foreground is enough to start the
    // second.
    act(() => appState('background'));
    act(() => appState('active'));
    expect(services.registerPassively).toHaveBeenCalledTimes(2);
  });

  it('starts nothing for a repeated token, also after the first registration settled', async () => {
    const { services, fake, registration } = setup();
    await renderAt(services, '/today');
    // Settled so that what follows is decided by the token itself and not by a registration in
    // flight; the same goes for index 1 below.
    await act(async () => registration(0).resolve({ status: 'registered' }));
    act(() => fake.token('token-a'));
    await act(async () => registration(1).resolve({ status: 'registered' }));
    act(() => fake.token('token-a'));
    // An object token differs from "token-a" and counts as new. The three calls are the
    // activation, the first "token-a" and this one; the repeat adds none.
    act(() => fake.token({ type: 'android' }));
    expect(services.registerPassively).toHaveBeenCalledTimes(3);
  });

  it('ignores callbacks after its activation ended', async () => {
    const { services, fake, registration, appState, appStateListeners } = setup();
    await renderAt(services, '/today');
    await act(async () => registration(0).resolve({ status: 'registered' }));
    await go('/client');
    // The sum is zero only if the tap and token source and the app state have both been
    // unsubscribed.
    expect(fake.listeners() + appStateListeners.size).toBe(0);
    act(() => {
      fake.token('token-b');
      appState('active');
    });
    expect(services.registerPassively).toHaveBeenCalledTimes(1);
  });

  // Text is kept as it is and other values become their JSON text, so `{ data: 'x' }` and 7 can be
  // compared like any string token.
  it.each([
    ['text', 'abc', 'abc'],
    ['an object', { data: 'x' }, '{"data":"x"}'],
    ['a number', 7, '7'],
  ])('takes a token given as %s as text', (_label, token, text) => {
    expect(pushTokenText(token)).toBe(text);
  });

  // The name must end where the match ends: a slash, a query or the updates screen still count,
  // while "/clients" merely begins with the same letters. Taking it for a client path would switch
  // staff push off on the staff's own client pages.
  it.each([
    ['/client', true],
    ['/client-updates', true],
    ['/client/visits/5', true],
    ['/client?appointmentId=5', true],
    ['/clients', false],
    ['/clients/5', false],
    ['/today', false],
  ])('counts %s as a client path: %p', (path, client) => {
    expect(isClientPath(path)).toBe(client);
  });
});

describe('PushProvider staff taps', () => {
  // The optional callback runs before rendering, which is the moment to put a tap in the store as
  // if it had been made before the app started.
  async function activeAt(url: string, fake?: (f: FakeTaps) => void) {
    const env = setup();
    fake?.(env.fake);
    const rendered = await renderAt(env.services, url);
    return { ...env, rendered };
  }

  it('opens a stored staff tap and clears it', async () => {
    // With no second argument the fixture points to visit 42, hence the path below.
    const { rendered, fake } = await activeAt('/today', (f) => f.store(staffTap('n1')));
    expect(rendered.getPathname()).toBe('/appointments/42');
    expect(fake.stored()).toBeNull();
  });

  it('clears a stored staff tap that gives no path, opening nothing', async () => {
    // A route that leads nowhere is still cleared; if it were kept, it would be read again at the
    // next activation.
    const { rendered, fake } = await activeAt('/today', (f) =>
      f.store({ id: 'n1', data: { route: 'unknown', resource_id: '1' } }),
    );
    expect(rendered.getPathname()).toBe('/today');
    expect(fake.stored()).toBeNull();
  });

  it('leaves a stored client tap for the client observer', async () => {
    const tap = { id: 'c1', data: { audience: 'client', appointmentId: '5' } };
    const { rendered, fake } = await activeAt('/today', (f) => f.store(tap));
    // Has a route name that sounds like a staff page, but the audience decides. The clear call
    // must not happen either, because the tap belongs to the client observer.
    act(() => fake.tap({ id: 'c2', data: { audience: 'client', route: 'clients' } }));
    expect(rendered.getPathname()).toBe('/today');
    expect(fake.taps.clearStoredTap).not.toHaveBeenCalled();
  });

  it('holds a staff tap made in the client area until the provider is active', async () => {
    const { rendered, fake } = await activeAt('/client');
    // Nothing is listening in the client area, so the tap only reaches the store; the activation
    // on "/today" is what reads it.
    act(() => fake.tap(staffTap('n1', '9')));
    expect(rendered.getPathname()).toBe('/client');
    await go('/today');
    expect(rendered.getPathname()).toBe('/appointments/9');
    expect(fake.stored()).toBeNull();
  });

  it('holds a stored staff tap while the sign-in context boots, then opens it', async () => {
    // Overrides the signed-in default before the first render, so the stored tap meets a provider
    // that cannot act yet.
    fakeAuth.set({ status: 'booting', session: null });
    const { rendered } = await activeAt('/today', (f) => f.store(staffTap('n1', '8')));
    expect(rendered.getPathname()).toBe('/today');
    await signIn();
    expect(rendered.getPathname()).toBe('/appointments/8');
  });

  it('opens a live staff tap once: leaving the client area or a new identity does not reopen it', async () => {
    const { rendered, fake } = await activeAt('/today');
    act(() => fake.tap(staffTap('n1', '3')));
    expect(rendered.getPathname()).toBe('/appointments/3');
    expect(fake.stored()).toBeNull();

    // A service that keeps the stored tap anyway: the handled id stops it opening twice.
    fake.store(staffTap('n1', '3'));
    // Leads from the opened visit to the list and on through the client area, so the return and
    // the new identity each activate the provider with "n1" in the store. Ending on "/waitlist"
    // shows that neither opened it.
    await go('/waitlist');
    await go('/client');
    await go('/waitlist');
    await signIn('actor-2');
    expect(rendered.getPathname()).toBe('/waitlist');
    expect(fake.stored()).toBeNull();
  });

  it('keeps a tap that the navigator refused, and opens it at the next activation', async () => {
    const { rendered, fake } = await activeAt('/today');
    // Only the next push throws, and the tap uses it up. The tap must therefore be marked and
    // cleared after a successful push, not before it.
    const push = jest.spyOn(router, 'push').mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    act(() => fake.tap(staffTap('n1', '6')));
    expect(fake.stored()?.id).toBe('n1');
    push.mockRestore();
    // Leaving and returning gives a new activation, which finds "n1" still stored and not marked
    // as handled.
    await go('/client');
    await go('/today');
    expect(rendered.getPathname()).toBe('/appointments/6');
  });

  it('drops a stored staff tap on sign-out, so the next identity does not open it', async () => {
    const { rendered, fake } = await activeAt('/client');
    // Made in the client area, so it is waiting in the store at the moment of sign-out.
    act(() => fake.tap(staffTap('n1', '4')));
    await act(() => fakeAuth.signOut());
    expect(fake.stored()).toBeNull();

    // The same id is put back after the sign-out. Emptying the store once would not be enough
    // here: the dropped id must also be remembered, or the second person would land on the visit
    // tapped under the first.
    fake.store(staffTap('n1', '4'));
    await go('/today');
    await signIn('actor-2');
    expect(rendered.getPathname()).toBe('/today');
  });
});

/*
 * Mounts the observer around a real router with a fake source of notification taps, and checks
 * which taps open something and when the stored tap is cleared. A tap can be waiting in the store
 * before mounting or arrive live. Mode changes are held with deferred promises, so unmounts,
 * repeats and newer taps can be placed in the middle of one. Tests that mount twice reuse the same
 * services, and with them the ledger that remembers handled ids.
 */
import { Slot } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { REVIEW_PAGE_URL } from '@/core';
import { renderRoutes } from '@test/render';

import { clientTap, createFakeTaps, deferred, staffTap } from './__fixtures__/fakePush';
import { ClientNavigationObserver } from './ClientNavigationObserver';
import type { ClientTapServices } from './services';
import { createTapLedger } from './tapLedger';

/**
 * The ledger is created here and not per render, so a second observer in the same test knows what
 * the first one has handled.
 */
function setup() {
  const fake = createFakeTaps();
  const services: ClientTapServices = {
    changeAppMode: jest.fn(async () => undefined),
    openBrowser: jest.fn(async () => true),
    taps: fake.taps,
    ledger: createTapLedger(),
  };
  return { fake, services };
}

const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

async function renderObserver(services: ClientTapServices) {
  const rendered = renderRoutes(
    {
      // The observer sits in the layout, above the screens, so it stays mounted while its own
      // navigation changes the route.
      _layout: () => (
        <ClientNavigationObserver services={services}>
          <Slot />
        </ClientNavigationObserver>
      ),
      today: screen('today'),
      client: screen('client'),
    },
    { initialUrl: '/today' },
  );
  // Lets the promise chain started by a stored tap run to its end, unless the test holds it.
  await act(async () => undefined);
  return rendered;
}

describe('ClientNavigationObserver', () => {
  // An unusable id does not stop the tap: "0" and "12a" still open the client area, only without a
  // visit parameter.
  it.each([
    ['a valid visit id', { appointmentId: '5' }, { appointmentId: '5' }],
    ['the id "0"', { appointmentId: '0' }, {}],
    ['an id with letters', { appointmentId: '12a' }, {}],
    ['no id', {}, {}],
  ])(
    'a stored client tap with %s switches to client mode and opens the client area',
    async (_l, data, params) => {
      const { fake, services } = setup();
      fake.store(clientTap('c1', data));
      const rendered = await renderObserver(services);
      expect(services.changeAppMode).toHaveBeenCalledWith('client');
      expect(rendered.getPathname()).toBe('/client');
      expect(rendered.getSearchParams()).toEqual(params);
      expect(fake.stored()).toBeNull();
    },
  );

  it('opens the review page in the browser without a mode change, ignoring a browser failure', async () => {
    const { fake, services } = setup();
    // For the browser route the tap is marked and cleared before the page is opened, so this
    // rejection neither surfaces nor keeps the tap stored.
    jest.mocked(services.openBrowser).mockRejectedValueOnce(new Error('no browser'));
    const rendered = await renderObserver(services);
    act(() => fake.tap(clientTap('c1', { appointmentId: '5', externalUrl: REVIEW_PAGE_URL })));
    await act(async () => undefined);
    expect(services.openBrowser).toHaveBeenCalledWith(REVIEW_PAGE_URL);
    expect(services.changeAppMode).not.toHaveBeenCalled();
    expect(rendered.getPathname()).toBe('/today');
    expect(fake.stored()).toBeNull();
  });

  it('leaves staff taps alone, stored or live', async () => {
    const { fake, services } = setup();
    fake.store(staffTap('n1'));
    const rendered = await renderObserver(services);
    // Carries the same page address as a client tap; the staff audience alone must keep it from
    // being opened.
    act(() => fake.tap({ id: 'n2', data: { audience: 'staff', externalUrl: REVIEW_PAGE_URL } }));
    await act(async () => undefined);
    expect(services.changeAppMode).not.toHaveBeenCalled();
    expect(services.openBrowser).not.toHaveBeenCalled();
    expect(rendered.getPathname()).toBe('/today');
    // The live tap has taken the place of "n1" in the store, and it stays there untouched.
    expect(fake.stored()?.id).toBe('n2');
  });

  it('keeps a client tap stored until its visit has opened, so a failed mode change does not lose it', async () => {
    const { fake, services } = setup();
    const mode = deferred();
    jest.mocked(services.changeAppMode).mockReturnValueOnce(mode.promise);
    fake.store(clientTap('c1', { appointmentId: '7' }));
    const first = await renderObserver(services);
    expect(fake.stored()?.id).toBe('c1');
    // The rejection skips the push, the handled mark and the clearing, but the claim is still
    // released; otherwise the second observer could not take the same id.
    await act(async () => mode.reject(new Error('queue refused')));
    expect(first.getPathname()).toBe('/today');
    expect(fake.stored()?.id).toBe('c1');
    first.unmount();

    // The held promise was for one call only, so this time the mode change succeeds and the visit
    // opens.
    const second = await renderObserver(services);
    expect(services.changeAppMode).toHaveBeenCalledTimes(2);
    expect(second.getPathname()).toBe('/client');
    expect(second.getSearchParams()).toEqual({ appointmentId: '7' });
    expect(fake.stored()).toBeNull();
  });

  it('handles a live client tap once, however often it is seen again', async () => {
    const { fake, services } = setup();
    const mode = deferred();
    jest.mocked(services.changeAppMode).mockReturnValueOnce(mode.promise);
    const first = await renderObserver(services);
    act(() => fake.tap(clientTap('c1', { appointmentId: '3' })));
    // The same id arrives while the first change is pending. It is already claimed and not yet
    // handled, so it must not start another change.
    act(() => fake.tap(clientTap('c1', { appointmentId: '3' })));
    await act(async () => mode.resolve());
    expect(first.getSearchParams()).toEqual({ appointmentId: '3' });
    expect(fake.stored()).toBeNull();
    first.unmount();

    // A service that kept the stored tap anyway: the handled id stops it opening twice.
    fake.store(clientTap('c1', { appointmentId: '3' }));
    const second = await renderObserver(services);
    // Still the one call from the first observer: the handled id only gets the stored copy
    // cleared.
    expect(services.changeAppMode).toHaveBeenCalledTimes(1);
    expect(second.getPathname()).toBe('/today');
    expect(fake.stored()).toBeNull();
  });

  it('opens nothing when it has gone before the mode change ended, and the tap stays stored', async () => {
    const { fake, services } = setup();
    const mode = deferred();
    jest.mocked(services.changeAppMode).mockReturnValueOnce(mode.promise);
    const rendered = await renderObserver(services);
    act(() => fake.tap(clientTap('c1', { appointmentId: '3' })));
    // Unmounting marks the navigator as not ready. When the change then succeeds, nothing is
    // pushed or cleared, and a later observer can still open the visit.
    rendered.unmount();
    await act(async () => mode.resolve());
    expect(fake.stored()?.id).toBe('c1');
    expect(fake.listeners()).toBe(0);
  });

  it('keeps a newer tap stored when an older client tap finishes', async () => {
    const { fake, services } = setup();
    const mode = deferred();
    jest.mocked(services.changeAppMode).mockReturnValueOnce(mode.promise);
    await renderObserver(services);
    act(() => fake.tap(clientTap('c1', { appointmentId: '3' })));
    // Replaces "c1" in the store while its mode change is pending. Clearing compares ids, so
    // finishing "c1" must not wipe "n1".
    act(() => fake.tap(staffTap('n1')));
    await act(async () => mode.resolve());
    expect(fake.stored()?.id).toBe('n1');
  });
});

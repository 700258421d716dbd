/*
 * Runs the onboarding guide inside a small router with stub screens, from the first invitation to
 * the finished card. Tests seed the guide's record in the memory store, press what the user would
 * press, and then check the screen, the route and the stored JSON. Each action is followed by a
 * settle, since the guide reads and writes its record asynchronously.
 */
import { router as navigation, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { staffGuideKey } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { renderRoutes } from '@test/render';
import { createTestServices } from '@test/services';

import { GuideScreen } from './GuideScreen';
import { StaffOnboardingGuide } from './StaffOnboardingGuide';

// One phone per test: its secure store is the services' memory store.
let phone = createTestServices();
/**
 * Points into the current phone's store, so it has to be assigned again whenever the phone is
 * replaced; otherwise tests would seed a store that the guide no longer reads.
 */
let stored = phone.memory.values;
/**
 * The tenant must be the one in the session set before each test, because the guide looks up its
 * record by the session's tenant id.
 */
const KEY = staffGuideKey('tenant-1');
/**
 * The key order matters: the last test compares the stored text with this string exactly.
 */
const record = (started: boolean, dismissed: boolean, completed: string[]) =>
  JSON.stringify({ started, dismissed, completed });

beforeEach(() => {
  phone = createTestServices();
  stored = phone.memory.values;
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

/**
 * An async act with an empty body lets promises that have already settled run their callbacks, and
 * applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

function renderGuide(initialUrl = '/') {
  return renderRoutes(
    {
      // A stack keeps the index screen mounted beneath a pushed one. The tests about focus depend
      // on that: the guide loses and regains focus without being mounted anew.
      _layout: () => <Stack />,
      index: () => <StaffOnboardingGuide />,
      guide: GuideScreen,
      availability: () => <Text>Hours screen</Text>,
      services: () => <Text>Services screen</Text>,
      client: () => <Text>Client area</Text>,
    },
    { initialUrl, services: phone.services },
  );
}

describe('StaffOnboardingGuide', () => {
  it('invites a new specialist, and "Pradėti" starts the guide and opens the hours', async () => {
    const router = renderGuide();
    await settle();
    expect(screen.getByText('Pradėkime per 3 minutes')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pradėti'));
    await settle();
    expect(router.getPathname()).toBe('/availability');
    expect(router.getSearchParams()).toEqual({ guide: 'hours' });
    expect(JSON.parse(stored.get(KEY)!)).toMatchObject({ started: true, dismissed: false });
  });

  it('keeps its invitation off a screen opened over the dashboard', async () => {
    renderGuide();
    await settle();
    // The guide is still mounted under the pushed screen here, so the invitation disappears
    // because of lost focus and not because of an unmount.
    act(() => navigation.push('/services'));
    await settle();
    expect(screen.getByText('Services screen')).toBeOnTheScreen();
    expect(screen.queryByText('Pradėkime per 3 minutes')).toBeNull();
  });

  it('"Vėliau" hides the guide from the dashboard', async () => {
    renderGuide();
    await settle();
    fireEvent.press(screen.getByText('Vėliau'));
    await settle();
    expect(screen.queryByText('Pradėkime per 3 minutes')).toBeNull();
    expect(screen.queryByText('PRADŽIOS GIDAS')).toBeNull();
    expect(JSON.parse(stored.get(KEY)!)).toMatchObject({ dismissed: true });
  });

  it('re-reads progress when its screen is focused again', async () => {
    stored.set(KEY, record(true, false, ['hours']));
    const router = renderGuide();
    await settle();
    expect(screen.getByText('1 iš 5 žingsnių')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pirma paslauga' }));
    await settle();
    expect(router.getPathname()).toBe('/services');
    // The services screen marks its step, then the user comes back.
    await act(async () => {
      // Writes through the store and not through the guide, so the card can move from 1 to 2 steps
      // only by reading the record again on focus.
      await phone.services.guide.completeStaffGuideStep('tenant-1', 'service');
      navigation.back();
    });
    await settle();
    expect(screen.getByText('2 iš 5 žingsnių')).toBeOnTheScreen();
    expect(screen.getByText('Kitas žingsnis: Pirmas vizitas.')).toBeOnTheScreen();
  });

  it('finishes: the client step is marked as the guide opens the client area', async () => {
    // Four of five steps are done, which gives the 80% expected below and leaves "client" as the
    // last one.
    stored.set(KEY, record(true, false, ['hours', 'service', 'visit', 'reminders']));
    const router = renderGuide();
    await settle();
    expect(screen.getByText('80%')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kliento kelias' }));
    await settle();
    expect(router.getPathname()).toBe('/client');
    expect(router.getSearchParams()).toEqual({ guide: 'client' });
    act(() => navigation.back());
    await settle();
    // The step was marked on the way out, so after coming back the card shows the finished title
    // and no longer offers to hide itself.
    expect(screen.getByText('Pagrindai paruošti')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.queryByText('Slėpti')).toBeNull();
  });

  it('shows nothing when the record cannot be read', async () => {
    // Set before rendering so that the guide's first read is the call that fails.
    phone.memory.failNextWith(new Error('keystore locked'));
    renderGuide();
    await settle();
    expect(screen.queryByText('Pradėkime per 3 minutes')).toBeNull();
    expect(screen.queryByText('PRADŽIOS GIDAS')).toBeNull();
  });
});

describe('GuideScreen', () => {
  it('shows the full card for a dismissed guide; "Slėpti" stores it and the card stays', async () => {
    // Dismissed on purpose: the dashboard would draw nothing for this record, while the full card
    // ignores the flag.
    stored.set(KEY, record(true, true, ['visit']));
    renderGuide('/guide');
    await settle();
    expect(screen.getByText('Pradžios gidas')).toBeOnTheScreen();
    expect(screen.getByText('1 iš 5 žingsnių')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Slėpti'));
    await settle();
    expect(screen.getByText('PRADŽIOS GIDAS')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pradėti iš naujo'));
    await settle();
    expect(screen.getByText('0 iš 5 žingsnių')).toBeOnTheScreen();
    // The reset also clears "started", yet the card is still drawn, because the full variant skips
    // the invitation as well.
    expect(stored.get(KEY)).toBe(record(false, false, []));
  });
});

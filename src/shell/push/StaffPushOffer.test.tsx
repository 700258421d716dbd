/*
 * Drives the real first-use reminder card with fake services and checks what it reads, shows and
 * stores. Each rendering test builds an environment with setup, renders it through renderOffer,
 * which waits for the card's opening reads, and then presses buttons by their visible text. The
 * registration stays pending until a test resolves it, so the running state can be looked at
 * before an outcome arrives. Sign-in and launch state are shared by the whole module, so
 * beforeEach puts both back; a test that changes them must do so before it renders, unless the
 * change itself is under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  pushResultCopy,
  pushStepCopy,
  sessionCacheIdentity,
  type PushChoice,
  type PushStepKey,
  type StaffPushResult,
} from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { createTestQueryClient, renderScreen } from '@test/render';

import { useLaunchRevealed } from '../intro/LaunchExperience';
import { deferred } from './__fixtures__/fakePush';
import type { StaffPushOfferServices } from './services';
import { staffPushIdentity, StaffPushOffer } from './StaffPushOffer';

// Jest hoists this call above the imports, so the card under test receives the mocked hook too.
jest.mock('../intro/LaunchExperience', () => ({ useLaunchRevealed: jest.fn(() => true) }));

const revealed = jest.mocked(useLaunchRevealed);

/**
 * The defaults, no stored choice and push off, are a case in which the card is offered, so tests
 * that need it visible pass nothing.
 */
function setup({ choice = null as PushChoice | null, pushEnabled = false } = {}) {
  const registration = deferred<StaffPushResult>();
  // Does nothing until register hands over the card's own step callback.
  let reportStep: (step: PushStepKey) => void = () => undefined;
  const services: StaffPushOfferServices = {
    choiceKey: jest.fn(async (identity: string) => `key:${identity}`),
    getPushChoice: jest.fn(async () => choice),
    setPushChoice: jest.fn(async () => undefined),
    preferencesFor: jest.fn(async () => ({ push_enabled: pushEnabled })),
    register: jest.fn((onStep) => {
      reportStep = onStep;
      return registration.promise;
    }),
    openSettings: jest.fn(async () => true),
  };
  const queryClient = createTestQueryClient();
  // The spy still runs the real invalidation; it only records the calls.
  jest.spyOn(queryClient, 'invalidateQueries');
  // The arrow looks reportStep up at call time. Returning the variable itself would hand out the
  // initial no-op, because register replaces it later.
  return { services, registration, queryClient, step: (s: PushStepKey) => reportStep(s) };
}

async function renderOffer(env: ReturnType<typeof setup>) {
  const rendered = renderScreen(<StaffPushOffer services={env.services} />, {
    queryClient: env.queryClient,
  });
  // The empty async act lets the chained reads settle: first the choice key, then the choice and
  // the preferences, then the state updates that show or hide the card.
  await act(async () => undefined);
  return rendered;
}

/**
 * A query rather than a get, because a hidden card must give null here instead of throwing.
 */
const card = () => screen.queryByTestId('staff-first-use-reminders');

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
  // mockReturnValue lasts beyond the test that set it, so the case that returns false would
  // otherwise hide the card in all later tests.
  revealed.mockReturnValue(true);
});

describe('StaffPushOffer decision', () => {
  // With no stored choice the card shows even if server push is on. A stored "allowed" shows it
  // only while server push is off, and the remaining answers keep it hidden.
  it.each([
    [null, true, true],
    ['allowed', false, true],
    ['allowed', true, false],
    ['later', false, false],
    ['later-after-booking', false, false],
    ['off', false, false],
  ] as const)(
    'stored choice %p with server push %p: offered %p',
    async (choice, pushEnabled, shown) => {
      const env = setup({ choice, pushEnabled });
      await renderOffer(env);
      // The card must look the choice up under the derived key, not the raw identity:
      // "tenant-1:actor-1:device-1" becomes "key:tenant-1:actor-1:device-1" through the fake
      // choiceKey.
      expect(env.services.choiceKey).toHaveBeenCalledWith('tenant-1:actor-1:device-1');
      expect(env.services.getPushChoice).toHaveBeenCalledWith('key:tenant-1:actor-1:device-1');
      expect(env.services.preferencesFor).toHaveBeenCalledWith(
        sessionCacheIdentity(makeAuthSession()),
      );
      expect(card() !== null).toBe(shown);
    },
  );

  it.each([
    ['without a session', () => fakeAuth.set({ status: 'anonymous', session: null })],
    ['before the launch is revealed', () => revealed.mockReturnValue(false)],
  ])('reads and draws nothing %s', async (_label, arrange) => {
    // Runs before the render, so the very first effect already sees the blocking condition.
    arrange();
    const env = setup();
    await renderOffer(env);
    expect(env.services.getPushChoice).not.toHaveBeenCalled();
    expect(env.services.preferencesFor).not.toHaveBeenCalled();
    expect(card()).toBeNull();
  });

  it('stays hidden when a read fails, and drops the answer of a superseded run', async () => {
    const env = setup();
    // The first preferences read hangs on this promise and the second one rejects, so the run for
    // actor-1 is still open when the run for actor-2 fails.
    const stale = deferred<{ push_enabled: boolean }>();
    jest
      .mocked(env.services.preferencesFor)
      .mockReturnValueOnce(stale.promise)
      .mockRejectedValueOnce(new Error('offline'));
    await renderOffer(env);
    await act(async () =>
      fakeAuth.set({ status: 'authenticated', session: makeAuthSession('actor-2') }),
    );
    // Taken alone, this answer with no stored choice would show the card. It arrives for run 1
    // while run 2 is current, so it must be dropped.
    await act(async () => stale.resolve({ push_enabled: false }));
    expect(card()).toBeNull();
  });

  it('builds the staff push identity from practice, person and device', () => {
    expect(staffPushIdentity(makeAuthSession('a-9'))).toBe('tenant-1:a-9:device-1');
    expect(staffPushIdentity(null)).toBeNull();
  });
});

describe('StaffPushOffer enable and dismiss', () => {
  it('shows the running steps, starts one registration, then a refusal with its ways on', async () => {
    const env = setup();
    await renderOffer(env);
    expect(screen.getByText('Svarbūs vizitai — laiku.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Leisti priminimus'));
    // Checked without waiting: the first step is set in the press itself, before register reports
    // anything.
    expect(screen.getByText(pushStepCopy.checking)).toBeOnTheScreen();
    act(() => env.step('permission'));
    expect(screen.getByText(pushStepCopy.permission)).toBeOnTheScreen();
    // Both presses land while the registration is pending. Neither may start a second registration
    // or store a "later" answer.
    fireEvent.press(screen.getByText('Jungiame…'));
    fireEvent.press(screen.getByText('Vėliau'));
    expect(env.services.register).toHaveBeenCalledTimes(1);
    expect(env.services.setPushChoice).not.toHaveBeenCalled();

    const denied: StaffPushResult = { status: 'permission_denied', canAskAgain: false };
    await act(async () => env.registration.resolve(denied));
    expect(screen.queryByText(pushStepCopy.permission)).toBeNull();
    expect(screen.getByText(pushResultCopy(denied)!)).toBeOnTheScreen();
    expect(screen.getByText('Bandyti dar kartą')).toBeOnTheScreen();
    expect(screen.getByText('Vėliau')).toBeOnTheScreen();
    // A settings screen that cannot open must not surface as an unhandled rejection; the call
    // below still counts once.
    jest.mocked(env.services.openSettings).mockRejectedValueOnce(new Error('no settings'));
    fireEvent.press(screen.getByText('Atverti telefono leidimus'));
    await act(async () => undefined);
    expect(env.services.openSettings).toHaveBeenCalledTimes(1);
    // Only a "registered" outcome refreshes the preferences, so a refusal leaves the cache alone.
    expect(env.queryClient.invalidateQueries).not.toHaveBeenCalled();
  });

  it('after "registered" refreshes the preferences once, and "Uždaryti" hides without storing', async () => {
    const env = setup();
    await renderOffer(env);
    fireEvent.press(screen.getByText('Leisti priminimus'));
    await act(async () => env.registration.resolve({ status: 'registered', quiet: false }));
    expect(env.queryClient.invalidateQueries).toHaveBeenCalledTimes(1);
    expect(env.queryClient.invalidateQueries).toHaveBeenCalledWith({
      queryKey: ['notification-preferences'],
    });
    expect(screen.getByText('Priminimai šiame telefone įjungti.')).toBeOnTheScreen();
    expect(screen.queryByText('Bandyti dar kartą')).toBeNull();
    expect(screen.queryByText('Atverti telefono leidimus')).toBeNull();
    fireEvent.press(screen.getByText('Uždaryti'));
    await act(async () => undefined);
    // Closing after success is not an answer of "later", so nothing may be written that would hide
    // a future offer.
    expect(env.services.setPushChoice).not.toHaveBeenCalled();
    expect(card()).toBeNull();
  });

  it('"Vėliau" remembers the answer under the choice key and hides the card', async () => {
    const env = setup();
    await renderOffer(env);
    fireEvent.press(screen.getByText('Vėliau'));
    await act(async () => undefined);
    expect(env.services.setPushChoice).toHaveBeenCalledWith(
      'key:tenant-1:actor-1:device-1',
      'later',
    );
    expect(card()).toBeNull();
  });

  it('stays with the unavailable text when "Vėliau" cannot be stored', async () => {
    const env = setup();
    // Fails a single write, so the card has to stay open and say so instead of hiding as if the
    // answer had been kept.
    jest.mocked(env.services.setPushChoice).mockRejectedValueOnce(new Error('locked'));
    await renderOffer(env);
    fireEvent.press(screen.getByText('Vėliau'));
    await act(async () => undefined);
    expect(card()).not.toBeNull();
    expect(
      screen.getByText(pushResultCopy({ status: 'temporarily_unavailable' })!),
    ).toBeOnTheScreen();
  });
});

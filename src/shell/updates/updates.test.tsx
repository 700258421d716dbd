/*
 * Tests the updates screen and the automatic checks with the `expo-updates` module mocked. The
 * screen tests run the platform's real update service over that mock, so a press travels through
 * the service to the mocked calls and back into the status text. Module state is set through
 * `fakeUpdates` before rendering, and the system alert is replaced by a spy whose buttons the test
 * presses itself. The automatic checks are tested apart, with fake timers and a hand-driven app
 * state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { AppServicesProvider, nativePlatform, type AppServices } from '@/core/wired';
import { createTestServices } from '@test/services';

import { fakeUpdates } from '@test/mocks/expo-updates';
import { createTestQueryClient, renderWithTheme } from '@test/render';
import type { UpdateCheckOutcome } from '@/core';
import { useAutomaticUpdateChecks } from './UpdateObserver';
import { UPDATE_TEXTS, UpdatesScreen } from './UpdatesScreen';

/**
 * The same mocked module, typed so that its functions offer the mock methods.
 */
const updates = jest.mocked(Updates);

// Resets drop both the recorded calls and the answers set by an earlier test. Only the reload gets
// a default answer; a test that checks or downloads sets its own.
beforeEach(() => {
  fakeUpdates.reset();
  updates.checkForUpdateAsync.mockReset();
  updates.fetchUpdateAsync.mockReset();
  updates.reloadAsync.mockReset();
  updates.reloadAsync.mockResolvedValue(undefined);
});

// Puts the real `Alert.alert` back after the tests that spied on it.
afterEach(() => jest.restoreAllMocks());

// The services over fake edges, with the platform's own update service over the mocked module.
let services: AppServices;
// New services for each test, so a write tracked in one test cannot make the next one refuse to
// restart.
beforeEach(() => {
  services = createTestServices({ platform: { updates: nativePlatform().updates } }).services;
});

/**
 * The query client is new on each call, so the save check sees no mutations from other tests.
 */
function renderScreen() {
  const queryClient = createTestQueryClient();
  renderWithTheme(
    <AppServicesProvider services={services}>
      <QueryClientProvider client={queryClient}>
        <UpdatesScreen />
      </QueryClientProvider>
    </AppServicesProvider>,
  );
}

const status = () => screen.getByTestId('update-status');
/**
 * An empty async `act` lets the already settled promises run on through check, download and the
 * closing state changes.
 */
const settle = () => act(async () => undefined);

/**
 * Keeps one tracked write open until the returned function is called. That function resolves the
 * write and then waits for the tracked promise, so the tracker has seen the end before the test
 * goes on.
 */
function holdWrite() {
  let finish: () => void = () => undefined;
  const done = services.writes.track(() => new Promise<void>((resolve) => (finish = resolve)));
  return async () => {
    finish();
    await done;
  };
}

/** Captures the confirmation; returns its "Atnaujinti" button. */
function captureConfirmation() {
  // The spy shows nothing and answers nothing, so the question stays open until the test calls
  // `confirm`.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    alert,
    confirm: () => {
      // The third argument of `Alert.alert` holds the buttons; the latest call is the one read.
      const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === 'Atnaujinti');
      // Async, because the restart runs in promise callbacks after the press and may set a notice.
      return act(async () => button?.onPress?.());
    },
  };
}

describe('UpdatesScreen facts', () => {
  // With the fake in its reset state, the channel and runtime version fall back to their
  // placeholder texts and the check button gives way to the "off" text.
  it('says updates are off and names the embedded build when nothing is configured', () => {
    renderScreen();
    expect(screen.getByText(UPDATE_TEXTS.off)).toBeOnTheScreen();
    expect(screen.queryByText('Patikrinti atnaujinimus')).toBeNull();
    expect(screen.getByText('Kanalas: kūrimo aplinka')).toBeOnTheScreen();
    expect(screen.getByText('Versija: įdiegta programėlės versija')).toBeOnTheScreen();
    expect(screen.getByText('Suderinamumas: nenustatytas')).toBeOnTheScreen();
    expect(status()).toHaveTextContent(UPDATE_TEXTS.initial);
  });

  // The id counts only because `isEmbeddedLaunch` is false; the part before the first dash is
  // exactly 8 characters long.
  it('names a downloaded update by the first 8 characters of its id', () => {
    fakeUpdates.set({
      isEnabled: true,
      channel: 'production',
      runtimeVersion: '6.1',
      updateId: '0f3c9a7e-1234-4bcd-9eee-112233445566',
      isEmbeddedLaunch: false,
    });
    renderScreen();
    expect(screen.getByText('Kanalas: production')).toBeOnTheScreen();
    expect(screen.getByText('Versija: atnaujinta 0f3c9a7e')).toBeOnTheScreen();
    expect(screen.getByText('Suderinamumas: 6.1')).toBeOnTheScreen();
  });
});

describe('UpdatesScreen check', () => {
  // Runs after the outer resets, so the flag survives; without it the check button is not drawn.
  beforeEach(() => fakeUpdates.set({ isEnabled: true }));

  // The last column is the number of downloads: an update and a rollback both need one, and
  // "nothing new" needs none.
  it.each([
    [{ isAvailable: true, isRollBackToEmbedded: false }, UPDATE_TEXTS.downloaded, 1],
    [{ isAvailable: false, isRollBackToEmbedded: true }, UPDATE_TEXTS.downloaded, 1],
    [{ isAvailable: false, isRollBackToEmbedded: false }, UPDATE_TEXTS.current, 0],
  ])('after %j says the right thing', async (answer, text, downloads) => {
    updates.checkForUpdateAsync.mockResolvedValue(answer as never);
    updates.fetchUpdateAsync.mockResolvedValue({} as never);
    renderScreen();
    fireEvent.press(screen.getByText('Patikrinti atnaujinimus'));
    // No waiting is needed here: the status and the disabled button are set before the check's
    // first await.
    expect(status()).toHaveTextContent(UPDATE_TEXTS.checking);
    expect(screen.getByText('Tikrinama / atsisiunčiama…')).toBeDisabled();
    await settle();
    expect(status()).toHaveTextContent(text);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(downloads);
    expect(screen.getByText('Patikrinti atnaujinimus')).toBeEnabled();
  });

  // The check succeeds and the download fails, which shows that one catch serves both steps.
  it('says the check failed and keeps the running version', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockRejectedValue(new Error('disk full'));
    renderScreen();
    fireEvent.press(screen.getByText('Patikrinti atnaujinimus'));
    await settle();
    expect(status()).toHaveTextContent(UPDATE_TEXTS.failed);
  });

  // The busy flag comes from the service, not from a press here, and is enough to change the label
  // and stop the press.
  it('does not check while the service is already checking', () => {
    fakeUpdates.set({ isChecking: true });
    renderScreen();
    fireEvent.press(screen.getByText('Tikrinama / atsisiunčiama…'));
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('UpdatesScreen apply', () => {
  // A pending update makes the apply button appear and puts the pending text in the status line.
  beforeEach(() => fakeUpdates.set({ isEnabled: true, isUpdatePending: true }));

  it('restarts into the pending update after the confirmation', async () => {
    const { alert, confirm } = captureConfirmation();
    renderScreen();
    expect(status()).toHaveTextContent(UPDATE_TEXTS.pending);
    fireEvent.press(screen.getByText('Pritaikyti ir paleisti iš naujo'));
    expect(alert.mock.calls[0]?.[0]).toBe('Pritaikyti atnaujinimą?');
    await confirm();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // The write is held before the press, so the first save check refuses and the alert is never
  // opened.
  it('refuses while a plain write is on the wire, and says so beside the ready text', async () => {
    const finish = holdWrite();
    const { alert } = captureConfirmation();
    renderScreen();
    fireEvent.press(screen.getByText('Pritaikyti ir paleisti iš naujo'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(UPDATE_TEXTS.savingBefore);
    expect(status()).toHaveTextContent(UPDATE_TEXTS.pending);
    // Ends the held write inside `act`, so that nothing is left open when the test finishes.
    await act(finish);
  });

  it('refuses when a save started while the confirmation was open', async () => {
    const { confirm } = captureConfirmation();
    renderScreen();
    fireEvent.press(screen.getByText('Pritaikyti ir paleisti iš naujo'));
    // Started after the press, so the check before the question has already passed and only the
    // one in `restart` can refuse.
    const finish = holdWrite();
    await confirm();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(UPDATE_TEXTS.savingAfter);
    await act(finish);
  });

  it('shows a failed reload instead of hiding it behind "ready"', async () => {
    // Replaces the default successful reload for this test alone.
    updates.reloadAsync.mockRejectedValue(new Error('reload refused'));
    const { confirm } = captureConfirmation();
    renderScreen();
    fireEvent.press(screen.getByText('Pritaikyti ir paleisti iš naujo'));
    await confirm();
    expect(screen.getByRole('alert')).toHaveTextContent(UPDATE_TEXTS.reloadFailed);
  });
});

// Here the hook is tested without the screen: the test supplies the check itself, the time and the
// app state.
describe('automatic checks', () => {
  let listeners: ((state: string) => void)[];
  // What the fake app state reports when asked; `listeners` holds those to be told of a change.
  let current: string;
  let phone: AppServices;

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    current = 'active';
    phone = createTestServices({
      platform: {
        appState: {
          current: () => current,
          // Unsubscribing builds a new array instead of changing the old one, so a listener that
          // leaves during a round does not make the loop skip another.
          subscribe: (listener) => {
            listeners.push(listener);
            return () => (listeners = listeners.filter((l) => l !== listener));
          },
        },
      },
    }).services;
  });
  // Real timers must come back, or later tests would wait on a clock that nobody moves.
  afterEach(() => jest.useRealTimers());

  const setState = (state: string) =>
    act(() => {
      // Set before the listeners run, so one that reads `current()` sees the same state it was
      // just given.
      current = state;
      listeners.forEach((listener) => listener(state));
    });

  // A hook needs a component to run in; this one draws nothing and passes its props straight on.
  function Probe(props: {
    run: () => Promise<UpdateCheckOutcome>;
    enabled: boolean;
    busy: boolean;
  }) {
    useAutomaticUpdateChecks(props.run, props.enabled, props.busy);
    return null;
  }
  const render = (probe: ReactElement) =>
    renderWithTheme(<AppServicesProvider services={phone}>{probe}</AppServicesProvider>);

  it('checks 8 s after start in the foreground, and on each return', () => {
    setState('active');
    const run = jest.fn(async (): Promise<UpdateCheckOutcome> => 'current');
    render(<Probe run={run} enabled busy={false} />);
    // Tests both sides of the limit: nothing has run at 7999 ms, and one more millisecond makes
    // 8000 and the first run.
    act(() => jest.advanceTimersByTime(7999));
    expect(run).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);
    // The clock does not move here, so the second run can come only from the return to the
    // foreground.
    setState('background');
    setState('active');
    expect(run).toHaveBeenCalledTimes(2);
  });

  // The 8 seconds pass in the background without a run, and the single run then comes from the
  // return.
  it('skips the timer in the background and runs on the next return', () => {
    setState('background');
    const run = jest.fn(async (): Promise<UpdateCheckOutcome> => 'current');
    render(<Probe run={run} enabled busy={false} />);
    act(() => jest.advanceTimersByTime(8000));
    expect(run).not.toHaveBeenCalled();
    setState('active');
    expect(run).toHaveBeenCalledTimes(1);
  });

  // One condition at a time: the first row is disabled but idle, the second enabled but busy.
  it.each([
    ['updates are off', false, false],
    ['the service is busy', true, true],
  ])('runs nothing while %s', (_name, enabled, busy) => {
    setState('active');
    const run = jest.fn(async (): Promise<UpdateCheckOutcome> => 'current');
    render(<Probe run={run} enabled={enabled} busy={busy} />);
    act(() => jest.advanceTimersByTime(8000));
    // After the timer, an active signal is tried as well, so neither trigger gets past the
    // condition.
    setState('active');
    expect(run).not.toHaveBeenCalled();
  });
});

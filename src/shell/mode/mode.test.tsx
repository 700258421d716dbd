/*
 * Drives the chooser and its pill through a small in-memory router with real presses, and checks
 * what was saved, where the app went and which message appeared. Each test gets a new query client
 * and new services in which only `changeAppMode` is a mock. The two sources of a running save, the
 * write counter and the query cache, are held open in turn to see the choice refused. The failure
 * and double-press cases steer the mock's promise by hand.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppMode } from '@/core';
import { AppServicesProvider, type AppServices } from '@/core/wired';
import { ThemedTestProviders, createTestQueryClient } from '@test/render';
import { createTestServices } from '@test/services';

import { CHOICE_FAILED_TEXT, CHOICE_SAVES_TEXT, EnvironmentChoice } from './EnvironmentChoice';
import { EnvironmentSwitch, environmentLabel } from './EnvironmentSwitch';

const changeAppMode = jest.fn(async (_mode: AppMode): Promise<void> => undefined);

let queryClient: QueryClient;
let services: AppServices;

beforeEach(() => {
  queryClient = createTestQueryClient();
  // Clears the recorded calls together with any rejection or held promise an earlier test
  // installed, so the resolving default has to be set again.
  changeAppMode.mockReset();
  changeAppMode.mockResolvedValue(undefined);
  const built = createTestServices().services;
  // Only one method is swapped and the rest is copied across, so `writes` stays the same counter
  // for `holdWrite` and for the component.
  services = {
    ...built,
    push: { ...built.push, ownership: { ...built.push.ownership, changeAppMode } },
  };
});

/**
 * Reads `services` and `queryClient` when it renders, after `beforeEach` has assigned them. The
 * query provider is innermost, so its client is the one the component finds, whatever the outer
 * wrappers supply.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <AppServicesProvider services={services}>
      <ThemedTestProviders>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ThemedTestProviders>
    </AppServicesProvider>
  );
}

/**
 * The two destinations are plain texts; they exist so that a replaced route resolves and
 * `getPathname` can tell where the choice led.
 */
function renderAt(start: () => React.JSX.Element) {
  return renderRouter(
    {
      index: start,
      client: () => <Text>Client area</Text>,
      'sign-in': () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/', wrapper: Providers },
  );
}

/** A write held open on the wire until `finish` is called. */
function holdWrite() {
  // A placeholder until `track` runs its callback, where the promise hands over the real resolver.
  // The returned function reads the variable late, so it calls that resolver.
  let finish: () => void = () => undefined;
  const done = services.writes.track(() => new Promise<void>((resolve) => (finish = resolve)));
  return async () => {
    finish();
    // Waiting for the tracked promise lets the write end before the test presses again.
    await done;
  };
}

const deferred = () => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('EnvironmentChoice', () => {
  it.each([
    ['choose-client', 'client', '/client'],
    ['choose-staff', 'staff', '/sign-in'],
  ] as const)('%s saves %s and opens %s', async (testID, mode, path) => {
    const router = renderAt(() => <EnvironmentChoice />);
    fireEvent.press(screen.getByTestId(testID));
    // An empty async `act` lets the awaited mode change and the navigation after it settle before
    // anything is checked.
    await act(async () => undefined);
    expect(changeAppMode).toHaveBeenCalledWith(mode);
    expect(router.getPathname()).toBe(path);
  });

  it('start-screen form has no warning and no way back', () => {
    renderAt(() => <EnvironmentChoice />);
    expect(screen.getByText('Kaip naudositės „Vamel Kordin“?')).toBeOnTheScreen();
    expect(screen.queryByText('Grįžti')).toBeNull();
    expect(screen.queryByText(/nėra atsijungimas/)).toBeNull();
  });

  it('saves nothing while a plain write is on the wire, and saves once it ended', async () => {
    // The write is known only to the counter and the query cache stays idle, so this covers the
    // second half of `savesInProgress`.
    const finish = holdWrite();
    const router = renderAt(() => <EnvironmentChoice />);
    fireEvent.press(screen.getByTestId('choose-client'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Palaukite, kol bus išsaugoti vykstantys pakeitimai.',
    );
    expect(changeAppMode).not.toHaveBeenCalled();
    await act(finish);
    fireEvent.press(screen.getByTestId('choose-client'));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/client');
  });

  it('saves nothing while a query-cache mutation runs', async () => {
    const gate = deferred();
    renderAt(() => <EnvironmentChoice />);
    // Runs a mutation straight on the cache, with no hook or component. It is not awaited inside
    // `act`, because it ends only when the gate opens and `act` would wait for it without end.
    const running = act(async () => {
      void queryClient
        .getMutationCache()
        .build(queryClient, { mutationFn: () => gate.promise })
        .execute(undefined);
    });
    await running;
    fireEvent.press(screen.getByText('Esu specialistas'));
    expect(screen.getByRole('alert')).toHaveTextContent(CHOICE_SAVES_TEXT);
    expect(changeAppMode).not.toHaveBeenCalled();
    // Lets the mutation finish, so it does not stay pending after the test.
    gate.resolve();
  });

  it('saves once and navigates once on a double press', async () => {
    const gate = deferred();
    changeAppMode.mockImplementation(() => gate.promise);
    const router = renderAt(() => <EnvironmentChoice />);
    // All three presses come while the first change is still held. The last one asks for the other
    // mode, so one call and the path "/client" together show that the first press wins.
    fireEvent.press(screen.getByTestId('choose-client'));
    fireEvent.press(screen.getByTestId('choose-client'));
    fireEvent.press(screen.getByTestId('choose-staff'));
    expect(changeAppMode).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve());
    expect(router.getPathname()).toBe('/client');
  });

  it('shows the failure, never the error, and stays put', async () => {
    // The error's own English text is distinctive on purpose: the query for "unavailable" below
    // proves that it never reaches the screen.
    changeAppMode.mockRejectedValue(new Error('Staff mode is unavailable in this build.'));
    const router = renderAt(() => <EnvironmentChoice />);
    fireEvent.press(screen.getByTestId('choose-staff'));
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nepavyko išsaugoti pasirinkimo. Bandykite dar kartą.',
    );
    expect(screen.queryByText(/unavailable/)).toBeNull();
    expect(router.getPathname()).toBe('/');
    // The `finally` step has enabled the button again, so the person can retry as the message
    // suggests.
    expect(screen.getByTestId('choose-staff')).toBeEnabled();
  });
});

describe('EnvironmentSwitch', () => {
  it.each([
    ['client', 'Kliento aplinka'],
    ['staff', 'Specialisto aplinka'],
  ] as const)('names %s as %s', (active, label) => {
    expect(environmentLabel(active)).toBe(label);
  });

  it('opens the panel, closes it with "Grįžti", and closes it before leaving', async () => {
    const router = renderAt(() => <EnvironmentSwitch active="staff" />);
    const pill = screen.getByRole('button', { name: 'Keisti aplinką. Specialisto aplinka' });
    expect(pill).toHaveTextContent('Specialisto aplinka · Keisti ▾');
    fireEvent.press(pill);
    expect(screen.getByText(/Aplinkos perjungimas nėra atsijungimas/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Grįžti'));
    expect(screen.queryByTestId('environment-choice')).toBeNull();

    // The same pill opens the sheet a second time, which works only if "Grįžti" has put `open`
    // back to false.
    fireEvent.press(pill);
    fireEvent.press(screen.getByTestId('choose-client'));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/client');
    expect(screen.getByText('Client area')).toBeOnTheScreen();
  });

  // A rejected change skips `onClose`, so the chooser is still there to show the failure text.
  it('keeps the panel open when the choice fails', async () => {
    changeAppMode.mockRejectedValue(new Error('queue failed'));
    renderAt(() => <EnvironmentSwitch active="client" />);
    fireEvent.press(screen.getByRole('button', { name: 'Keisti aplinką. Kliento aplinka' }));
    fireEvent.press(screen.getByTestId('choose-client'));
    await act(async () => undefined);
    expect(screen.getByTestId('environment-choice')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(CHOICE_FAILED_TEXT);
  });
});

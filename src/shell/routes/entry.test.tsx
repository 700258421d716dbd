/*
 * Runs the entry screens together in an in-memory router: the start screen, the staff guard,
 * sign-in, the upgrade notice and the not-found screen. Each test sets the fake sign-in state and
 * the `services` mocks, renders the app at a URL, and then checks both the visible text and the
 * router's path. The destinations are plain text screens, so a test shows where the user lands and
 * not what that screen does. The mocks are shared by the whole file and get their defaults back
 * before each test.
 */
import { Stack, router as expoRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform, Text } from 'react-native';

import { ApiError, UpgradeRequiredError, type AppMode } from '@/core';
import type { AppServices } from '@/core/wired';
import { fakeAuth } from '@test/auth';
import { renderRoutes } from '@test/render';
import { createTestServices } from '@test/services';

import { TabsLayout } from '../tabs/TabsLayout';
import { AuthenticatedLayout } from './AuthenticatedLayout';
import { IndexScreen } from './IndexScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { SESSION_ENDED_TEXT, SignInScreen, signInTarget } from './SignInScreen';
import { UpgradeRequiredScreen } from './UpgradeRequiredScreen';

// Jest's Babel transform lifts this call above the imports, so the guard loads the mocked module;
// the factory must therefore not use variables of this file.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));
// What the entry screens take from the services, moved by hand in each test.
const services = {
  clientOnly: jest.fn(() => false),
  changeAppMode: jest.fn(async (_mode: AppMode): Promise<void> => undefined),
  getSavedAppMode: jest.fn(async (): Promise<AppMode | null> => null),
};

/**
 * `clientOnly` is read once, while the services are built, so a test must set it before
 * `renderApp`. The other two mocks are passed as functions and can still be changed after
 * rendering.
 */
function entryServices(): AppServices {
  const built = createTestServices().services;
  return {
    ...built,
    config: { ...built.config, clientOnly: services.clientOnly() },
    push: {
      ...built.push,
      ownership: { ...built.push.ownership, changeAppMode: services.changeAppMode },
    },
    clientAccess: { ...built.clientAccess, getSavedAppMode: services.getSavedAppMode },
  };
}

/**
 * Returns a new component for each text, to stand in for a route whose real screen does not matter
 * here.
 */
function screenOf(text: string) {
  return function TestScreen() {
    return <Text>{text}</Text>;
  };
}

// The rest of the staff stack, so the router sees every screen the guard declares.
const OTHER_STAFF_ROUTES = [
  'appointments/new',
  'clients/[id]',
  'clients/new',
  'services',
  'waitlist',
  'recovery',
  'kpis',
  'notifications/index',
  'notifications/[id]',
  'settings',
  'updates',
  'devices',
  'courses',
  'invoices',
  'guide',
];

/**
 * The keys are route file names. Groups in parentheses do not appear in the URL, so
 * "(app)/(tabs)/today" answers to "/today" while still sitting under both the guard and the tabs
 * layout.
 */
function renderApp(initialUrl: string) {
  // The start screen's chooser checks the query cache for saves in progress.
  return renderRoutes(
    {
      _layout: () => <Stack />,
      index: IndexScreen,
      'sign-in': SignInScreen,
      'upgrade-required': UpgradeRequiredScreen,
      '+not-found': NotFoundScreen,
      client: screenOf('Client area'),
      '(app)/_layout': AuthenticatedLayout,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/today': screenOf('Today screen'),
      '(app)/(tabs)/appointments': screenOf('Calendar screen'),
      '(app)/(tabs)/clients': screenOf('Clients screen'),
      '(app)/(tabs)/more': screenOf('More screen'),
      '(app)/appointments/[id]': screenOf('Visit screen'),
      '(app)/availability': screenOf('Hours screen'),
      ...Object.fromEntries(OTHER_STAFF_ROUTES.map((name) => [`(app)/${name}`, screenOf(name)])),
    },
    { initialUrl, services: entryServices() },
  );
}

/**
 * Waits for the e-mail field, because the form may appear only after a redirect. The async `act`
 * lets the promises behind the press settle before the caller looks at the screen.
 */
async function signInThroughForm(email = 'vamel@example.lt', password = 'secret') {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

// `mockReset` also drops one-time results a test queued but never used, so they cannot leak into
// the next test; the default result has to be set again after it.
beforeEach(() => {
  fakeAuth.reset();
  services.clientOnly.mockReturnValue(false);
  services.changeAppMode.mockReset().mockResolvedValue(undefined);
  services.getSavedAppMode.mockReset().mockResolvedValue(null);
});

describe('staff guard', () => {
  // No status is set, so this relies on `fakeAuth.reset()` leaving the context booting. The path
  // must stay as asked, since the guard may not redirect before the status is known.
  it('shows loading while the sign-in context boots, never the sign-in screen', async () => {
    const router = renderApp('/appointments/42');
    expect(await screen.findByText('Kraunama…')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/appointments/42');
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(preventScreenCaptureAsync).toHaveBeenCalledWith('authenticated-content');
  });

  // The whole round trip: the guard puts "/appointments/42" into `returnTo`, the sign-in screen
  // reads it back as its target, and the guard then lets the signed-in user through.
  it('sends a signed-out visit link to sign-in and back to the visit', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    const router = renderApp('/appointments/42');
    await screen.findByTestId('login-email');
    expect(router.getPathname()).toBe('/sign-in');
    expect(router.getSearchParams()).toEqual({ returnTo: '/appointments/42' });
    await signInThroughForm();
    expect(await screen.findByText('Visit screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/appointments/42');
  });

  // The guard rewrites "/availability" to "/", so it redirects to a bare "/sign-in" without
  // parameters, and the missing `returnTo` then falls back to "/today".
  it('signs in from a path that is no link path and lands on today', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    const router = renderApp('/availability');
    await screen.findByTestId('login-email');
    expect(router.getSearchParams()).toEqual({});
    await signInThroughForm();
    expect(await screen.findByText('Today screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/today');
  });

  // The guard remembers the last path seen while signed in, so losing the session on
  // "/appointments/7" still yields that path as `returnTo`.
  it('redirects to sign-in with the current path when the session ends', async () => {
    fakeAuth.set({ status: 'authenticated', session: null });
    const router = renderApp('/appointments/7');
    await screen.findByText('Visit screen');
    act(() => fakeAuth.set({ status: 'anonymous', session: null }));
    await screen.findByTestId('login-email');
    expect(router.getSearchParams()).toEqual({ returnTo: '/appointments/7' });
    // Leaving the staff area lifts the capture block.
    expect(allowScreenCaptureAsync).toHaveBeenCalledWith('authenticated-content');
  });

  // With the visit as the first screen, `canGoBack()` is false and the guard's stack puts its own
  // back link into the header.
  it('gives a screen opened cold a way back to today', async () => {
    fakeAuth.set({ status: 'authenticated', session: null });
    const router = renderApp('/appointments/42');
    await screen.findByText('Visit screen');
    fireEvent.press(screen.getByRole('button', { name: 'Grįžti' }));
    expect(await screen.findByText('Today screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/today');
  });

  // Pushing the visit from "/today" gives the stack something to go back to, so off the web the
  // guard sets no `headerLeft` and the kit's link must be absent.
  it('leaves the stack its own back button when a screen lies behind', async () => {
    fakeAuth.set({ status: 'authenticated', session: null });
    renderApp('/today');
    await screen.findByText('Today screen');
    act(() => expoRouter.push('/appointments/42'));
    await screen.findByText('Visit screen');
    expect(screen.queryByRole('button', { name: 'Grįžti' })).toBeNull();
  });

  // There is a screen behind here as well, but on the web the guard uses the kit's link regardless
  // of `canGoBack()`.
  it('names the way back in Lithuanian in the browser, where the stack would say "back"', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      fakeAuth.set({ status: 'authenticated', session: null });
      const router = renderApp('/today');
      await screen.findByText('Today screen');
      act(() => expoRouter.push('/appointments/42'));
      await screen.findByText('Visit screen');
      expect(screen.queryByLabelText(/back/i)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Grįžti' }));
      expect(await screen.findByText('Today screen')).toBeOnTheScreen();
      expect(router.getPathname()).toBe('/today');
    } finally {
      // Restored even when an expectation fails; otherwise the tests after this one would run as
      // if on the web.
      os.restore();
    }
  });

  // The user is signed in on purpose: the client-only check has to win over the status. "/sign-in"
  // lies outside the guard and tests the same rule in the sign-in screen, which would otherwise
  // lead to "/today".
  it.each(['/today', '/appointments/42', '/sign-in', '/availability'])(
    'sends %s to the client area in a client-only build',
    async (path) => {
      services.clientOnly.mockReturnValue(true);
      fakeAuth.set({ status: 'authenticated', session: null });
      const router = renderApp(path);
      expect(await screen.findByText('Client area')).toBeOnTheScreen();
      expect(router.getPathname()).toBe('/client');
    },
  );
});

describe('start screen', () => {
  // Only a saved "staff" skips the choice; a saved "client" is treated like no saved mode. In the
  // last row "staff" is saved too, but a client-only build goes to the client area without reading
  // it.
  it.each([
    ['a saved staff mode opens the staff area', false, 'staff', '/today', 'Today screen'],
    ['no saved mode offers both areas', false, null, '/', 'Kaip naudositės „Vamel Kordin“?'],
    ['a saved client mode offers both areas', false, 'client', '/', 'Esu specialistas'],
    ['a client-only build opens the client area', true, 'staff', '/client', 'Client area'],
  ] as const)('%s', async (_name, clientOnly, mode, path, text) => {
    services.clientOnly.mockReturnValue(clientOnly);
    services.getSavedAppMode.mockResolvedValue(mode);
    // The staff row must be signed in, or the guard would send it on from "/today" to the sign-in
    // screen.
    fakeAuth.set({ status: mode === 'staff' ? 'authenticated' : 'anonymous', session: null });
    const router = renderApp('/');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(path);
  });

  // Two redirects in a row: the start screen opens "/today", and the guard turns that into sign-in
  // with "/today" as the way back.
  it('asks a signed-out specialist with a saved staff mode to sign in', async () => {
    services.getSavedAppMode.mockResolvedValue('staff');
    fakeAuth.set({ status: 'anonymous', session: null });
    const router = renderApp('/');
    await screen.findByTestId('login-email');
    expect(router.getSearchParams()).toEqual({ returnTo: '/today' });
  });
});

describe('sign-in screen', () => {
  // The first three are link paths and pass unchanged. Another host, a query, a fragment or an
  // unsupported path leads to "/today", as do an array and a missing value, which are not strings.
  it.each([
    ['/appointments/42', '/appointments/42'],
    ['/appointments/new', '/appointments/new'],
    ['/settings', '/settings'],
    ['//evil.example/today', '/today'],
    ['/appointments/42?x=1', '/today'],
    ['/appointments/42#x', '/today'],
    ['/availability', '/today'],
    [['/appointments/1', '/appointments/2'], '/today'],
    [undefined, '/today'],
  ])('returnTo %j leads to %s', (returnTo, target) => {
    expect(signInTarget(returnTo)).toBe(target);
  });

  // Each half leaves one field blank and the other filled: three spaces trim to nothing, and then
  // the password is empty. The final press confirms that the disabled button does not start a
  // sign-in.
  it('keeps the button disabled for a blank e-mail or an empty password', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    renderApp('/sign-in');
    const submit = await screen.findByTestId('login-submit');
    fireEvent.changeText(screen.getByTestId('login-email'), '   ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.lt');
    fireEvent.changeText(screen.getByTestId('login-password'), '');
    expect(submit).toBeDisabled();
    fireEvent.press(submit);
    expect(fakeAuth.signIn).not.toHaveBeenCalled();
  });

  // Both fakes write to one list, which proves the order and not just that both were called. The
  // space after "sign-in:" is the typed one, so trimming the e-mail would fail the test.
  it('saves the staff mode before signing in, with the e-mail as typed', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    const order: string[] = [];
    services.changeAppMode.mockImplementation(async (mode) => void order.push(`mode:${mode}`));
    fakeAuth.signIn.mockImplementationOnce(async (email: string) => {
      order.push(`sign-in:${email}`);
      // This one-time version replaces the fake's usual sign-in, so it has to change the status
      // itself; otherwise the guard would send the user back to the form.
      fakeAuth.set({ status: 'authenticated', session: null });
    });
    renderApp('/sign-in');
    await signInThroughForm(' Vamel@Example.lt ', ' pass ');
    expect(order).toEqual(['mode:staff', 'sign-in: Vamel@Example.lt ']);
    expect(fakeAuth.signIn).toHaveBeenCalledWith(' Vamel@Example.lt ', ' pass ');
  });

  // An `ApiError` is no `UpgradeRequiredError`, so the failure stays on the form. The panel must
  // carry the sign-in wording and not the title for a view that failed to load, and the button
  // must be enabled again for another try.
  it('shows a failed sign-in and keeps what was typed', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    fakeAuth.signIn.mockRejectedValueOnce(
      new ApiError({ code: 'invalid_credentials', message: 'no', status: 401 }),
    );
    const router = renderApp('/sign-in');
    await signInThroughForm('a@b.lt', 'wrong');
    expect(await screen.findByText('Neteisingas el. paštas arba slaptažodis')).toBeOnTheScreen();
    expect(screen.queryByText('Nepavyko įkelti šio vaizdo')).toBeNull();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('a@b.lt');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(router.getPathname()).toBe('/sign-in');
  });

  // Submitting from the keyboard calls the same `submit` without the button being pressed. The
  // `autoComplete` values are checked as well, since password managers use them to recognise the
  // fields.
  it('signs in from the password field with Enter, and offers the fields to password managers', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    const router = renderApp('/sign-in');
    const email = await screen.findByTestId('login-email');
    const password = screen.getByTestId('login-password');
    expect(email.props.autoComplete).toBe('email');
    expect(password.props.autoComplete).toBe('current-password');
    fireEvent.changeText(email, 'a@b.lt');
    fireEvent.changeText(password, 'secret');
    await act(async () => fireEvent(password, 'submitEditing'));
    expect(fakeAuth.signIn).toHaveBeenCalledWith('a@b.lt', 'secret');
    await waitFor(() => expect(router.getPathname()).toBe('/today'));
  });

  // The disabled button does not cover this way in; only the blank check inside `submit` stops it.
  it('Enter with an empty password signs nobody in', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    renderApp('/sign-in');
    fireEvent.changeText(await screen.findByTestId('login-email'), 'a@b.lt');
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(fakeAuth.signIn).not.toHaveBeenCalled();
  });

  // Both states are signed out; only the `sessionEnded` flag differs. It is switched on while the
  // form is already open, so the notice must appear on a re-render without a new visit.
  it('says that the session ended after a session loss, and not after a plain visit', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    renderApp('/sign-in');
    await screen.findByTestId('login-email');
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    await act(async () => fakeAuth.set({ status: 'anonymous', session: null, sessionEnded: true }));
    expect(screen.getByRole('status')).toHaveTextContent(SESSION_ENDED_TEXT);
  });

  // The upgrade error is the one sign-in failure that navigates away instead of filling the error
  // panel.
  it('opens the upgrade notice when the server refuses this version', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    fakeAuth.signIn.mockRejectedValueOnce(new UpgradeRequiredError('old', 'req-1'));
    const router = renderApp('/sign-in');
    await signInThroughForm();
    expect(await screen.findByText('Update required')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/upgrade-required');
  });

  it('opens the client area from "Esu klientas", or shows why it could not', async () => {
    fakeAuth.set({ status: 'anonymous', session: null });
    // Only the first call rejects. The second press falls back to the resolved default from
    // `beforeEach`, so one test covers both the failure and the successful retry.
    services.changeAppMode.mockRejectedValueOnce(new Error('lease'));
    const router = renderApp('/sign-in');
    const button = await screen.findByText('Esu klientas · registracija ir mano vizitai');
    await act(async () => fireEvent.press(button));
    // This title belongs to the "action" kind, which keeps a failed switch of area from reading
    // like refused credentials.
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
    await act(async () => fireEvent.press(button));
    expect(services.changeAppMode).toHaveBeenLastCalledWith('client');
    await waitFor(() => expect(router.getPathname()).toBe('/client'));
  });
});

describe('not-found screen', () => {
  it('offers the way back to the start', async () => {
    services.getSavedAppMode.mockResolvedValue('staff');
    fakeAuth.set({ status: 'authenticated', session: null });
    const router = renderApp('/no/such/page');
    // The same text is both the header title and the heading of the empty state, so a query for a
    // single match could fail.
    expect(await screen.findAllByText('Puslapis nepasiekiamas')).not.toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Grįžti į pradžią')));
    // The button opens "/", and the saved staff mode then leads on to "/today"; the path is
    // awaited because the start screen reads that mode asynchronously.
    await waitFor(() => expect(router.getPathname()).toBe('/today'));
  });
});

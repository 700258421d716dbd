/*
 * Runs TodayScreen inside a real stack route with a real query cache and auth provider, while the
 * day API, clock, app state and session store are replaced by sources the test controls. Each API
 * call stays open until the test answers it, so the states between request and reply can be
 * examined. Fake timers drive the polling, the clock tick and the cache's retry alike. The helpers
 * therefore work in steps: move time or answer a call, then settle, then look at the screen. Each
 * cache is recorded and cleared after its test.
 */
import { QueryClient, QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { ApiError, type AppStateEvents, type AuthSession, type Today } from '@/core';
import { AppServicesProvider, AuthProvider, appServices, type AppServices } from '@/core/wired';

import { makeSession } from '@test/fixtures/session';
import { renderInRoute } from '@test/render';
import { day, visit } from './__fixtures__/day';
import { TodayScreen } from './TodayScreen';

// The screen is a route in a stack: another tab is another screen opened over it.
const showToday = (shown: boolean) => (shown ? router.back() : router.push('/other'));

// The hero's words are drawn for the eye; its button's label speaks for them.
const drawn = { includeHiddenElements: true };
const START = Date.parse('2027-01-04T08:00:00Z'); // 10:00 in Vilnius
const MIN = 60_000;

/** A visit 10 minutes and 15 seconds from the start, so its label moves on the 30 s tick. */
const soonDay = () =>
  day({
    appointments: [
      visit('soon', {
        starts_at: new Date(START + 10 * MIN + 15_000).toISOString(),
        ends_at: new Date(START + 70 * MIN).toISOString(),
        client: { id: 'c1', display_name: 'Aistė Petrauskienė' },
      }),
    ],
  });

/**
 * The two ends of one waiting promise; the test settles the request by calling either of them.
 */
type Reply = { resolve: (day: Today) => void; reject: (error: unknown) => void };

/** A day API whose every call waits until the test answers it. */
function heldApi() {
  // Replies are kept in call order and are not removed when answered, so the newest is at the end.
  const calls: Reply[] = [];
  const today = jest.fn(
    () => new Promise<Today>((resolve, reject) => calls.push({ resolve, reject })),
  );
  // `last` needs at least one call to have been made: the `!` only quiets the type checker, and
  // with no call it gives undefined.
  return { api: { today }, calls, last: () => calls[calls.length - 1]! };
}

function fakeAppState(initial = 'active') {
  let state = initial;
  const listeners = new Set<(state: string) => void>();
  const source: AppStateEvents = {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    source,
    set: (next: string) => {
      // The state changes before the listeners run, so one that asks `current()` from its callback
      // already sees the new value.
      state = next;
      act(() => listeners.forEach((listener) => listener(next)));
    },
  };
}

/**
 * Behaves like a session store: a stored value, an async read and a subscription. Because the read
 * is async, the first session reaches the screen after the first render, not during it.
 */
function sessionSource(initial: AuthSession | null) {
  let current = initial;
  const listeners = new Set<(session: AuthSession | null) => void>();
  return {
    read: async () => current,
    subscribe: (listener: (session: AuthSession | null) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set: (next: AuthSession | null) => {
      // Stored before the listeners are told, so a later `read()` agrees with what they were
      // given.
      current = next;
      act(() => listeners.forEach((listener) => listener(next)));
    },
  };
}

/** Counts how often the reminders slot is mounted, which happens once per identity. */
const offerMounts = jest.fn();
/**
 * The empty dependency list ties the call to mounting, so a rerender adds nothing to the count and
 * a remount adds one.
 */
function OfferProbe() {
  useEffect(() => offerMounts(), []);
  return <Text>priminimų pasiūlymas</Text>;
}

const clients: QueryClient[] = [];

/**
 * Replaces selected services and keeps the live ones for the rest. It returns after the first
 * settle, by which time a revealed screen has already sent its first request, so tests can answer
 * at once.
 */
async function renderToday(
  options: {
    revealed?: boolean;
    session?: AuthSession | null;
    appState?: ReturnType<typeof fakeAppState>;
    api?: ReturnType<typeof heldApi>;
  } = {},
) {
  const api = options.api ?? heldApi();
  const appState = options.appState ?? fakeAppState();
  // Undefined and null differ here: leaving the option out gives a default signed-in session,
  // while null means signed out. A plain `??` would turn null into the default.
  const sessions = sessionSource(options.session === undefined ? makeSession() : options.session);
  const live = appServices();
  const services: AppServices = {
    ...live,
    mobileApi: { ...live.mobileApi, today: api.api.today },
    // The fake timers' clock; their timers run the tick.
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    timers: {
      // The global is looked up when the wrapper runs, so the call reaches the fake timers in
      // force and moves with `advance`.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    },
    appState: appState.source,
    auth: {
      ...live.auth,
      sessionStore: sessions,
      auth: { ...live.auth.auth, retryPendingLogout: async () => true },
    },
  };
  // The app's own cache rules: fresh for 30 s, one retry.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: 30_000, gcTime: 300_000, retry: 1 } },
  });
  clients.push(queryClient);
  // Services and cache are made once outside this function, so the rerender in `reveal` changes
  // just the flag and keeps the session and the cached data.
  const ui = (revealed: boolean): ReactNode => (
    <AppServicesProvider services={services}>
      <AuthProvider>
        <QueryClientProvider client={queryClient}>
          <TodayScreen revealed={revealed} notificationSetup={<OfferProbe />} />
        </QueryClientProvider>
      </AuthProvider>
    </AppServicesProvider>
  );
  // The tree brings its own AuthProvider, so the helper's fake one is switched off. The `other`
  // route is the target that `showToday(false)` pushes over the screen.
  const view = renderInRoute(<>{ui(options.revealed ?? true)}</>, {
    fakeAuth: false,
    routes: { _layout: () => <Stack />, other: () => <Text>Kitas skirtukas</Text> },
  });
  await settle();
  return {
    ...api,
    appState,
    sessions,
    queryClient,
    reveal: async () => {
      view.rerender(<>{ui(true)}</>);
      await settle();
    },
    unmount: view.unmount,
  };
}

// The query cache tells its screens on a zero timer, which the fake clock runs only when moved.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The jump is synchronous, so promise callbacks wait until it is over and run in the settle that
 * follows. That is why a reply and the retry it causes need separate steps.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
/**
 * An Error value rejects the waiting call and anything else resolves it, so one helper plays both
 * outcomes.
 */
const answer = async (reply: Reply, value: Today | Error) => {
  await act(async () => (value instanceof Error ? reply.reject(value) : reply.resolve(value)));
  await settle();
};
/**
 * Calls the handler straight from the refresh control's props, as no real pull gesture happens in
 * a test.
 */
const pull = () =>
  act(() => screen.getByTestId('dashboard-premium').props.refreshControl.props.onRefresh());
const refreshing = () =>
  screen.getByTestId('dashboard-premium').props.refreshControl.props.refreshing as boolean;
const offline = new ApiError({ code: 'NETWORK_UNAVAILABLE', status: 0, message: 'offline' });

beforeEach(() => {
  // Sets the date and the timers off from START together, so moving the timers moves `Date.now()`
  // by the same amount.
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so a cache is cleared
  // once and does not linger into later tests.
  clients.splice(0).forEach((client) => client.clear());
  // The online flag is global to the query library; left false, it would carry over into the tests
  // that follow.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('the reveal gate', () => {
  it('sends nothing before the launch is revealed, then fetches once', async () => {
    const t = await renderToday({ revealed: false });
    // Five minutes would cover several polls, so this shows that the timer is held back too, not
    // just the first fetch.
    await advance(5 * MIN);
    expect(t.api.today).not.toHaveBeenCalled();
    expect(screen.getByText('RUOŠIAME JŪSŲ DIENĄ')).toBeOnTheScreen();
    await t.reveal();
    expect(t.api.today).toHaveBeenCalledTimes(1);
    await answer(t.last(), soonDay());
    expect(screen.getByText('ARTIMIAUSIAS VIZITAS', drawn)).toBeOnTheScreen();
  });
});

describe('polling and the clock', () => {
  it('fetches every 60 s and moves the arrival label every 30 s while in view', async () => {
    const t = await renderToday();
    expect(t.api.today).toHaveBeenCalledTimes(1);
    await answer(t.last(), soonDay());
    // 10 min 15 s are left, rounded up to 11. After 30 s it is 9 min 45 s, shown as 10, while the
    // next fetch is still 30 s away.
    expect(screen.getByText('Už 11 min.', drawn)).toBeOnTheScreen();
    await advance(30_000);
    expect(screen.getByText('Už 10 min.', drawn)).toBeOnTheScreen();
    expect(t.api.today).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(t.api.today).toHaveBeenCalledTimes(2);
    await answer(t.last(), soonDay());
    await advance(60_000);
    expect(t.api.today).toHaveBeenCalledTimes(3);
  });

  // Each row gives a way to leave and a way back. The background row needs no step back of its
  // own, since the body sets the app active for both.
  it.each<[string, (t: Awaited<ReturnType<typeof renderToday>>) => void, () => void]>([
    ['another tab', () => act(() => showToday(false)), () => act(() => showToday(true))],
    ['the background', (t) => t.appState.set('background'), () => undefined],
  ])('stops both timers on %s and fetches at once on return', async (_name, leave, back) => {
    const t = await renderToday();
    await answer(t.last(), soonDay());
    leave(t);
    await advance(5 * MIN);
    expect(t.api.today).toHaveBeenCalledTimes(1);
    // The label still says 11 although five minutes have passed, which shows that the clock tick
    // has stopped along with the polling.
    expect(screen.getByText('Už 11 min.', drawn)).toBeOnTheScreen();
    back();
    t.appState.set('active');
    await settle();
    expect(t.api.today).toHaveBeenCalledTimes(2);
    // The clock is read again at once on return: 10 min 15 s less 5 min leaves 5 min 15 s, shown
    // as 6. Another 30 s gives 4 min 45 s, shown as 5.
    expect(screen.getByText('Už 6 min.', drawn)).toBeOnTheScreen();
    await answer(t.last(), soonDay());
    await advance(30_000);
    expect(screen.getByText('Už 5 min.', drawn)).toBeOnTheScreen();
    await advance(30_000);
    // 60 s after the return, so the polling interval counts from there and not from its old
    // schedule.
    expect(t.api.today).toHaveBeenCalledTimes(3);
  });

  it('joins a fetch in flight instead of cancelling it', async () => {
    const t = await renderToday();
    await answer(t.last(), soonDay());
    await advance(60_000);
    expect(t.api.today).toHaveBeenCalledTimes(2);
    // Focus comes back and a pull lands while the poll is still out.
    act(() => showToday(false));
    act(() => showToday(true));
    await pull();
    await settle();
    // Still the first load and the one poll. A cancel and restart would have made a third call,
    // and the answer below would then belong to a different request.
    expect(t.api.today).toHaveBeenCalledTimes(2);
    await answer(t.last(), day());
    expect(screen.getByText('ŠIANDIEN LAISVA')).toBeOnTheScreen();
    // The pull joined the poll, so its spinner ends with that poll's answer.
    expect(refreshing()).toBe(false);
  });
});

describe('pull-to-refresh', () => {
  it('starts one fetch for two pulls and stops spinning only when it settles', async () => {
    const t = await renderToday();
    await answer(t.last(), day());
    await pull();
    await pull();
    await settle();
    // One call for the first load and one for both pulls. The record is brand new, so the pull
    // fetches even though the cache's 30 s of freshness have not passed.
    expect(t.api.today).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    await answer(t.last(), soonDay());
    expect(refreshing()).toBe(false);
    expect(screen.getByText('ARTIMIAUSIAS VIZITAS', drawn)).toBeOnTheScreen();
  });

  it('finishes quietly when the screen has gone meanwhile', async () => {
    // Silenced and watched: a complaint from React about the late answer would arrive through
    // `console.error`.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await renderToday();
    await answer(t.last(), day());
    await pull();
    t.unmount();
    await answer(t.last(), soonDay());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('failures', () => {
  it('keeps the last record with the error panel, also while the next fetch runs', async () => {
    const t = await renderToday();
    await answer(t.last(), soonDay());
    await advance(60_000);
    // The first failure does not reach the screen as an error yet, because `retry: 1` allows
    // another try, which the library starts after a 1 s delay by default.
    await answer(t.last(), offline);
    await advance(1_000); // the cache's one retry
    await answer(t.last(), offline);
    expect(
      screen.getByText('Rodomi paskutiniai gauti duomenys. Jie gali būti pasenę.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Atverti vizitą: Aistė Petrauskienė, 10:10')).toBeOnTheScreen();
    await advance(60_000);
    // The calls so far are the first load, the failed poll, its retry and this new poll. The last
    // is still open, and the error stays until it succeeds.
    expect(t.api.today).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Nepavyko atnaujinti dienos')).toBeOnTheScreen();
    await answer(t.last(), soonDay());
    expect(screen.queryByText('Nepavyko atnaujinti dienos')).toBeNull();
  });

  it('shows loading again when retrying after a failed first load', async () => {
    const t = await renderToday();
    await answer(t.last(), offline);
    await advance(1_000);
    await answer(t.last(), offline);
    expect(screen.getByText('LAUKIAME DUOMENŲ')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    await settle();
    // Without a record the retry goes back to the loading card and drops the error, unlike the
    // case above, where the old record and its warning stay during the fetch.
    expect(screen.getByText('RUOŠIAME JŪSŲ DIENĄ')).toBeOnTheScreen();
    expect(screen.queryByText('Nepavyko atnaujinti dienos')).toBeNull();
    await answer(t.last(), day());
    expect(screen.getByText('ŠIANDIEN LAISVA')).toBeOnTheScreen();
  });

  it('ends in the error card offline instead of waiting for a network', async () => {
    onlineManager.setOnline(false);
    const t = await renderToday();
    // By default the query library pauses a query while offline. The call made here shows that
    // this one runs regardless, so it can fail and end in the error card.
    expect(t.api.today).toHaveBeenCalledTimes(1);
    await answer(t.last(), offline);
    await advance(1_000);
    await answer(t.last(), offline);
    expect(screen.getByText('Patikrinkite ryšį ir bandykite dar kartą.')).toBeOnTheScreen();
  });
});

describe('the signed-in session', () => {
  it('greets nobody and keeps one anonymous offer without a session', async () => {
    const t = await renderToday({ session: null });
    expect(screen.getByText('Sveiki!')).toBeOnTheScreen();
    // The day is fetched without a session too; there must be a waiting call for this answer to
    // reach.
    await answer(t.last(), soonDay());
    expect(screen.getByLabelText('Atverti vizitą: Aistė Petrauskienė, 10:10')).toBeOnTheScreen();
    expect(offerMounts).toHaveBeenCalledTimes(1);
  });

  it('greets by name and starts the reminders offer afresh for a new device session', async () => {
    const session = makeSession({
      actor: { id: 'a1', email: 'egle@example.lt', display_name: 'Eglė' },
    });
    const t = await renderToday({ session });
    expect(screen.getByText('Labas, Egle!')).toBeOnTheScreen();
    // Forgets the first mount, so the counts below concern the session changes alone.
    offerMounts.mockClear();
    // A new access token under the same session id is the same identity, so the offer stays
    // mounted and keeps its state.
    t.sessions.set({ ...session, access_token: 'access-token-000002' });
    await settle();
    expect(offerMounts).not.toHaveBeenCalled();
    // Here the token is the old one and the session id is new; the id alone is enough to mount the
    // offer again, exactly once.
    t.sessions.set({ ...session, session: { ...session.session, id: 'ds-2' } });
    await settle();
    expect(offerMounts).toHaveBeenCalledTimes(1);
  });
});

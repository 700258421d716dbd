// The Today tab: how many GET /today requests ten minutes of fake time send in each state of the
// screen, and what one 30 s clock tick costs to re-render with 8, 50 and 200 visits in the day.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppStateEvents, Appointment, Today } from '@/core';
import { AppServicesProvider, AuthProvider, appServices, type AppServices } from '@/core/wired';
import { DashboardView, TodayScreen } from '@/workplace';

import { makeSession } from '@test/fixtures/session';
import { ThemedTestProviders } from '@test/render';

/**
 * `useIsFocused` reads this object on each call, so changing `focused` before a render is enough
 * to switch the tab's state. The `mock` prefix is what lets the hoisted `jest.mock` factory refer
 * to it.
 */
const mockFocus = { focused: true };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined }),
  useIsFocused: () => mockFocus.focused,
}));

jest.setTimeout(240_000);

const START = Date.parse('2027-01-04T06:00:00Z'); // 08:00 in Vilnius

/** `count` visits of 45 minutes every 20 minutes from 08:30, clients named by number. */
function visits(count: number): Appointment[] {
  return Array.from({ length: count }, (_, i) => {
    // Visits overlap on purpose of the spacing: the first runs 08:30 to 09:15 in Vilnius, the
    // second already starts at 08:50. The fifth visit and every ninth after it are cancelled, so a
    // day of 8 holds one.
    const start = START + 30 * 60_000 + i * 20 * 60_000;
    return {
      id: `v${i + 1}`,
      starts_at: new Date(start).toISOString(),
      ends_at: new Date(start + 45 * 60_000).toISOString(),
      status: i % 9 === 4 ? 'cancelled' : 'booked',
      client: { id: `c${i + 1}`, display_name: `Klientė ${i + 1}` },
      service: { id: 's1', name: 'Nugaros masažas' },
      allowed_actions: [],
      version: '1',
    };
  });
}

const day = (appointments: Appointment[]): Today => ({
  date: '2027-01-04',
  timezone: 'Europe/Vilnius',
  appointments,
  summary: { scheduled: appointments.length, completed: 0, cancelled: 0 },
  assistant: [],
});
const TEN_MINUTES = 10 * 60_000;

/**
 * Builds on the live services and signs in with a fixture session that `read` resolves without any
 * sign-in step. The order of the spreads matters: `over` can replace the clock or timers, but
 * `auth` comes last, so the session here wins over an `auth` passed in.
 */
function servicesWithSession(over: Partial<AppServices> = {}): AppServices {
  const live = appServices();
  const session = makeSession();
  return {
    ...live,
    // The fake timers' clock and timers run the screen's tick.
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    timers: {
      // The arrows look up the global timers at call time, so they follow whichever set jest has
      // installed by then.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    },
    ...over,
    auth: {
      ...live.auth,
      sessionStore: { read: async () => session, subscribe: () => () => undefined },
      auth: { ...live.auth.auth, retryPendingLogout: async () => true },
    },
  };
}

/**
 * The state is fixed for the whole run: subscribers are never called, and unsubscribing does
 * nothing.
 */
const appStateOf = (state: string): AppStateEvents => ({
  current: () => state,
  subscribe: () => () => undefined,
});

type Shown = { revealed: boolean; focused: boolean; foreground: boolean };

/** GET /today calls during ten minutes after the first load has settled. */
async function requestsInTenMinutes(shown: Shown) {
  // Must come before the client and the render, so that the timers they start are fake and
  // `Date.now()` begins at `START`.
  jest.useFakeTimers({ now: START });
  mockFocus.focused = shown.focused;
  let calls = 0;
  const api = {
    today: async (): Promise<Today> => {
      calls += 1;
      return day(visits(8));
    },
  };
  // A new client for each state, so no answer cached by the previous state can hide a request.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: 30_000, gcTime: 300_000, retry: 1 } },
  });
  const view = render(
    <AppServicesProvider
      services={servicesWithSession({
        mobileApi: { ...appServices().mobileApi, today: api.today },
        appState: appStateOf(shown.foreground ? 'active' : 'background'),
      })}
    >
      <AuthProvider>
        <QueryClientProvider client={queryClient}>
          <ThemedTestProviders>
            <TodayScreen revealed={shown.revealed} />
          </ThemedTestProviders>
        </QueryClientProvider>
      </AuthProvider>
    </AppServicesProvider>,
  );
  // Moving by 0 ms flushes the promises of the session read and the first answer. Requests sent up
  // to here count as the first load, not as polling.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const first = calls;
  // 600 steps of one second, each in its own `act`, let React commit and effects start new timers
  // between steps, as they would in real time.
  for (let second = 0; second < TEN_MINUTES / 1000; second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }
  const during = calls - first;
  // Unmounting and clearing the cache happen while the fake timers are still installed, so what
  // was scheduled on them is cancelled there too.
  view.unmount();
  queryClient.clear();
  jest.useRealTimers();
  return { first, during };
}

test('GET /today requests in ten minutes of fake time', async () => {
  const states: [string, Shown, number][] = [
    ['revealed, focused, foreground', { revealed: true, focused: true, foreground: true }, 10],
    ['another tab', { revealed: true, focused: false, foreground: true }, 0],
    ['background', { revealed: true, focused: true, foreground: false }, 0],
    ['launch not revealed', { revealed: false, focused: true, foreground: true }, 0],
  ];
  const lines: string[] = [];
  for (const [name, shown, expected] of states) {
    const { first, during } = await requestsInTenMinutes(shown);
    lines.push(`  ${name}: first load ${first}, then ${during} in ten minutes`);
    // Ten requests in ten minutes is one a minute; 9 or 11 also pass, as the edge of the window
    // may fall either side of a request. States expecting none must send exactly none.
    expect(Math.abs(during - expected)).toBeLessThanOrEqual(expected === 0 ? 0 : 1);
    if (!shown.revealed) expect(first).toBe(0);
  }
  console.log(['Today polling', ...lines].join('\n'));
});

/** The dashboard with a button that moves its clock by one 30 s tick. */
function TickedDashboard({ record }: { record: Today }) {
  // `now` is the only dashboard prop a press changes: `record` comes from the caller and `noop` is
  // one shared function.
  const [now, setNow] = useState(START);
  return (
    <>
      <Pressable testID="tick" onPress={() => setNow((n) => n + 30_000)}>
        <Text>tick</Text>
      </Pressable>
      <DashboardView
        today={record}
        displayName="Eglė"
        timezone="Europe/Vilnius"
        now={now}
        loading={false}
        refreshing={false}
        dayError={false}
        onRefresh={noop}
        onNavigate={noop}
        onAppointment={noop}
        guideSetup={null}
        notificationSetup={null}
      />
    </>
  );
}

const noop = () => undefined;

const services = appServices();
const Wrapper = ({ children }: { children?: ReactNode }) => (
  <AppServicesProvider services={services}>
    <ThemedTestProviders>{children}</ThemedTestProviders>
  </AppServicesProvider>
);

/** Presses "Rodyti daugiau" until every row of the day is shown. */
function showEveryRow(query: Pick<typeof screen, 'queryByText'>) {
  // Looks the button up again after each press, since the press may replace or remove it; the loop
  // ends only once no text starts with these words.
  for (
    let more = query.queryByText(/^Rodyti daugiau/);
    more;
    more = query.queryByText(/^Rodyti daugiau/)
  ) {
    fireEvent.press(more);
  }
}

/** Mean commit times of the first render and of the tick's update alone, after warm-up runs. */
function tickCommitMs(record: Today, expand: boolean, runs = 10, warmup = 2) {
  const ticks: number[] = [];
  const mounts: number[] = [];
  for (let run = 0; run < warmup + runs; run += 1) {
    // `last` is overwritten by each commit after the mount, so the tick has to be the final press:
    // expanding the rows first leaves only the tick's duration in it.
    let last = 0;
    let mount = 0;
    const view = render(
      <Profiler
        id="tick"
        onRender={(_id, phase, actual) => (phase === 'mount' ? (mount = actual) : (last = actual))}
      >
        <TickedDashboard record={record} />
      </Profiler>,
      { wrapper: Wrapper },
    );
    if (expand) showEveryRow(view);
    fireEvent.press(view.getByTestId('tick'));
    if (run >= warmup) {
      ticks.push(last);
      mounts.push(mount);
    }
    view.unmount();
  }
  // An empty list would give NaN, so `runs` must be at least 1.
  const mean = (list: number[]) => list.reduce((sum, t) => sum + t, 0) / list.length;
  return { tick: mean(ticks), mount: mean(mounts) };
}

test('the 30 s tick with 8, 50 and 200 visits', () => {
  const lines: string[] = [];
  // Both measurements share one record. Only the first one's mount time is printed, because rows
  // are expanded after the mount. Nothing is asserted here; the test reports figures.
  for (const count of [8, 50, 200]) {
    const record = day(visits(count));
    const shownTick = tickCommitMs(record, false);
    const allTick = tickCommitMs(record, true);
    lines.push(
      `  ${count} visits: first render ${shownTick.mount.toFixed(1)} ms; tick ${shownTick.tick.toFixed(2)} ms with 8 rows shown, ${allTick.tick.toFixed(2)} ms with all ${count} shown`,
    );
  }
  console.log(['Today tick', ...lines].join('\n'));
});

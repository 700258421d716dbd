// The new appointment screen with 1, 10 and 60 starts: the commit that adds the last start and a
// keystroke in the notes once every start card is shown. Server data is in the cache up front, so
// only rendering is measured.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { measureRenders } from 'reassure';

import {
  calendarKeys,
  shiftDate,
  type CalendarBooking,
  type CalendarOptions,
  type StaffSlots,
} from '@/core';
import { AppServicesProvider } from '@/core/wired';
import { NewAppointmentScreen } from '@/scheduling';

import { FakeAuthProvider, fakeAuth } from '@test/auth';
import { ThemedTestProviders } from '@test/render';
import { createTestServices } from '@test/services';
import { calendarService } from './serviceFixture';

// Jest hoists this call above the imports, so the factory fetches React itself. The router and
// navigation objects are made once and keep their identity between renders, so an effect that
// depends on them does not run again and add commits.
jest.mock('expo-router', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const navigation = { setOptions: () => undefined };
  const router = { replace: () => undefined, back: () => undefined };
  return {
    useRouter: () => router,
    useNavigation: () => navigation,
    useLocalSearchParams: () => ({ starts_at: '2025-06-02T10:00:00+03:00', date: '2025-06-02' }),
    // A plain effect stands in for focus, so the screen renders without a navigator: it runs on
    // mount and again when the callback changes.
    useFocusEffect: (effect: () => void | (() => void)) => react.useEffect(effect, [effect]),
  };
});

// Nobody signed in: the screen marks no guide step.
beforeAll(() => fakeAuth.set({ status: 'anonymous', session: null }));

const ZONE = 'Europe/Vilnius';
/**
 * Two hours before the start given in the route parameters, so that start still lies ahead.
 */
const NOW = Date.parse('2025-06-02T08:00:00+03:00');
const FIRST_DAY = '2025-06-02';

const service = calendarService({ version: 'v1', homeFeeCents: 1500 });

const options: CalendarOptions = {
  timezone: ZONE,
  address: 'Gedimino pr. 1',
  city: 'Vilnius',
  currency: 'EUR',
  services: [service],
};

// A working day of free half hours; summer offsets, as every benchmark day lies in June to August.
function slotsOf(date: string): StaffSlots {
  // Sixteen starts from 09:00: i = 3 gives 630 minutes, "10:30", and i = 15 gives 990 minutes,
  // "16:30".
  const times = Array.from({ length: 16 }, (_, i) => {
    const minutes = 9 * 60 + i * 30;
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  });
  return {
    date,
    timezone: ZONE,
    service_id: 'svc-1',
    service_version: 'v1',
    interval_minutes: 30,
    duration_minutes: 60,
    slots: times.map((time) => ({ starts_at: `${date}T${time}:00+03:00`, time })),
  };
}

/**
 * Options and slots resolve to the same data as the seeded cache, so a request that did get
 * through would not change what is shown. Booking throws, as no scenario confirms.
 */
const api = {
  options: async () => options,
  slots: async (_serviceId: string, date: string) => slotsOf(date),
  book: async (): Promise<CalendarBooking> => {
    throw new Error('the benchmark never books');
  },
};

function filledCache() {
  // An infinite `staleTime` keeps the seeded entries from being fetched again on mount, and an
  // infinite `gcTime` keeps days that no picker is watching yet.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  client.setQueryData(calendarKeys.options, options);
  // Sixty days, 2025-06-02 to 2025-07-31, give the largest size a separate day for each start. The
  // key has to match the service, date and place the pickers ask for, or the slots would come from
  // `api.slots` and add loading commits.
  for (let day = 0; day < 60; day += 1) {
    const date = shiftDate(FIRST_DAY, day);
    client.setQueryData(calendarKeys.pickerSlots('svc-1', date, 'studio'), slotsOf(date));
  }
  return client;
}

function Booking({ client }: { client: QueryClient }) {
  return (
    <QueryClientProvider client={client}>
      <NewAppointmentScreen />
    </QueryClientProvider>
  );
}

const base = createTestServices({ platform: { now: () => NOW, randomUUID: () => 'bench' } });
/**
 * The three fakes are spread last so they replace the defaults of the same name; the rest of the
 * calendar API stays as the test services built it.
 */
const services = {
  ...base.services,
  staffCalendarApi: { ...base.services.staffCalendarApi, ...api },
};
const Wrapper = ({ children }: { children: ReactElement }) => (
  <AppServicesProvider services={services}>
    <FakeAuthProvider>
      <ThemedTestProviders>{children}</ThemedTestProviders>
    </FakeAuthProvider>
  </AppServicesProvider>
);

type View = ReturnType<typeof render>;
const grow = (view: Pick<View, 'getByText'>, starts: number) => {
  // The screen opens with one start, so 60 starts take 59 presses. Each press is flushed before
  // the next one looks up the button.
  for (let n = 1; n < starts; n += 1) fireEvent.press(view.getByText('+ Kitą dieną'));
};

/** Mean commit times of adding the last start and of one notes keystroke, with a profiler. */
function commitMs(starts: number, runs = 3) {
  let addSum = 0;
  let typeSum = 0;
  for (let run = 0; run < runs; run += 1) {
    // The profiler overwrites this on every commit, so it holds the render time of the latest one
    // only, not a sum.
    let last = 0;
    const view = render(
      <Profiler id="booking" onRender={(_id, _phase, actual) => (last = actual)}>
        <Booking client={filledCache()} />
      </Profiler>,
      { wrapper: Wrapper },
    );
    grow(view, starts);
    // With a single start nothing was pressed and `last` still holds the opening render, so zero
    // is added instead.
    addSum += starts > 1 ? last : 0;
    fireEvent.changeText(view.getByLabelText('Pastabos (neprivaloma)'), `x${run}`);
    typeSum += last;
    view.unmount();
  }
  return { add: addSum / runs, type: typeSum / runs };
}

jest.setTimeout(600_000);

test('booking screen with 1, 10 and 60 starts', async () => {
  const sizes = [1, 10, 60] as const;
  const first: Awaited<ReturnType<typeof measureRenders>>[] = [];
  for (const starts of sizes) {
    // The cache is filled once per size and shared by the warm-up and the three measured runs,
    // while `commitMs` fills a new one for each run.
    first.push(
      await measureRenders(<Booking client={filledCache()} />, {
        runs: 3,
        warmupRuns: 1,
        wrapper: Wrapper,
        scenario: async (view) => grow(view, starts),
      }),
    );
  }
  const commits = sizes.map((starts) => commitMs(starts));
  // A zero base time would make the ratio meaningless, so it prints "n/a"; 6 ms against 4 ms
  // prints "1.50".
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  // Shadows the module's `base` services: in this test it means the timings with one start, which
  // the keystroke ratios divide by.
  const base = commits[0]!;

  console.log(
    [
      'booking screen (slot pickers, cached slots):',
      ...sizes.map((starts, i) => {
        const c = commits[i]!;
        const f = first[i]!;
        return `  ${String(starts).padStart(2)} starts: open and grow ${f.meanDuration.toFixed(1)} ms in ${f.meanCount} commits; adding the last start ${c.add.toFixed(1)} ms; notes keystroke ${c.type.toFixed(1)} ms (${ratio(c.type, base.type)}x of 1 start)`;
      }),
    ].join('\n'),
  );
  // The opening render and 59 presses make at least 60 commits; fewer would mean that some starts
  // were not added one by one. Times are only logged, as they depend on the machine.
  expect(first[2]!.meanCount).toBeGreaterThanOrEqual(60);
});

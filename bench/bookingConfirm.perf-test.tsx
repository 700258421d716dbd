// From "Patvirtinti vizitą" to the new visit shown, against the raw round trip of the same
// booking request, over the real staff facades and a transport that answers every request after
// a fixed delay (a phone network's round trip). The visit counts as shown when the screen hands
// over to the visit's route with the visit already in its detail cache, so it opens without a
// request of its own.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appointmentKeys, type CalendarBookingRequest } from '@/core';
import { AppServicesProvider } from '@/core/wired';
import { NewAppointmentScreen } from '@/scheduling';

import { createUuidSource } from '@test/harness';
import { FakeAuthProvider, fakeAuth } from '@test/auth';
import { ThemedTestProviders } from '@test/render';
import { createTestServices } from '@test/services';
import { createStaffServer, ok, type Sent } from '@test/staffServer';
import { calendarServiceRecord } from './serviceFixture';

let mockShown: (path: unknown) => void = () => undefined;
jest.mock('expo-router', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const navigation = { setOptions: () => undefined };
  const router = { replace: (path: unknown) => mockShown(path), back: () => undefined };
  const params = {
    client_id: 'c1',
    starts_at: '2025-06-02T10:00:00+03:00',
    date: '2025-06-02',
    historical: 'false',
  };
  return {
    useRouter: () => router,
    useNavigation: () => navigation,
    useLocalSearchParams: () => params,
    useFocusEffect: (effect: () => void | (() => void)) => react.useEffect(effect, [effect]),
  };
});

// Nobody signed in: the screen marks no guide step.
beforeAll(() => fakeAuth.set({ status: 'anonymous', session: null }));
const ROUND_TRIP_MS = 40;
const NOW = Date.parse('2025-06-02T08:00:00+03:00');
const START = '2025-06-02T10:00:00+03:00';

const service = calendarServiceRecord({ version: 'v1' });

const visit = {
  id: 'apt-1',
  starts_at: START,
  ends_at: '2025-06-02T11:00:00+03:00',
  status: 'booked',
  client: { id: 'c1', display_name: 'Klientė c1' },
  service: { id: 'svc-1', name: 'Klasikinis masažas' },
  allowed_actions: [],
  version: 'v1',
};

function answer({ method, path, query }: Sent) {
  if (path === '/calendar/options') {
    return {
      timezone: 'Europe/Vilnius',
      address: 'Gedimino pr. 1',
      city: 'Vilnius',
      currency: 'EUR',
      services: [service],
    };
  }
  if (path === '/calendar/slots') {
    const date = query.date ?? '';
    return {
      date,
      timezone: 'Europe/Vilnius',
      service_id: 'svc-1',
      service_version: 'v1',
      interval_minutes: 30,
      duration_minutes: 60,
      slots: ['10:00', '11:00'].map((time) => ({ starts_at: `${date}T${time}:00+03:00`, time })),
    };
  }
  if (path === '/clients/c1') {
    return {
      id: 'c1',
      display_name: 'Klientė c1',
      phone_display: '+370 600 00000',
      updated_at: '2025-01-01T00:00:00Z',
      version: 'v1',
    };
  }
  if (path === '/calendar/bookings') {
    return {
      appointments: [visit],
      series_id: null,
      historical: false,
      notifications_requested: true,
    };
  }
  throw new Error(`unexpected ${method} ${path}`);
}

// The staff session is stored (the API client sends its token); the sign-in context has none.
const { services } = createTestServices({
  server: createStaffServer({
    latencyMs: ROUND_TRIP_MS,
    routes: Object.fromEntries(
      [
        'GET /calendar/options',
        'GET /calendar/slots',
        'GET /clients/c1',
        'POST /calendar/bookings',
      ].map((route) => [route, (sent: Sent) => ok(answer(sent))]),
    ),
  }),
  signedIn: true,
});
const Providers = ({ children }: { children: ReactNode }) => (
  <AppServicesProvider services={services}>
    <FakeAuthProvider>
      <ThemedTestProviders>{children}</ThemedTestProviders>
    </FakeAuthProvider>
  </AppServicesProvider>
);

const body: CalendarBookingRequest = {
  client_id: 'c1',
  service_id: 'svc-1',
  service_version: 'v1',
  starts_at: [START],
  location_type: 'studio',
  visit_address: '',
  visit_city: '',
  notes: '',
  historical: false,
  notify_client: true,
  override_break: false,
};

function Booking({ client }: { client: QueryClient }) {
  return (
    <QueryClientProvider client={client}>
      <AppServicesProvider
        services={{
          ...services,
          clock: { ...services.clock, now: () => NOW },
          uuid: createUuidSource(),
        }}
      >
        <NewAppointmentScreen />
      </AppServicesProvider>
    </QueryClientProvider>
  );
}

const freshCache = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/** Milliseconds from the press to the hand-over, and whether the visit was cached by then. */
async function confirmToShown() {
  const client = freshCache();
  const view = render(<Booking client={client} />, { wrapper: Providers });
  await waitFor(() => expect(screen.getByTestId('booking-submit')).toBeEnabled(), {
    timeout: 5000,
  });
  let cached = false;
  const shown = new Promise<number>((resolve) => {
    mockShown = () => {
      cached = client.getQueryData(appointmentKeys.detail('apt-1')) !== undefined;
      resolve(performance.now());
    };
  });
  const started = performance.now();
  let ended = 0;
  await act(async () => {
    fireEvent.press(screen.getByTestId('booking-submit'));
    ended = await shown;
  });
  // Let the refetches behind the hand-over finish before the next run.
  await act(() => new Promise((resolve) => setTimeout(resolve, ROUND_TRIP_MS * 3)));
  view.unmount();
  client.clear();
  return { ms: ended - started, cached };
}

async function rawRoundTrip() {
  const started = performance.now();
  await services.staffCalendarApi.book(body, `calendar-raw-${started}`);
  return performance.now() - started;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

jest.setTimeout(120_000);

test('confirm to the visit shown, against the raw round trip', async () => {
  const shown: number[] = [];
  const raw: number[] = [];
  let allCached = true;
  for (let run = 0; run < 7; run += 1) {
    raw.push(await rawRoundTrip());
    const result = await confirmToShown();
    shown.push(result.ms);
    allCached &&= result.cached;
  }
  const s = median(shown);
  const r = median(raw);
  console.log(
    [
      `booking confirm (${ROUND_TRIP_MS} ms a round trip, median of ${shown.length}):`,
      `  raw POST /calendar/bookings: ${r.toFixed(1)} ms`,
      `  confirm -> visit shown: ${s.toFixed(1)} ms (${(s / r).toFixed(2)}x the raw round trip)`,
    ].join('\n'),
  );
  expect(allCached).toBe(true);
  // One round trip, not three: no refetch stands between the answer and the visit.
  expect(s).toBeLessThan(r + ROUND_TRIP_MS);
});

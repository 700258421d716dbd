/*
 * Runs the staff calendar under the test router with a fake calendar API, a fixed or hand-moved
 * clock and a fake app state, and checks what it reads, shows and opens. `renderSchedule` ties
 * these together and reads `tenantZone` and `routeParams` as it runs, so a test must set them
 * before calling it. Presses on rows go through `offered` or `gap`, which wait until the calendar
 * has settled. Navigation is caught by the `mockPush` spy, so the checks on a booking compare the
 * route parameters that would have been sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Dimensions } from 'react-native';

import type {
  AppStateEvents,
  Calendar,
  CalendarOptions,
  StaffCalendarApi,
  StaffSlots,
} from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { createTestQueryClient, renderRoutes } from '@test/render';

import {
  calendarOf,
  calendarService,
  optionsOf,
  slotsOf,
  visit,
  workday,
} from './__fixtures__/calendar';
import { calendarServices } from '../__fixtures__/services';
import { StaffSchedule, weekColumnWidth, weekName } from './StaffSchedule';

// A busy machine renders a whole week slowly: the harness's ten-second wait holds here too, and
// the test may take as long as two of them.
jest.setTimeout(30_000);

// The app's own router, watched; the schedule stays open, as the tests press on after a booking
// opens. The day it is sent to arrives as a real route parameter.
let mockPush: jest.SpyInstance;
/**
 * Turned into the query string of the first URL by `renderSchedule`; a change after that has no
 * effect on the open screen.
 */
let routeParams: Record<string, string> = {};

// The practice's zone comes from the signed-in session.
let tenantZone = 'Europe/Vilnius';
/**
 * Replaces the zone alone and keeps the rest of the made session. It reads `tenantZone` when
 * called, so a test that changes the zone does so before rendering.
 */
function signInAtZone() {
  const session = makeAuthSession();
  fakeAuth.set({
    status: 'authenticated',
    session: { ...session, tenant: { ...session.tenant, timezone: tenantZone } },
  });
}

// Monday 2 June 2025, 12:00 in Vilnius.
const NOW = Date.parse('2025-06-02T12:00:00+03:00');
const massage = calendarService('svc-1', 'Klasikinis masažas');
/**
 * The version is the one `fakeApi` puts in its slots for `svc-2`, so service and slots agree.
 */
const home = calendarService('svc-2', 'Masažas namuose', {
  home_enabled: true,
  version: 'sv7',
  duration_minutes: 90,
});

/**
 * What a test replaces in the fake API; a part left out falls back to the default answer. The
 * calendar and slots are functions of the request, so their dates can follow the day asked for.
 */
type Records = {
  options?: CalendarOptions;
  calendar?: (date: string, days: number) => Calendar;
  slots?: (serviceId: string, date: string, place?: string) => StaffSlots;
};

/**
 * Builds the days from noon UTC in steps of 86,400,000 ms and cuts the date from the UTC string,
 * so no local clock change can skip or repeat one. From `2025-06-02` with 7 days it runs to
 * `2025-06-08`.
 */
function weekCalendar(date: string, days: number) {
  const dates = Array.from({ length: days }, (_, i) =>
    new Date(Date.parse(`${date}T12:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
  );
  // Work runs from 11:00 to 13:00 in half-hour steps and the visit takes 11:00 to 11:30, which
  // leaves 11:30 as the first gap. The visit stays on 2 June whatever days are asked for.
  return calendarOf(
    dates.map((d) => workday(d, '11:00', '13:00')),
    {
      interval_minutes: 30,
      appointments: [visit('2025-06-02T11:00:00+03:00', '2025-06-02T11:30:00+03:00', { id: 'v1' })],
    },
  );
}

/**
 * The three reads are mocks, so tests can count calls and check arguments. By default each day
 * offers one start at 12:30, half an hour after `NOW`.
 */
function fakeApi(records: Records = {}) {
  const api = {
    options: jest.fn(async () => records.options ?? optionsOf([massage, home])),
    view: jest.fn(async (date: string, days: number) =>
      (records.calendar ?? weekCalendar)(date, days),
    ),
    slots: jest.fn(async (serviceId: string, date: string, place?: string) =>
      records.slots
        ? records.slots(serviceId, date, place)
        : slotsOf(date, [{ starts_at: `${date}T12:30:00+03:00`, time: '12:30' }], {
            service_id: serviceId,
            service_version: serviceId === 'svc-2' ? 'sv7' : 'sv1',
          }),
    ),
  };
  return api;
}

/**
 * An app state moved by hand. It keeps its listeners in a set and returns an unsubscribe function,
 * as the real source does, so a test can also count who is still listening.
 */
function fakeAppState(initial = 'active') {
  let state = initial;
  const listeners = new Set<(s: string) => void>();
  const source: AppStateEvents = {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The state changes before the listeners run, so one that asks `current()` gets the new value.
  // `act` lets React finish the updates they cause.
  const change = (next: string) => {
    state = next;
    act(() => listeners.forEach((listener) => listener(next)));
  };
  return { source, change, listeners };
}

/**
 * The defaults are evaluated per call, so a test that passes nothing gets fresh mocks and its own
 * app state.
 */
function renderSchedule(api = fakeApi(), clock = () => NOW, appState = fakeAppState()) {
  const client = createTestQueryClient();
  // Without retries a failed read shows its error at once and the call counts stay exact. An
  // infinite `gcTime` sets no clean-up timer that could outlive the test.
  client.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
  signInAtZone();
  const services = calendarServices(
    { calendar: api as unknown as Partial<StaffCalendarApi> },
    { platform: { now: clock, appState: appState.source } },
  );
  renderRoutes(
    { schedule: () => <StaffSchedule /> },
    { initialUrl: `/schedule?${new URLSearchParams(routeParams)}`, queryClient: client, services },
  );
  return { api, client, appState };
}

/** A row button once the calendar has settled: while it refreshes, its buttons take no press. */
const settled = (find: () => ReturnType<typeof screen.getByTestId>) =>
  waitFor(() => {
    // The lookup runs again on each attempt, so a button replaced during a refresh is not held on
    // to. The one returned has passed the enabled check.
    const button = find();
    expect(button).toBeEnabled();
    return button;
  });
/**
 * `slot` resolves as soon as the row exists, even if it is disabled, which is enough for reading
 * it. `offered` also waits until it can be pressed.
 */
const slot = (date: string, hhmm: string) => screen.findByTestId(`calendar-slot-${date}-${hhmm}`);
const offered = (date: string, hhmm: string) =>
  settled(() => screen.getByTestId(`calendar-slot-${date}-${hhmm}`));
const gap = (name: string) => settled(() => screen.getByRole('button', { name }));

// The spy is made anew for each test, so `mock.calls[0]` is that test's first navigation. The zone
// and route parameters are put back too, or a test in Tokyo would change the ones after it.
beforeEach(() => {
  mockPush = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  fakeAuth.reset();
  tenantZone = 'Europe/Vilnius';
  routeParams = {};
});

afterEach(() => mockPush.mockRestore());

describe('StaffSchedule: loading a day', () => {
  it("reads the day, the options and the first service's slots, and lays them out", async () => {
    const { api } = renderSchedule();
    expect(await slot('2025-06-02', '1230')).toBeEnabled();
    expect(api.view).toHaveBeenCalledWith('2025-06-02', 1);
    // The last argument is the visit being moved, undefined outside a quick move.
    expect(api.slots).toHaveBeenCalledWith('svc-1', '2025-06-02', 'studio', undefined);
    expect(screen.getByTestId('schedule-visit-v1')).toBeOnTheScreen();
    expect(screen.getByText('Klasikinis masažas · Keisti')).toBeOnTheScreen();
  });

  it('opens the booking at an offered start, through the gap sheet, with the override', async () => {
    renderSchedule();
    fireEvent.press(await offered('2025-06-02', '1230'));
    // The tap alone must not navigate; it opens the sheet, and the booking opens from there.
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByRole('button', { name: 'Įrašyti klientą' }));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/appointments/new',
      params: {
        date: '2025-06-02',
        starts_at: '2025-06-02T12:30:00+03:00',
        historical: 'false',
        override_break: 'true',
        service_id: 'svc-1',
        location_type: 'studio',
      },
    });
  });

  // 11:30 is half an hour before `NOW`, hence `historical: 'true'`. `toEqual` compares the whole
  // object, so a defined `override_break` would fail the check.
  it('opens an earlier gap as a historical entry, without the override', async () => {
    renderSchedule();
    fireEvent.press(await gap('+ Vizitas / pertrauka birželio 2 d., pirmadienis 11:30'));
    fireEvent.press(await screen.findByRole('button', { name: 'Įrašyti klientą' }));
    expect(mockPush.mock.calls[0]?.[0].params).toEqual({
      date: '2025-06-02',
      starts_at: '2025-06-02T11:30:00+03:00',
      historical: 'true',
      service_id: 'svc-1',
      location_type: 'studio',
    });
  });

  it('opens a visit on a tap', async () => {
    renderSchedule();
    fireEvent.press(await screen.findByTestId('schedule-visit-v1'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/appointments/[id]', params: { id: 'v1' } });
  });

  it("takes today from the tenant's zone", async () => {
    tenantZone = 'Asia/Tokyo'; // already Tuesday while Vilnius has Monday 23:30
    // 23:30 in Vilnius is 20:30 UTC, which is 05:30 on 3 June in Tokyo. The options carry the same
    // zone as the session.
    const { api } = renderSchedule(fakeApi({ options: optionsOf([massage], 'Asia/Tokyo') }), () =>
      Date.parse('2025-06-02T23:30:00+03:00'),
    );
    await waitFor(() => expect(api.view).toHaveBeenCalledWith('2025-06-03', 1));
  });

  // `2025-02-30` has the form of a date but names no real day, so the screen has to check more
  // than the pattern.
  it.each([
    [
      'opens on the day it is sent to (after a visit there was deleted)',
      '2025-06-05',
      '2025-06-05',
    ],
    ['opens on today when the day sent is no date', '2025-02-30', '2025-06-02'],
  ])('%s', async (_case, date, shown) => {
    // Set before rendering, as the first URL is built from it.
    routeParams = { date };
    const { api } = renderSchedule();
    expect(await screen.findByTestId(`schedule-day-${shown}`)).toBeOnTheScreen();
    expect(api.view).toHaveBeenCalledWith(shown, 1);
  });
});

describe('StaffSchedule: week view and navigation', () => {
  it('names a week across the new year by its first and last day', () => {
    const days = [
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ];
    expect(weekName(days)).toBe('Savaitė: gruodžio 28 d. – sausio 3 d.');
  });

  it('shows the Monday-to-Sunday week, moves it by 7 days, and books on the shown date', async () => {
    // A Wednesday, so the first day of the week (2 June) and the shown date (4 June) differ and a
    // mix-up between them would show.
    const { api } = renderSchedule(undefined, () => Date.parse('2025-06-04T12:00:00+03:00'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Savaitė' }));
    await waitFor(() => expect(api.view).toHaveBeenCalledWith('2025-06-02', 7));
    expect(await screen.findByTestId('schedule-day-2025-06-08')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule-day-2025-06-02')).toBeOnTheScreen();
    // Slots are read a day at a time, so a week makes seven calls, while the calendar itself is
    // one read of 7 days.
    await waitFor(() => expect(api.slots).toHaveBeenCalledTimes(7));
    expect(screen.getByText('Savaitė: birželio 2 d. – birželio 8 d.')).toBeOnTheScreen();
    const week = screen.getByLabelText('Savaitės kalendorius, slinkite į šoną');
    // The 16 is the gap between columns. A snap interval of the column width alone would drift by
    // that much with each column.
    expect(week.props.snapToInterval).toBe(weekColumnWidth(Dimensions.get('window').width) + 16);

    fireEvent.press(screen.getByRole('button', { name: 'Naujas vizitas' }));
    // The new visit takes the shown Wednesday, not the Monday the week starts on.
    expect(mockPush.mock.calls[0]?.[0].params).toEqual({
      date: '2025-06-04',
      service_id: 'svc-1',
      location_type: 'studio',
    });

    // One week on from 4 June is 11 June, whose week starts on 9 June. The day view then opens on
    // 11 June, one step back gives 10 June, and the today button returns to 4 June.
    fireEvent.press(screen.getByRole('button', { name: 'Kita savaitė' }));
    await waitFor(() => expect(api.view).toHaveBeenCalledWith('2025-06-09', 7));
    fireEvent.press(screen.getByRole('tab', { name: 'Diena' }));
    await waitFor(() => expect(api.view).toHaveBeenCalledWith('2025-06-11', 1));
    fireEvent.press(screen.getByRole('button', { name: 'Ankstesnė diena' }));
    await waitFor(() => expect(api.view).toHaveBeenCalledWith('2025-06-10', 1));
    fireEvent.press(screen.getByText('Šiandien'));
    expect(await screen.findByTestId('schedule-day-2025-06-04')).toBeOnTheScreen();
  });
});

describe('StaffSchedule: service and place', () => {
  it('asks for home slots once a home service and the home place are chosen, and resets the place', async () => {
    const { api } = renderSchedule();
    fireEvent.press(await screen.findByText('Klasikinis masažas · Keisti'));
    expect(screen.getByText('Laisvi laikai šiai paslaugai')).toBeOnTheScreen();
    expect(screen.getByText('90 min. · 45,00 €')).toBeOnTheScreen();
    // The first service is not offered at home, so there is no place to choose yet.
    expect(screen.queryByRole('radio', { name: /Atvykimas į namus/ })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: /Masažas namuose/ }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Atvykimas į namus' }));
    await waitFor(() =>
      expect(api.slots).toHaveBeenCalledWith('svc-2', '2025-06-02', 'home', undefined),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Naujas vizitas' }));
    expect(mockPush.mock.calls[0]?.[0].params).toMatchObject({
      service_id: 'svc-2',
      location_type: 'home',
    });

    // Leaving the home service and coming back must start at the studio again, although home was
    // chosen before. This is the second navigation, hence `calls[1]`.
    fireEvent.press(screen.getByRole('radio', { name: /Klasikinis masažas/ }));
    fireEvent.press(screen.getByRole('radio', { name: /Masažas namuose/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Naujas vizitas' }));
    expect(mockPush.mock.calls[1]?.[0].params).toMatchObject({
      service_id: 'svc-2',
      location_type: 'studio',
    });
  });

  it('without services asks for no slots and offers only a plain new visit', async () => {
    const { api } = renderSchedule(fakeApi({ options: optionsOf([]) }));
    expect(await screen.findByText('Pasirinkti paslaugą · Keisti')).toBeOnTheScreen();
    // Found directly and not with the outer `gap` helper, which this name shadows: that helper
    // waits for an enabled button, and this one stays disabled without a service.
    const gap = await screen.findByRole('button', {
      name: 'Pasirinkite paslaugą birželio 2 d., pirmadienis 11:30',
    });
    expect(gap).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Naujas vizitas' }));
    // No `service_id` is sent, as there is none to take.
    expect(mockPush.mock.calls[0]?.[0].params).toEqual({
      date: '2025-06-02',
      location_type: 'studio',
    });
    expect(api.slots).not.toHaveBeenCalled();
  });

  // The options and the calendar fail apart from each other: the service name and slots are gone,
  // but the visit from the calendar read still shows.
  it('treats options in a zone the device does not know as failed options', async () => {
    const { api } = renderSchedule(fakeApi({ options: optionsOf([massage], 'Nowhere/Atlantis') }));
    expect(
      await screen.findByText(
        'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pasirinkti paslaugą · Keisti')).toBeOnTheScreen();
    expect(api.slots).not.toHaveBeenCalled();
    expect(screen.getByTestId('schedule-visit-v1')).toBeOnTheScreen();
  });

  it('shows a calendar in a zone the device does not know as an error, not a crash', async () => {
    renderSchedule(
      fakeApi({
        // The zone comes after the spread, so it replaces the one from `weekCalendar`.
        calendar: (date, days) => ({ ...weekCalendar(date, days), timezone: 'Nowhere/Atlantis' }),
      }),
    );
    // The error is looked for inside the day's column, which is still drawn, so the rest of the
    // screen is shown to survive it.
    const column = await screen.findByTestId('schedule-day-2025-06-02');
    expect(await within(column).findByText('Nepavyko įkelti šio vaizdo')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule-visit-v1')).toBeNull();
  });
});

describe('StaffSchedule: a quick move', () => {
  // The visit's own start, 12:30, is also the one start the fake offers. With `v2` passed to the
  // slots read, that time comes back as a target although the visit still stands there.
  it("asks for the slots that free the moved visit's own time and offers them as targets", async () => {
    const later = visit('2025-06-02T12:30:00+03:00', '2025-06-02T13:00:00+03:00', { id: 'v2' });
    const { api } = renderSchedule(
      fakeApi({
        calendar: (date) =>
          calendarOf([workday(date, '11:00', '13:00')], { appointments: [later] }),
      }),
    );
    // A move takes the visit's service from the loaded options, as a person sees them first.
    await screen.findByText('Klasikinis masažas · Keisti');
    // The event calls the long-press handler directly, so no hold delay has to pass.
    fireEvent(await screen.findByTestId('schedule-visit-v2'), 'longPress');
    await waitFor(() =>
      expect(api.slots).toHaveBeenCalledWith('svc-1', '2025-06-02', 'studio', 'v2'),
    );
    expect(await screen.findByText(/^Perkeliame/)).toBeOnTheScreen();
    const target = await slot('2025-06-02', '1230');
    expect(within(target).getByText(/^→ Perkelti čia/)).toBeOnTheScreen();
    // The service is fixed for as long as the move lasts, so the other choices are shown but
    // disabled.
    fireEvent.press(screen.getByText('Klasikinis masažas · Keisti'));
    expect(screen.getByRole('radio', { name: /Masažas namuose/ })).toBeDisabled();
  });
});

describe('StaffSchedule: failures', () => {
  it('shows a failed calendar read in the column with a retry that reads again', async () => {
    const api = fakeApi();
    // Only the first read fails; the next one falls back to the normal answer.
    api.view.mockRejectedValueOnce({ code: 'NETWORK_UNAVAILABLE', status: 0 });
    renderSchedule(api);
    const column = await screen.findByTestId('schedule-day-2025-06-02');
    fireEvent.press(await within(column).findByRole('button', { name: 'Bandyti dar kartą' }));
    expect(await screen.findByTestId('schedule-visit-v1')).toBeOnTheScreen();
    // Two reads in all: the failed one and the one the button asked for, with no automatic retry
    // between them.
    expect(api.view).toHaveBeenCalledTimes(2);
  });
});

describe('StaffSchedule: clock changes', () => {
  it('refuses a gap at a time that the spring clock change skips', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Hourly rows from 02:00 to 05:00 put one at 03:00. On this day clocks in Vilnius go from
    // 03:00 straight to 04:00, so that row has no instant to book.
    const spring = () =>
      calendarOf([workday('2025-03-30', '02:00', '05:00')], { interval_minutes: 60 });
    renderSchedule(fakeApi({ calendar: spring }), () => Date.parse('2025-03-30T00:00:00Z'));
    fireEvent.press(await gap('+ Vizitas / pertrauka kovo 30 d., sekmadienis 03:00'));
    fireEvent.press(await screen.findByRole('button', { name: 'Įrašyti klientą' }));
    // The kit's notice passes its dismiss button and options after the texts.
    expect(alert).toHaveBeenCalledWith(
      'Laikas neaiškus',
      'Pasirinkite kitą laiką.',
      expect.anything(),
      expect.anything(),
    );
    expect(mockPush).not.toHaveBeenCalled();
    // The refusal leaves the sheet open, so the test closes it before pressing another gap.
    fireEvent.press(screen.getByRole('button', { name: 'Uždaryti laiko veiksmus' }));
    fireEvent.press(
      screen.getByRole('button', { name: '+ Vizitas / pertrauka kovo 30 d., sekmadienis 04:00' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Įrašyti klientą' }));
    // 04:00 is the first time after the change, so it carries the summer offset `+03:00`.
    expect(mockPush.mock.calls[0]?.[0].params.starts_at).toBe('2025-03-30T04:00:00+03:00');
    alert.mockRestore();
  });
});

describe('StaffSchedule: the minute tick and the foreground', () => {
  // The tests below switch to fake timers, and a failed one must not leave them on for the next.
  afterEach(() => jest.useRealTimers());

  // The columns are the case name, whether the user steps away from today first, what brings the
  // new time in, and the day then expected.
  it.each([
    ['left on today follows the new day on the next tick', false, 'tick', '2025-06-03'],
    ['left on today follows it on return the next morning', false, 'foreground', '2025-06-03'],
    ['moved to another day keeps that day', true, 'tick', '2025-06-01'],
  ])('over midnight, a calendar %s', async (_name, moved, via, shown) => {
    jest.useFakeTimers();
    // Thirty seconds before midnight, so a single tick of a minute lands at 00:00:30 on 3 June.
    let wall = Date.parse('2025-06-02T23:59:30+03:00');
    const appState = fakeAppState();
    const { api } = renderSchedule(fakeApi(), () => wall, appState);
    expect(await screen.findByTestId('schedule-day-2025-06-02')).toBeOnTheScreen();
    if (moved) {
      fireEvent.press(screen.getByRole('button', { name: 'Ankstesnė diena' }));
      expect(await screen.findByTestId('schedule-day-2025-06-01')).toBeOnTheScreen();
    }

    if (via === 'tick') {
      // The clock moves before the timers, so the tick that fires reads the new time.
      wall += 60_000;
      act(() => jest.advanceTimersByTime(60_000));
    } else {
      appState.change('background');
      // No timers are advanced here, so the change of day can come only from the return to the
      // foreground.
      wall = Date.parse('2025-06-03T08:00:00+03:00');
      appState.change('active');
    }
    expect(await screen.findByTestId(`schedule-day-${shown}`)).toBeOnTheScreen();
    // The last read has to be for the expected day, which catches a reload that still asks for the
    // old date.
    expect(api.view).toHaveBeenLastCalledWith(shown, 1);
  });

  it('moves now every minute, stops in the background, and reloads on return', async () => {
    jest.useFakeTimers();
    // The slot starts at 12:30. One minute on it is 12:29:30 and the slot is still ahead; after
    // two it is 12:30:30 and has passed.
    let wall = Date.parse('2025-06-02T12:28:30+03:00');
    const appState = fakeAppState();
    const { api } = renderSchedule(fakeApi(), () => wall, appState);
    // The label starts with the action and goes on with the date, so cutting it at the month
    // leaves the action alone.
    const label = async () =>
      ((await slot('2025-06-02', '1230')).props.accessibilityLabel as string).split(' birželio')[0];
    expect(await label()).toBe('Registruoti');
    const minute = () => {
      wall += 60_000;
      act(() => jest.advanceTimersByTime(60_000));
    };

    minute(); // 12:29:30
    expect(await label()).toBe('Registruoti');
    appState.change('background');
    minute(); // 12:30:30, but no tick runs in the background
    // The wall clock is past 12:30 by now, but the screen still shows the time of its last tick.
    expect(await label()).toBe('Registruoti');
    // Counted before the return, so the check below sees exactly one more read.
    const reads = api.view.mock.calls.length;

    appState.change('active');
    expect(await label()).toBe('Istorinis įrašas');
    await waitFor(() => expect(api.view).toHaveBeenCalledTimes(reads + 1));
    // Coming back must not add a second subscription beside the first.
    expect(appState.listeners.size).toBe(1);
  });
});

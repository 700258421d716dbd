/*
 * Runs the calendar screen with its quick actions through real presses, with faked calendar and
 * action calls under it. `renderSchedule` builds one working day, a fixed present, a hand-driven
 * timer clock and predictable ids, then hands back the fakes so that a test can check the exact
 * request and its key. The native alert and the router's push are replaced before each test and
 * restored after it. One test follows a move from long press to the undo's expiry, the other a
 * break from a free time to its banner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import type { AppStateEvents, Appointment, StaffCalendarApi } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { createManualClock, createUuidSource } from '@test/harness';
import { createTestQueryClient, renderRoutes } from '@test/render';

import {
  calendarOf,
  calendarService,
  optionsOf,
  slotsOf,
  visit,
  workday,
} from '../calendar/__fixtures__/calendar';
import { createTestServices } from '@test/services';
import { calendarServices } from '../__fixtures__/services';
import { StaffSchedule } from '../calendar/StaffSchedule';
import type { CalendarActionsApi } from './api';

// The app's own router, watched and held: an action on the calendar opens no other screen.
let mockPush: jest.SpyInstance;

// The practice's zone, Vilnius, comes from the signed-in session.
beforeEach(() => {
  // The fake is shared by the tests, so it is reset before the session is set and nothing carries
  // over.
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

// Monday 2 June 2025, 12:00 in Vilnius.
const NOW = Date.parse('2025-06-02T12:00:00+03:00');
/**
 * The visit runs from 11:00 to 12:30 and the present is 12:00, so it has begun but not ended: it
 * is moved rather than repeated.
 */
const SOURCE: Appointment = visit('2025-06-02T11:00:00+03:00', '2025-06-02T12:30:00+03:00', {
  id: 'v1',
});

/**
 * The app stays in the foreground and never reports a change, so no refetch is set off by
 * returning to it.
 */
const staticAppState: AppStateEvents = {
  current: () => 'active',
  subscribe: () => () => undefined,
};

function renderSchedule() {
  // The day is open from 11:00 to 14:00 in steps of 30 minutes, and the one slot offered is 13:00.
  // The replies echo the requested date and service, so they match whatever the screen asks for.
  const scheduleApi = {
    options: jest.fn(async () => optionsOf([calendarService('svc-1', 'Klasikinis masažas')])),
    view: jest.fn(async (date: string) =>
      calendarOf([workday(date, '11:00', '14:00')], {
        interval_minutes: 30,
        appointments: [SOURCE],
      }),
    ),
    slots: jest.fn(async (serviceId: string, date: string) =>
      slotsOf(date, [{ starts_at: `${date}T13:00:00+03:00`, time: '13:00' }], {
        service_id: serviceId,
      }),
    ),
  };
  // `createBlock` and `reschedule` answer with a stored record; the bare mocks return undefined
  // and stand for calls these tests do not expect. The moved visit comes back with version 'v2',
  // as a changed record would.
  const actionsApi = {
    createBlock: jest.fn(async () => ({
      id: 'blk-1',
      starts_at: '2025-06-02T13:30:00+03:00',
      ends_at: '2025-06-02T14:30:00+03:00',
      title: 'Pertrauka',
      kind: 'break',
    })),
    deleteBlock: jest.fn(),
    book: jest.fn(),
    appointments: {
      create: jest.fn(),
      reschedule: jest.fn(async () => ({
        ...SOURCE,
        starts_at: '2025-06-02T13:00:00+03:00',
        version: 'v2',
      })),
      detail: jest.fn(),
    },
  };
  // Timers run on this clock and move only through `advance`, while `now` stays at NOW: advancing
  // by 8 s ends a timeout without changing the time of day on the calendar.
  const manual = createManualClock();
  const client = createTestQueryClient();
  // Without retries a failed call shows at once, and an infinite `gcTime` leaves no clean-up timer
  // pending after the test.
  client.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
  const services = calendarServices(
    {
      calendar: scheduleApi as unknown as Partial<StaffCalendarApi>,
      actions: actionsApi as unknown as CalendarActionsApi,
    },
    {
      platform: {
        // Each render gets a new id source, so the first key of a test ends in 000000000001
        // whichever test ran before.
        now: () => NOW,
        appState: staticAppState,
        randomUUID: createUuidSource(),
        timers: { ...createTestServices().platform.timers, ...manual.clock },
      },
    },
  );
  renderRoutes(
    { schedule: () => <StaffSchedule /> },
    { initialUrl: '/schedule', queryClient: client, services },
  );
  return { scheduleApi, actionsApi, manual };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy is on the router object the app itself uses; navigation is recorded but does not
  // happen.
  mockPush = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  mockPush.mockRestore();
});

describe('the calendar with its quick actions', () => {
  it('moves a visit by long press and a free slot, then offers the undo for 8 s', async () => {
    const { scheduleApi, actionsApi, manual } = renderSchedule();
    const card = await screen.findByTestId('schedule-visit-v1');
    // The async `act` lets the promises and state updates started by the press settle before the
    // next line looks at the screen.
    await act(async () => fireEvent(card, 'longPress'));
    expect(screen.getByText('Perkeliame: Klientė v1')).toBeOnTheScreen();
    // The moved visit's own time counts as free while it is moved.
    await waitFor(() =>
      expect(scheduleApi.slots).toHaveBeenCalledWith('svc-1', '2025-06-02', 'studio', 'v1'),
    );

    // This button appears once the slots reply has arrived, so it is awaited rather than read at
    // once.
    const target = await screen.findByRole('button', { name: /^Perkelti vizitą čia/ });
    await act(async () => fireEvent.press(target));
    // The mocked alert shows nothing; its last call holds the title, the message and the buttons,
    // and the test confirms by calling the button's own handler. If no button had that text,
    // nothing would be pressed and the `reschedule` check below would fail.
    const [title, , buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(title).toBe('Perkelti vizitą?');
    await act(async () => buttons.find((b) => b.text === 'Perkelti')?.onPress?.());

    // The request carries the new start, the version the visit was read with and one key made of
    // the action's prefix and the first id.
    expect(actionsApi.appointments.reschedule).toHaveBeenCalledWith(
      'v1',
      { starts_at: '2025-06-02T13:00:00+03:00', expected_version: 'v1' },
      'calendar-move-00000000-0000-4000-8000-000000000001',
    );
    expect(await screen.findByText('Vizitas perkeltas')).toBeOnTheScreen();
    // The offer lasts 8 s, so 8000 ms on the manual clock is enough to end it. `queryByText` gives
    // null for a missing text, where `getByText` would throw.
    act(() => manual.advance(8000));
    expect(screen.queryByText('Vizitas perkeltas')).toBeNull();
  });

  it('opens the sheet on a free time and marks a break there', async () => {
    const { actionsApi } = renderSchedule();
    // 13:30 is not among the offered slots, which hold 13:00 alone, but the free part of the
    // working day can still be pressed.
    const gap = await screen.findByRole('button', {
      name: '+ Vizitas / pertrauka birželio 2 d., pirmadienis 13:30',
    });
    await act(async () => fireEvent.press(gap));
    await act(async () => fireEvent.press(screen.getByText('Pažymėti pertrauką')));
    // No length is chosen in the test, so the preset one applies: 13:30 plus 60 minutes gives
    // 14:30, even though the working day ends at 14:00.
    expect(actionsApi.createBlock).toHaveBeenCalledWith(
      {
        starts_at: '2025-06-02T13:30:00+03:00',
        ends_at: '2025-06-02T14:30:00+03:00',
        title: 'Pertrauka',
        kind: 'break',
        notes: '',
      },
      'calendar-break-00000000-0000-4000-8000-000000000001',
    );
    expect(await screen.findByText('Pertrauka išsaugota')).toBeOnTheScreen();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

// The calendar under the real router, so its focus effect is the real one: leaving the screen for
// another one stops the minute tick, and coming back refreshes the calendar and starts it again.
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { AppStateEvents, StaffCalendarApi } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { createTestQueryClient, renderRoutes } from '@test/render';

import { calendarOf, calendarService, optionsOf, slotsOf, workday } from './__fixtures__/calendar';
import { calendarServices } from '../__fixtures__/services';
import { StaffSchedule } from './StaffSchedule';

const NOW = Date.parse('2025-06-02T12:00:00+03:00');
const activeApp: AppStateEvents = { current: () => 'active', subscribe: () => () => undefined };

function fakeApi() {
  return {
    options: jest.fn(async () => optionsOf([calendarService('svc-1', 'Klasikinis masažas')])),
    view: jest.fn(async (date: string) => calendarOf([workday(date, '11:00', '13:00')])),
    slots: jest.fn(async (serviceId: string, date: string) =>
      slotsOf(date, [{ starts_at: `${date}T12:30:00+03:00`, time: '12:30' }], {
        service_id: serviceId,
      }),
    ),
  };
}

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});
afterEach(() => jest.useRealTimers());

it('stops the tick while another screen covers the calendar and refreshes it on return', async () => {
  jest.useFakeTimers({ now: NOW });
  const api = fakeApi();
  const clock = jest.fn(() => Date.now());
  const queryClient = createTestQueryClient();
  renderRoutes(
    {
      index: () => <StaffSchedule />,
      other: () => <Text>Kitas ekranas</Text>,
    },
    {
      initialUrl: '/',
      queryClient,
      services: calendarServices(
        { calendar: api as unknown as Partial<StaffCalendarApi> },
        { platform: { now: clock, appState: activeApp } },
      ),
    },
  );
  expect(await screen.findByTestId('calendar-slot-2025-06-02-1230')).toBeOnTheScreen();
  const viewsBefore = api.view.mock.calls.length;

  // Focused: the tick moves the clock every minute.
  clock.mockClear();
  await act(async () => jest.advanceTimersByTime(120_000));
  expect(clock).toHaveBeenCalledTimes(2);

  // Covered by another screen: the calendar stays mounted, but nothing ticks or fetches.
  await act(async () => router.push('/other'));
  expect(await screen.findByText('Kitas ekranas')).toBeOnTheScreen();
  clock.mockClear();
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(clock).not.toHaveBeenCalled();
  expect(api.view.mock.calls.length).toBe(viewsBefore);

  // Back: the clock is read at once, the calendar is fetched again, and the tick goes on.
  await act(async () => router.back());
  await act(async () => jest.advanceTimersByTime(0));
  expect(clock).toHaveBeenCalled();
  expect(api.view.mock.calls.length).toBeGreaterThan(viewsBefore);
  clock.mockClear();
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(clock).toHaveBeenCalledTimes(1);
});

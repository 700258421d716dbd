/*
 * Checks how the month calendar behaves when slot data is bad or a reload goes wrong. Each test
 * gives a fake service an answer for one month's request, renders the calendar inside the theme
 * and client-area providers, and reads the result through button labels. The reload cases swap
 * that answer after the first load and then rerender with a changed exclusion list, which is what
 * triggers the second request. The last test feeds impossible clock times and expects only the
 * real one to be offered.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ClientApiError } from '@/core';
import { ThemeProvider } from '@/ui';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import { ClientCalendar } from './ClientCalendar';

/**
 * The fake matches this exact request string. No slot is selected in these tests, so the calendar
 * opens on its earliest month, which has to be May 2030 for the answer to be used.
 */
const MONTH = 'GET /slots?service_id=1&month=2030-05&location_type=studio';
/**
 * Splits a value the way the calendar reads it: '2030-05-07T10:00' gives date '2030-05-07' and
 * time '10:00'.
 */
const slot = (value: string) => ({ value, date: value.slice(0, 10), time: value.slice(11) });
const MAY = { slots: [slot('2030-05-07T10:00'), slot('2030-05-08T09:00')] };

function shown(fake: FakeClientServices, node: ReactNode) {
  return render(
    <ThemeProvider>
      <ClientAreaProvider services={fake.services}>{node}</ClientAreaProvider>
    </ThemeProvider>,
  );
}
/**
 * Lets promises that are already pending resolve, and their state updates apply, before the next
 * expectation.
 */
const settle = () => act(async () => undefined);

describe('a course visit’s calendar when the other visits’ times change', () => {
  const calendar = (excluded: string[]) => (
    <ClientCalendar
      serviceId={1}
      location="studio"
      selected=""
      excluded={excluded}
      onSelect={jest.fn()}
    />
  );

  // Two kinds of failure: a rejected request, and a request that succeeds but carries no slots.
  // Each has its own message, and both must leave the earlier days in place.
  it.each([
    [
      'fails',
      () => Promise.reject(new ClientApiError(0, 'socket hang up')),
      'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.',
    ],
    ['answers without a slot list', () => ({ holidays: [] }), 'Nepavyko gauti laikų.'],
  ])('keeps the days it shows, with the error, when the reload %s', async (_case, reload, line) => {
    const fake = fakeClientServices();
    fake.answer(MONTH, () => MAY);
    const view = shown(fake, calendar([]));
    expect(await screen.findByRole('button', { name: '10:00' })).toBeOnTheScreen();

    // Set before the rerender, because the rerender starts the reload.
    fake.answer(MONTH, reload);
    view.rerender(
      <ThemeProvider>
        <ClientAreaProvider services={fake.services}>
          {calendar(['2030-05-08T09:00'])}
        </ClientAreaProvider>
      </ThemeProvider>,
    );
    // The old times stay on screen throughout, so waiting for the '10:00' button would succeed at
    // once and prove nothing about the reload.
    await settle();
    expect(fake.count(MONTH)).toBe(2);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'gegužės 7 d., yra laisvų laikų' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '10:00' })).toBeOnTheScreen();
    // The newly held time is left out all the same.
    expect(screen.getByRole('button', { name: 'gegužės 8 d., laisvų laikų nėra' })).toBeDisabled();
  });
});

it('offers no time that cannot exist on a wall clock', async () => {
  const fake = fakeClientServices();
  fake.answer(MONTH, () => ({
    slots: [slot('2030-05-07T99:99'), slot('2030-05-07T24:00'), slot('2030-05-07T10:00')],
  }));
  shown(fake, <ClientCalendar serviceId={1} location="studio" selected="" onSelect={jest.fn()} />);
  // Waiting for the valid time first makes sure the list has loaded; otherwise the two absence
  // checks would pass on an empty calendar.
  expect(await screen.findByRole('button', { name: '10:00' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '99:99' })).toBeNull();
  expect(screen.queryByRole('button', { name: '24:00' })).toBeNull();
});

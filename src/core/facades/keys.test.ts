/*
 * Checks the key factories against TanStack Query's own prefix matching rather than a hand-written
 * array comparison. Each table row seeds one key into a fresh client and asks whether a filter
 * built from the prefix finds it: the first table expects a hit, the second a miss. The last test
 * pins the exact shape of one key.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  appointmentKeys,
  bookingSeriesKeys,
  calendarKeys,
  clientKeys,
  notificationKeys,
} from './keys';

// Writes invalidate by prefix: each read key must sit under the prefixes its writers name.
function under(prefix: readonly unknown[], key: readonly unknown[]): boolean {
  // An infinite gcTime schedules no garbage-collection timer, so no pending timer outlives the
  // test.
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false } },
  });
  client.setQueryData(key, 1);
  // Matching compares whole elements from the start, not substrings: ['clients'] finds ['clients',
  // 'directory', 'Ona', true] but not ['client', 'c1'].
  return client.getQueryCache().findAll({ queryKey: prefix }).length === 1;
}

describe('query keys', () => {
  it.each([
    ['a calendar grid', appointmentKeys.all, calendarKeys.grid('2027-01-04', 'week')],
    ['a calendar grid', calendarKeys.grids, calendarKeys.grid('2027-01-04', 'day')],
    [
      'grid slots',
      calendarKeys.allSlots,
      calendarKeys.slots('s1', 'v1', '2027-01-04', 'studio', 'new'),
    ],
    ['picker slots', calendarKeys.allSlots, calendarKeys.pickerSlots('s1', '2027-01-04', 'home')],
    ['the directory', clientKeys.all, clientKeys.directory('Ona', true)],
    ['the picker search', clientKeys.all, clientKeys.picker('Ona')],
    ['a client card', clientKeys.details, clientKeys.detail('c1')],
    ['a client history', clientKeys.histories, clientKeys.history('c1')],
    ['a series page', bookingSeriesKeys.all, bookingSeriesKeys.page(null, null)],
    ['a visit detail', appointmentKeys.details, appointmentKeys.detail('a1')],
  ])('%s sits under its invalidation prefix', (_, prefix, key) => {
    expect(under(prefix, key)).toBe(true);
  });

  // Singular and plural roots differ on purpose of these cases: a writer that changes both lists
  // and details has to name both prefixes.
  it.each([
    ['a visit detail under the visit lists', appointmentKeys.all, appointmentKeys.detail('a1')],
    ['a client card under the client lists', clientKeys.all, clientKeys.detail('c1')],
    ['a notification under the inbox', notificationKeys.all, notificationKeys.detail('n1')],
  ])('%s is not refreshed by that prefix', (_, prefix, key) => {
    expect(under(prefix, key)).toBe(false);
  });

  it('the picker key leaves the last element empty when no visit is moved', () => {
    expect(calendarKeys.pickerSlots('s1', '2027-01-04', 'studio')).toEqual([
      'calendar-slots',
      's1',
      '2027-01-04',
      'studio',
      '',
    ]);
  });
});

/*
 * Pins how an instant reads on a zone's wall clock: 23:30 UTC in June is 02:30 the next day in
 * Vilnius, and an unknown zone or unreadable instant gives null, not a throw.
 */
import { wallPartsIn } from './zone';

describe('wallPartsIn', () => {
  it.each([
    [
      'a summer instant',
      '2025-06-02T10:00:00+03:00',
      'Europe/Vilnius',
      { date: '2025-06-02', time: '10:00' },
    ],
    [
      'an instant on the previous day in UTC',
      '2025-06-02T23:30:00Z',
      'Europe/Vilnius',
      { date: '2025-06-03', time: '02:30' },
    ],
    ['a zone the platform lacks', '2025-06-02T10:00:00+03:00', 'Mars/Olympus', null],
    ['an unreadable instant', 'vakar', 'Europe/Vilnius', null],
  ])('reads %s', (_, instant, zone, expected) => {
    expect(wallPartsIn(instant, zone)).toEqual(expected);
  });
});

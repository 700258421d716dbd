/*
 * Checks the computed Easter dates and the holiday names that depend on them against known
 * calendar dates.
 */
import { easterSunday, holidayName } from './holidays';

describe('Lithuanian holidays', () => {
  it.each([
    [2019, '2019-04-21'],
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2027, '2027-03-28'],
    [2038, '2038-04-25'], // the latest possible
    [2285, '2285-03-22'], // the earliest possible
  ])('Easter Sunday of %i is %s', (year, date) => {
    expect(easterSunday(year)).toBe(date);
  });

  // Easter Monday comes from shifting Easter by one day, so in 2024 the step has to cross from 31
  // March to 1 April. The days just before and after the pair must stay without a name.
  it.each([
    ['2025-04-20', 'Velykos'],
    ['2025-04-21', 'Antroji Velykų diena'],
    ['2024-03-31', 'Velykos'],
    ['2024-04-01', 'Antroji Velykų diena'],
    ['2025-01-01', 'Naujieji metai'],
    ['2025-02-16', 'Lietuvos valstybės atkūrimo diena'],
    ['2025-05-01', 'Tarptautinė darbo diena'],
    ['2025-12-24', 'Kūčios'],
    ['2025-12-26', 'Antroji Kalėdų diena'],
    ['2025-04-19', null],
    ['2025-04-22', null],
    ['2024-04-21', null], // Easter of another year
  ])('%s is %p', (date, name) => {
    expect(holidayName(date)).toBe(name);
  });
});

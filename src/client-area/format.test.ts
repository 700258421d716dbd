/*
 * Pins how money and visit times read in Lithuanian, and what comes back for input that cannot be
 * formatted. The money cases follow the formatter's branches: a well-formed code, a malformed one,
 * none at all, and an amount that is not finite. Visit times name their zone, so the expected text
 * does not depend on the machine's own.
 */
import { formatMoney, formatVisitTime } from './format';

// Intl writes a no-break space before the currency sign; compare on plain spaces.
const plain = (value: string) => value.replace(/[\u00a0\u202f]/g, ' ');

describe('formatMoney', () => {
  it.each([
    [990, 'EUR', '9,90 €'],
    [0, 'EUR', '0,00 €'],
    [123456, 'EUR', '1 234,56 €'],
    [-500, 'EUR', '-5,00 €'],
  ])('%d cents in %s read %s', (cents, currency, expected) => {
    // The minus may come as U+2212, which `plain` leaves alone, so it becomes a hyphen before
    // comparing.
    expect(plain(formatMoney(cents, currency)).replace('−', '-')).toBe(expected);
  });

  it.each([
    [990, 'EU', '9.90 EU'],
    [5, 'euro', '0.05 euro'],
  ])(
    'a code the formatter refuses is written after a dot-decimal amount: %d %s',
    (cents, code, expected) => {
      // Neither code has exactly three letters, so `toFixed(2)` writes the amount: 5 cents give
      // 0.05, with a dot and an ordinary space.
      expect(formatMoney(cents, code)).toBe(expected);
    },
  );

  it.each([undefined, null, ''])('a record without a code (%p) shows the bare amount', (code) => {
    const shown = formatMoney(4500, code);
    expect(plain(shown)).toBe('45,00');
    expect(shown).not.toMatch(/undefined|null/);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'an amount that is no finite number (%p) shows a dash',
    (cents) => {
      expect(formatMoney(cents, 'EUR')).toBe('—');
      expect(formatMoney(cents)).toBe('—');
    },
  );
});

describe('formatVisitTime', () => {
  it.each([
    ['2026-07-15T10:00:00Z', 'liepos 15 d. 13:00'],
    ['2026-01-15T10:00:00Z', 'sausio 15 d. 12:00'],
    // Late evening in UTC is already the next day in Vilnius.
    ['2026-12-31T22:30:00Z', 'sausio 1 d. 00:30'],
    ['2026-07-15T13:00:00+03:00', 'liepos 15 d. 13:00'],
  ])('%s shows the Vilnius date and clock %p', (instant, expected) => {
    expect(formatVisitTime(instant, 'Europe/Vilnius')).toBe(expected);
  });

  it.each([
    ['not a time', 'Europe/Vilnius'],
    ['', 'Europe/Vilnius'],
    ['2026-07-15T10:00:00Z', 'Mars/Olympus'],
  ])('%p in zone %p comes back unchanged', (instant, zone) => {
    expect(formatVisitTime(instant, zone)).toBe(instant);
  });
});

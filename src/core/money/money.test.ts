/*
 * Tables of inputs and results for the three money helpers: typed text to cents, cents to display
 * text, and price plus visits to a booking total. They pin the edges most of all, where bad input
 * must end in null, the fixed text or zero instead of a wrong amount.
 */
import { bookingQuote } from './quote';
import { eurosToCents } from './euros';
import { formatMoneyCents } from './format';

describe('eurosToCents', () => {
  // For '12,5' the comma becomes a point and the fraction '5' is padded to '50', giving 12 * 100 +
  // 50 = 1250. Only the first comma is replaced, so '1,2,3' turns into '1.2,3' and fails the
  // pattern.
  it.each([
    ['12', 1200],
    ['12,5', 1250],
    ['12.5', 1250],
    ['12.05', 1205],
    ['0,99', 99],
    ['0', 0],
    ['007', 700],
    ['9999999.99', 999_999_999],
    ['  12,50  ', 1250],
    ['\t3\n', 300],
    ['12345678', null],
    ['1.234', null],
    ['1,2,3', null],
    ['1,2.3', null],
    ['-5', null],
    ['+5', null],
    ['.5', null],
    ['5.', null],
    ['1 000', null],
    ['1e3', null],
    ['0x10', null],
    ['١٢', null], // non-ASCII digits
    ['', null],
    ['   ', null],
  ])('%j gives %j', (text, cents) => {
    expect(eurosToCents(text)).toBe(cents);
  });
});

describe('formatMoneyCents', () => {
  // 12.5 and 2 ** 53 fail the safe-integer check, while 'EURO' passes it and makes the formatter
  // throw, which ends in the same text.
  it.each([
    [1250, 'EUR', '12,50\u00a0€'],
    [0, 'EUR', '0,00\u00a0€'],
    [-1250, 'EUR', '\u221212,50\u00a0€'],
    [123_456_789, 'EUR', '1\u00a0234\u00a0567,89\u00a0€'],
    [1250, 'USD', '12,50\u00a0USD'],
    [12.5, 'EUR', 'Kaina tikslinama'],
    [Number.NaN, 'EUR', 'Kaina tikslinama'],
    [Number.POSITIVE_INFINITY, 'EUR', 'Kaina tikslinama'],
    [2 ** 53, 'EUR', 'Kaina tikslinama'],
    [1250, '', 'Kaina tikslinama'],
    [1250, 'EURO', 'Kaina tikslinama'],
  ])('%d cents in %j gives %j', (cents, currency, text) => {
    expect(formatMoneyCents(cents, currency)).toBe(text);
  });

  it('defaults to euros', () => {
    expect(formatMoneyCents(99)).toBe('0,99\u00a0€');
  });
});

describe('bookingQuote', () => {
  // In the first row 5000 * 3 + 1000 * 3 = 18000; as a package the price counts once, so 5000 +
  // 3000 = 8000.
  it.each([
    // [price, visits, package, fee, service, travel, total]
    [5000, 3, false, 1000, 15000, 3000, 18000],
    [5000, 3, true, 1000, 5000, 3000, 8000],
    [5000, 1, false, 0, 5000, 0, 5000],
    [5000, 0, false, 1000, 5000, 1000, 6000],
    [5000, -2, false, 0, 5000, 0, 5000],
    [5000, 2.7, false, 0, 10000, 0, 10000],
    [-5000, 3, false, -1000, 0, 0, 0],
    // non-finite input never spreads NaN into a total
    [Number.NaN, 3, false, 1000, 0, 3000, 3000],
    [5000, Number.NaN, false, 1000, 5000, 1000, 6000],
    [5000, Number.POSITIVE_INFINITY, false, 0, 5000, 0, 5000],
    [5000, 2, false, Number.NaN, 10000, 0, 10000],
    [Number.POSITIVE_INFINITY, 1, false, 0, 0, 0, 0],
  ])(
    'price %d × %d visits, package %s, fee %d',
    (price, count, pkg, fee, service, travel, total) => {
      expect(bookingQuote(price, count, pkg, fee)).toEqual({ service, travel, total });
    },
  );
});

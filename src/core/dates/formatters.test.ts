/*
 * Pins the Lithuanian display texts: an instant and a zone go through formatDateTime and
 * formatTime, and a status code goes through statusLabel. Each instant row holds both outputs, so
 * the two formatters must agree on the wall clock. Unusable input has to end in a fixed text, not
 * an exception.
 */
import { formatDateTime, formatTime, statusLabel } from './formatters';

describe('formatDateTime and formatTime', () => {
  // The rows sit where the zone offset matters. Vilnius goes from +02:00 to +03:00 at 01:00Z on
  // 2026-03-29, so 00:59Z reads 02:59 and one minute later reads 04:00. On 2026-10-25 two instants
  // an hour apart both read 03:30, because the text carries no offset.
  it.each([
    // [instant, zone, date-time, time]
    ['2026-03-29T00:59:00Z', 'Europe/Vilnius', '2026-03-29 02:59', '02:59'],
    ['2026-03-29T01:00:00Z', 'Europe/Vilnius', '2026-03-29 04:00', '04:00'],
    ['2026-10-25T00:30:00Z', 'Europe/Vilnius', '2026-10-25 03:30', '03:30'],
    ['2026-10-25T01:30:00Z', 'Europe/Vilnius', '2026-10-25 03:30', '03:30'],
    ['2025-12-31T22:05:00Z', 'Europe/Vilnius', '2026-01-01 00:05', '00:05'],
    ['2026-01-01T00:05:00+02:00', 'UTC', '2025-12-31 22:05', '22:05'],
    ['2025-07-01T12:00:00Z', 'Asia/Kathmandu', '2025-07-01 17:45', '17:45'],
  ])('%s in %s', (instant, zone, dateTime, time) => {
    expect(formatDateTime(instant, zone)).toBe(dateTime);
    expect(formatTime(instant, zone)).toBe(time);
  });

  it('defaults to the Vilnius zone', () => {
    // 21:00Z plus the three hours of summer time is midnight of the next day, so a UTC default
    // would fail on both the date and the hour.
    expect(formatDateTime('2025-06-30T21:00:00Z')).toBe('2025-07-01 00:00');
    expect(formatTime('2025-06-30T21:00:00Z')).toBe('00:00');
  });

  // The first three rows give no milliseconds and return early. The unknown zone comes with a
  // readable instant, so it gets as far as formatInstant and relies on the catch block.
  it.each([
    ['an unreadable text', 'rytoj', 'Europe/Vilnius'],
    ['an empty text', '', 'Europe/Vilnius'],
    ['no value', null, 'Europe/Vilnius'],
    ['an unknown zone', '2025-07-01T12:00:00Z', 'Europe/Atlantis'],
  ])('gives the fixed texts for %s instead of throwing', (_, instant, zone) => {
    expect(formatDateTime(instant, zone)).toBe('Data nenurodyta');
    expect(formatTime(instant, zone)).toBe('—');
  });
});

describe('statusLabel', () => {
  // Codes match exactly, so "Booked" gets the general label. "constructor" and "toString" are
  // inherited by plain objects, and a lookup without the own-property check would return a
  // function.
  it.each([
    ['booked', 'Užregistruotas'],
    ['confirmed', 'Patvirtintas'],
    ['completed', 'Atliktas'],
    ['cancelled', 'Atšauktas'],
    ['canceled', 'Atšauktas'],
    ['no_show', 'Neatvyko'],
    ['pending_payment', 'Laukiama apmokėjimo'],
    ['waiting', 'Laukia'],
    ['offered', 'Laikas pasiūlytas'],
    ['claimed', 'Laikas paskirtas'],
    ['expired', 'Nebegalioja'],
    ['planned', 'Planuojamas'],
    ['active', 'Aktyvus'],
    ['paused', 'Pristabdytas'],
    ['free', 'Nemokamas'],
    ['trial', 'Bandomasis laikotarpis'],
    ['grace', 'Papildomas apmokėjimo laikas'],
    ['past_due', 'Vėluojama apmokėti'],
    ['open', 'Laukia veiksmo'],
    ['contacted', 'Susisiekta'],
    ['recovered', 'Klientas sugrįžo'],
    ['dismissed', 'Atidėta'],
    ['draft', 'Juodraštis'],
    ['issued', 'Išrašyta'],
    ['credited', 'Kredituota'],
    ['void', 'Anuliuota'],
    ['invoice', 'Sąskaita'],
    ['vat_invoice', 'PVM sąskaita'],
    ['credit_note', 'Kreditinė sąskaita'],
    ['verified', 'Patvirtinta'],
    ['estimated', 'Apytikslė'],
    ['unknown', 'Nežinoma'],
    ['archived', 'Kita būsena'],
    ['Booked', 'Kita būsena'],
    ['constructor', 'Kita būsena'],
    ['toString', 'Kita būsena'],
    [null, 'Kita būsena'],
  ])('%j is %s', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });
});

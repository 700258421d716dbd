/*
 * Covers the conversions between instants and wall-clock values, plus the helpers for plain dates
 * and clock times, with Vilnius as the default zone. localParts turns an instant into a date and
 * time, resolveLocal goes back, and a long sweep runs one into the other. The ways of refusing
 * input differ and are part of what is tested: resolveLocal gives an empty list, clockMinutes null
 * and dateLabel a prompt, while localParts, shiftDate and monday throw.
 */
import {
  clockLabel,
  clockMinutes,
  dateLabel,
  INVALID_DATE_MESSAGE,
  localParts,
  monday,
  resolveLocal,
  shiftDate,
  validDate,
} from './local';
import { isUsableTimeZone, usableTimeZone } from './zone';

describe('resolveLocal', () => {
  // The result lists the instants that show this wall time, so callers must handle none, one or
  // two. On 2025-10-26, 03:00 at +03:00 is 00:00Z and 03:00 at +02:00 is 01:00Z, so summer offset
  // first also means earlier instant first.
  it.each([
    // spring forward: 03:00–03:59 does not exist in Vilnius
    ['2025-03-30', '02:59', ['2025-03-30T02:59:00+02:00']],
    ['2025-03-30', '03:00', []],
    ['2025-03-30', '03:30', []],
    ['2025-03-30', '04:00', ['2025-03-30T04:00:00+03:00']],
    ['2026-03-29', '02:59', ['2026-03-29T02:59:00+02:00']],
    ['2026-03-29', '03:00', []],
    ['2026-03-29', '03:59', []],
    ['2026-03-29', '04:00', ['2026-03-29T04:00:00+03:00']],
    // fall back: 03:00–03:59 happens twice, summer offset first
    ['2025-10-26', '02:59', ['2025-10-26T02:59:00+03:00']],
    ['2025-10-26', '03:00', ['2025-10-26T03:00:00+03:00', '2025-10-26T03:00:00+02:00']],
    ['2025-10-26', '03:30', ['2025-10-26T03:30:00+03:00', '2025-10-26T03:30:00+02:00']],
    ['2025-10-26', '04:00', ['2025-10-26T04:00:00+02:00']],
    ['2026-10-25', '02:59', ['2026-10-25T02:59:00+03:00']],
    ['2026-10-25', '03:00', ['2026-10-25T03:00:00+03:00', '2026-10-25T03:00:00+02:00']],
    ['2026-10-25', '03:59', ['2026-10-25T03:59:00+03:00', '2026-10-25T03:59:00+02:00']],
    ['2026-10-25', '04:00', ['2026-10-25T04:00:00+02:00']],
    // ordinary days, midnight, a leap day and the year boundary
    ['2025-07-01', '10:00', ['2025-07-01T10:00:00+03:00']],
    ['2026-01-01', '00:00', ['2026-01-01T00:00:00+02:00']],
    ['2025-12-31', '23:59', ['2025-12-31T23:59:00+02:00']],
    ['2028-02-29', '00:15', ['2028-02-29T00:15:00+02:00']],
    // refused input
    ['2025-02-29', '10:00', []],
    ['2025-07-01', '24:00', []],
    ['2025-07-01', '7:05', []],
    ['2025-13-01', '10:00', []],
  ])('%s %s in Vilnius gives %j', (date, time, expected) => {
    expect(resolveLocal(date, time)).toEqual(expected);
    // Naming the zone must change nothing, which pins Vilnius as the default.
    expect(resolveLocal(date, time, 'Europe/Vilnius')).toEqual(expected);
  });

  // Zero offset is written "+00:00", not "Z", and offsets with half or quarter hours keep their
  // minutes. An unknown or empty zone gives an empty list; it does not fall back to Vilnius.
  it.each([
    ['UTC', ['2025-07-01T10:00:00+00:00']],
    ['Atlantic/Reykjavik', ['2025-07-01T10:00:00+00:00']],
    ['America/St_Johns', ['2025-07-01T10:00:00-02:30']],
    ['Asia/Kathmandu', ['2025-07-01T10:00:00+05:45']],
    ['Mars/Olympus_Mons', []],
    ['', []],
  ])('in zone %j gives %j', (zone, expected) => {
    expect(resolveLocal('2025-07-01', '10:00', zone)).toEqual(expected);
  });

  it('a zone that skips a whole day (Samoa, 2011-12-30) gives nothing that day', () => {
    // The gap here is a whole day, not an hour, so even noon has no instant. The next day resolves
    // again, at +14:00.
    expect(resolveLocal('2011-12-30', '12:00', 'Pacific/Apia')).toEqual([]);
    expect(resolveLocal('2011-12-31', '12:00', 'Pacific/Apia')).toEqual([
      '2011-12-31T12:00:00+14:00',
    ]);
  });

  // Every quarter hour of ten years, cut into one row per year so each stays fast.
  it.each(Array.from({ length: 10 }, (_, i) => 2020 + i))(
    'every quarter-hour instant of %i is among the instants of its own wall time',
    (year) => {
      // Misses are collected instead of failing at the first one, so a broken run shows the whole
      // pattern of wrong instants.
      const misses: string[] = [];
      const end = Date.UTC(year + 1, 0, 1);
      // The steps are taken in UTC milliseconds, so both passes through the repeated autumn hour
      // are visited and the skipped spring hour never arises.
      for (let ms = Date.UTC(year, 0, 1); ms < end; ms += 15 * 60_000) {
        const instant = new Date(ms).toISOString();
        const { date, time } = localParts(instant);
        const found = resolveLocal(date, time);
        // One match is enough, because a repeated wall time rightly gives two candidates. They are
        // compared as milliseconds, since the candidates carry a local offset and the instant is
        // written with "Z".
        if (!found.some((candidate) => Date.parse(candidate) === ms)) misses.push(instant);
      }
      expect(misses).toEqual([]);
    },
    30_000,
  );
});

describe('localParts', () => {
  // Seconds are cut off, not rounded: 00:59:59Z stays 02:59 on the day the clocks change, and
  // 21:59:59Z stays 23:59 of the old year.
  it.each([
    ['2025-03-30T01:00:00Z', 'Europe/Vilnius', { date: '2025-03-30', time: '04:00' }],
    ['2025-03-30T00:59:59Z', 'Europe/Vilnius', { date: '2025-03-30', time: '02:59' }],
    ['2025-12-31T21:59:59Z', 'Europe/Vilnius', { date: '2025-12-31', time: '23:59' }],
    ['2025-12-31T22:00:00Z', 'Europe/Vilnius', { date: '2026-01-01', time: '00:00' }],
    ['2026-01-01T00:05:00+02:00', 'Europe/Vilnius', { date: '2026-01-01', time: '00:05' }],
    ['2026-10-25T00:30:00Z', 'Europe/Vilnius', { date: '2026-10-25', time: '03:30' }],
    ['2026-10-25T01:30:00Z', 'Europe/Vilnius', { date: '2026-10-25', time: '03:30' }],
    ['2025-07-01T09:41:59Z', 'UTC', { date: '2025-07-01', time: '09:41' }],
    ['2024-02-29T23:30:00Z', 'Asia/Tokyo', { date: '2024-03-01', time: '08:30' }],
  ])('%s in %s', (instant, zone, expected) => {
    expect(localParts(instant, zone)).toEqual(expected);
  });

  it('prints the first hour after midnight as 00, never 24', () => {
    // In July Vilnius is at +03:00, so 21:00Z starts the local day and the sixty steps cover its
    // whole first hour.
    for (let minute = 0; minute < 60; minute += 1) {
      const ms = Date.parse('2025-06-30T21:00:00Z') + minute * 60_000;
      expect(localParts(new Date(ms).toISOString()).time).toBe(
        `00:${String(minute).padStart(2, '0')}`,
      );
    }
  });

  // Unlike the display formatters, localParts has no fallback text, so a caller with unchecked
  // input must be ready for the exception.
  it.each([
    ['an unreadable instant', 'vakar', 'Europe/Vilnius'],
    ['an unknown zone', '2025-07-01T10:00:00Z', 'Europe/Atlantis'],
  ])('throws for %s', (_, instant, zone) => {
    expect(() => localParts(instant, zone)).toThrow(Error);
  });
});

describe('zone check', () => {
  it.each([
    ['Europe/Vilnius', true],
    ['UTC', true],
    ['America/Argentina/Buenos_Aires', true],
    ['Europe/Atlantis', false],
    ['', false],
    ['   ', false],
    [null, false],
    [3, false],
  ])('%j usable: %s', (zone, usable) => {
    expect(isUsableTimeZone(zone)).toBe(usable);
    // A usable zone comes back unchanged, and anything else, including a value that is not text,
    // becomes the default zone.
    expect(usableTimeZone(zone)).toBe(usable ? zone : 'Europe/Vilnius');
  });

  it('takes a caller-given fallback for an unusable zone', () => {
    expect(usableTimeZone('Nowhere/City', 'UTC')).toBe('UTC');
  });
});

describe('calendar dates', () => {
  // The check wants the exact ten-character shape and a day that exists. Year 0000 is a useful
  // edge because Date.UTC takes a numeric year 0 as 1900.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-2-9', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['0000-01-01', true],
    ['9999-12-31', true],
    [' 2024-01-01', false],
    ['2024-01-01T00:00:00Z', false],
    ['', false],
    [undefined, false],
  ])('validDate(%j) is %s', (text, valid) => {
    expect(validDate(text)).toBe(valid);
  });

  // 2025-10-26 lasts 25 hours in Vilnius, so adding 24 hours to its local midnight would end at
  // 23:00 on the same date. The shift of -366 days passes over 29 February 2024 and so lands on
  // the same day a year earlier.
  it.each([
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-03-01', -366, '2023-03-01'],
    ['2025-06-15', 0, '2025-06-15'],
  ])('shiftDate(%s, %i) is %s', (date, days, expected) => {
    expect(shiftDate(date, days)).toBe(expected);
  });

  // Bad counts and bad dates must end in the same message. 3,000,000 days is roughly 8,200 years:
  // a Date can still hold the result, but its year no longer fits four digits.
  it.each([
    ['a fractional count', '2025-03-30', 1.5],
    ['NaN', '2025-03-30', Number.NaN],
    ['Infinity', '2025-03-30', Number.POSITIVE_INFINITY],
    ['a count beyond the Date range', '2025-03-30', 1e12],
    ['a count beyond the four-digit years', '2025-03-30', 3_000_000],
    ['a count before year 0', '0000-01-01', -1],
    ['a huge integer', '2025-03-30', Number.MAX_SAFE_INTEGER],
    ['an invalid date', '2025-02-30', 1],
  ])('shiftDate with %s fails with the date message', (_, date, days) => {
    expect(() => shiftDate(date, days)).toThrow(INVALID_DATE_MESSAGE);
  });

  // Weeks start on Monday, so a Sunday belongs to the Monday six days before it. JavaScript
  // numbers Sunday as 0, and subtracting that plainly would give 17 March for 2025-03-16.
  it.each([
    ['2025-03-16', '2025-03-10'], // Sunday
    ['2025-03-10', '2025-03-10'], // Monday
    ['2025-03-12', '2025-03-10'],
    ['2026-01-01', '2025-12-29'], // across the year boundary
    ['2024-03-03', '2024-02-26'], // across a leap day
  ])('monday(%s) is %s', (date, expected) => {
    expect(monday(date)).toBe(expected);
  });

  it('monday refuses an invalid date', () => {
    expect(() => monday('2025-02-30')).toThrow(INVALID_DATE_MESSAGE);
  });

  // Without options the label is the full date. Noon UTC is already 02:00 on 2 January in
  // Kiritimati, so honouring that zone would show the wrong day. An invalid date gives the prompt
  // text where monday and shiftDate throw.
  it.each([
    ['2026-03-29', undefined, '2026 m. kovo 29 d.'],
    [
      '2026-03-29',
      { weekday: 'long', month: 'long', day: 'numeric' } as const,
      'kovo 29 d., sekmadienis',
    ],
    ['2026-03-29', { month: 'long', day: 'numeric' } as const, 'kovo 29 d.'],
    // a zone among the options changes nothing: the day is formatted in UTC from its noon
    [
      '2026-01-01',
      { month: 'long', day: 'numeric', timeZone: 'Pacific/Kiritimati' } as const,
      'sausio 1 d.',
    ],
    ['2025-02-29', undefined, 'Pasirinkite datą'],
    ['', undefined, 'Pasirinkite datą'],
  ])('dateLabel(%s, %j) is %s', (date, options, expected) => {
    expect(dateLabel(date, options)).toBe(expected);
  });
});

describe('clock times', () => {
  // 07:05 is 7 * 60 + 5 = 425. Midnight is 0 and refused text is null, so callers have to compare
  // with null and not test for a falsy value.
  it.each([
    ['00:00', 0],
    ['07:05', 425],
    ['23:59', 1439],
    ['24:00', null],
    ['7:05', null],
    ['07:5', null],
    ['07:60', null],
    ['07:05:00', null],
    ['', null],
  ])('clockMinutes(%j) is %j', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  // 1440 is labelled "24:00", the end of a day, yet clockMinutes refuses that text, so this one
  // label cannot be read back.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('clockLabel(%i) is %s', (minutes, label) => {
    expect(clockLabel(minutes)).toBe(label);
  });
});

describe('the noon-UTC anchor', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // The phone's own zone must never move a calendar date: these hold on a device at +14 or -11.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Vilnius'])(
    'dates do not move on a device in %s',
    (deviceZone) => {
      process.env.TZ = deviceZone;
      expect(validDate('2024-02-29')).toBe(true);
      expect(shiftDate('2024-12-31', 1)).toBe('2025-01-01');
      expect(shiftDate('2026-03-29', 1)).toBe('2026-03-30');
      expect(monday('2026-01-04')).toBe('2025-12-29');
      expect(dateLabel('2026-01-01')).toBe('2026 m. sausio 1 d.');
      // No zone is passed, so both instants of the repeated hour must come from the Vilnius
      // default and not from the device's zone.
      expect(resolveLocal('2026-10-25', '03:00')).toEqual([
        '2026-10-25T03:00:00+03:00',
        '2026-10-25T03:00:00+02:00',
      ]);
    },
  );
});

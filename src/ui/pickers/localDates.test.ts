import {
  calendarCells,
  describeLocalSlot,
  localToday,
  longDateLabel,
  nextWeekMonday,
  publicPhotoUri,
} from './localDates';

describe('calendarCells', () => {
  it.each([
    // month, blanks before, days, blanks after
    ['2024-02', 3, 29, 3], // leap February starting on a Thursday
    ['2021-02', 0, 28, 0], // 28 days starting on a Monday: exactly four rows
    ['2025-06', 6, 30, 6], // starts on a Sunday: six rows
    ['2025-12', 0, 31, 4],
    ['2100-02', 0, 28, 0], // a century year is no leap year
    ['2000-02', 1, 29, 5], // unless it divides by 400
    ['0004-02', 6, 29, 0], // a leap year of the first century, not read as 1904
  ])('lays out %s as %i blanks, %i days, %i blanks', (month, before, days, after) => {
    const cells = calendarCells(month);
    expect(cells).toHaveLength(before + days + after);
    expect(cells.length % 7).toBe(0);
    expect(cells.slice(0, before).every((c) => c === null)).toBe(true);
    expect(cells[before]).toBe(`${month}-01`);
    expect(cells[before + days - 1]).toBe(`${month}-${days}`);
    expect(cells.slice(before + days).every((c) => c === null)).toBe(true);
  });

  it.each([['2025-13'], ['2025-00'], ['2025-2'], ['25-02'], ['2025-02-01'], ['']])(
    'gives an empty list for %p',
    (month) => {
      expect(calendarCells(month)).toEqual([]);
    },
  );
});

describe('real dates', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    // The platform parser would roll these over into the next month.
    ['2025-02-30', false],
    ['2025-04-31', false],
    ['2024-2-9', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['', false],
  ])('%p is labelled as a real date: %p', (text, real) => {
    expect(longDateLabel(text) !== null).toBe(real);
  });

  it('labels no impossible date as a neighbouring real one', () => {
    expect(longDateLabel('2025-02-30')).toBeNull();
    expect(longDateLabel('2025-02-03')).toBe('2025 m. vasario 3 d.');
  });
});

describe('localToday', () => {
  it.each([
    // 00:30 on the 1st in Vilnius is still the previous day in UTC.
    ['Europe/Vilnius', '2025-02-28T22:30:00Z', '2025-03-01'],
    ['Europe/Vilnius', '2025-07-31T21:10:00Z', '2025-08-01'],
    ['Europe/Vilnius', '2025-03-01T21:59:59Z', '2025-03-01'],
    ['UTC', '2025-02-28T22:30:00Z', '2025-02-28'],
    ['America/New_York', '2025-03-01T03:00:00Z', '2025-02-28'],
    // A zone the conversion refuses falls back to the UTC date.
    ['Mars/Olympus', '2025-02-28T22:30:00Z', '2025-02-28'],
    ['', '2025-02-28T22:30:00Z', '2025-02-28'],
  ])('in %p at %s is %s', (zone, instant, date) => {
    expect(localToday(zone, new Date(instant))).toBe(date);
  });

  it('defaults to the Vilnius zone', () => {
    expect(localToday(undefined, Date.parse('2025-12-31T22:15:00Z'))).toBe('2026-01-01');
  });
});

describe('nextWeekMonday', () => {
  it.each([
    ['2025-03-10', '2025-03-17'], // Monday: a week later
    ['2025-03-11', '2025-03-17'],
    ['2025-03-14', '2025-03-17'],
    ['2025-03-15', '2025-03-17'],
    ['2025-03-16', '2025-03-17'], // Sunday: the next day
    ['2025-12-29', '2026-01-05'], // across the year end
    ['2024-02-26', '2024-03-04'], // across a leap day
    ['kitą savaitę', 'kitą savaitę'],
    ['2025-3-10', '2025-3-10'],
    ['2025-02-30', '2025-02-30'], // no real date: never rolled into March
  ])('of %p is %p', (date, monday) => {
    expect(nextWeekMonday(date)).toBe(monday);
  });
});

describe('describeLocalSlot', () => {
  it.each([
    ['2025-02-03T10:30', 'vasario 3 d. · 10:30'],
    ['2025-12-24T09:05', 'gruodžio 24 d. · 09:05'],
    // Only the shape counts for the clock part.
    ['2025-02-03T99:99', 'vasario 3 d. · 99:99'],
    // An impossible date is never shown as a real one.
    ['2025-02-30T10:00', '2025-02-30 10:00'],
    ['2025-13-01T10:00', '2025-13-01 10:00'],
    ['2025-02-03 10:30', 'Pasirinkite laiką'],
    ['2025-02-03T10:30:00', 'Pasirinkite laiką'],
    ['', 'Pasirinkite laiką'],
  ])('of %p is %p', (slot, text) => {
    expect(describeLocalSlot(slot)).toBe(text);
  });
});

describe('publicPhotoUri', () => {
  const BASE = 'https://api.example.lt/api/v4';

  it.each([
    ['/uploads/services/a1.webp', 'https://api.example.lt/uploads/services/a1.webp'],
    ['uploads/services/a1.webp', 'https://api.example.lt/uploads/services/a1.webp'],
    [
      '/static/procedures/back-massage_2.JPG',
      'https://api.example.lt/static/procedures/back-massage_2.JPG',
    ],
    ['/uploads/x.jpeg', 'https://api.example.lt/uploads/x.jpeg'],
    ['https://api.example.lt/uploads/p.png', 'https://api.example.lt/uploads/p.png'],
  ])('accepts %p as %p', (path, address) => {
    expect(publicPhotoUri(path, BASE)).toBe(address);
  });

  it.each([
    ['another origin', 'https://cdn.example.lt/uploads/p.png', BASE],
    ['another port', 'https://api.example.lt:8443/uploads/p.png', BASE],
    ['plain HTTP', 'http://api.example.lt/uploads/p.png', BASE],
    ['a base without HTTPS', '/uploads/p.png', 'http://api.example.lt/api/v4'],
    ['an unparsable base', '/uploads/p.png', 'not an address'],
    ['a ".." segment', '/uploads/../secret/p.png', BASE],
    ['a hidden ".." inside a name', '/uploads/a..b.png', BASE],
    ['a "%" escape', '/uploads/%2e%2e/p.png', BASE],
    ['a query', '/uploads/p.png?size=large', BASE],
    ['an empty query', '/uploads/p.png?', BASE],
    ['a fragment', '/uploads/p.png#top', BASE],
    ['credentials', 'https://user:pass@api.example.lt/uploads/p.png', BASE],
    ['another ending', '/uploads/p.gif', BASE],
    ['no ending', '/uploads/p', BASE],
    ['another folder', '/private/p.png', BASE],
    ['the bare folder', '/uploads/.png', BASE],
    ['a backslash', '/uploads\\p.png', BASE],
    ['white space', '/uploads/my photo.png', BASE],
    ['an empty path', '', BASE],
    ['an overlong path', `/uploads/${'a'.repeat(2048)}.png`, BASE],
    ['a non-text path', 42, BASE],
    ['another scheme', 'ftp://api.example.lt/uploads/p.png', BASE],
  ])('refuses %s', (_case, path, base) => {
    expect(publicPhotoUri(path, base)).toBeNull();
  });
});

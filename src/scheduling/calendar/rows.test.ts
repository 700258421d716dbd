/*
 * Checks how `calendarRows` turns a calendar record and an optional slot list into the rows of one
 * day, and the small rules beside it for slot lists, ended visits and the phase of a start. Most
 * cases build a record with the fixtures, lay out one day and compare the rows' wall-clock times,
 * since a wrong hour, zone or boundary shows up there as a missing or extra row. Visits and slots
 * carry instants with an offset, while working hours are local times, so the midnight and
 * clock-change groups test the step between the two.
 */
import { block, calendarOf, restDay, slotsOf, visit, workday } from './__fixtures__/calendar';
import { visitEnded } from '../shared/visits';
import { calendarRows, slotContextMatches, slotPhase } from './rows';

const times = (rows: { time: string }[]) => rows.map((row) => row.time);

// 2025-06-02 is a summer Monday: Vilnius is at +03:00.
const D = '2025-06-02';

describe('calendarRows: the grid of a day', () => {
  // Eight hours in steps of 30 minutes give 16 rows. The last starts at 16:30 and runs to the
  // 17:00 close, so a 17:00 row would lie outside working hours.
  it('runs from the working start in steps, and the closing minute is no row', () => {
    const rows = calendarRows(calendarOf([workday(D)], { interval_minutes: 30 }), D);
    expect(times(rows)).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
      '13:00',
      '13:30',
      '14:00',
      '14:30',
      '15:00',
      '15:30',
      '16:00',
      '16:30',
    ]);
    expect(rows.every((row) => !row.covered && row.slot === null)).toBe(true);
  });

  // With the default 15-minute step, 09:10 is rounded down to 09:00, so the rows stay on quarter
  // hours instead of running 09:10, 09:25 and so on.
  it('opens on the step at or before an off-grid working start', () => {
    const rows = calendarRows(calendarOf([workday(D, '09:10', '10:00')]), D);
    expect(times(rows)).toEqual(['09:00', '09:15', '09:30', '09:45']);
  });

  // Two different reasons for an empty result: 2 June is in the record but has neither hours nor
  // visits, and 3 June is not in the record at all.
  it('gives no rows for a day the record does not hold, nor for a quiet rest day', () => {
    const calendar = calendarOf([restDay(D)]);
    expect(calendarRows(calendar, D)).toEqual([]);
    expect(calendarRows(calendar, '2025-06-03')).toEqual([]);
  });

  // The rest day's 00:00 start must not count as an opening time, or the grid would begin at
  // midnight instead of at the visit.
  it('spans a rest day with one visit from that visit alone', () => {
    const calendar = calendarOf([restDay(D)], {
      interval_minutes: 30,
      appointments: [visit('2025-06-02T10:00:00+03:00', '2025-06-02T11:00:00+03:00')],
    });
    expect(times(calendarRows(calendar, D))).toEqual(['10:00', '10:30']);
  });

  // 10:10 falls between two steps and gets a row, while the steps after it stay where they were:
  // 10:15, not 10:25. The 10:45 slot meets an existing row and adds none, which leaves five rows.
  it('adds an off-grid visit start as its own row, and a grid-time slot shares the grid row', () => {
    const late = visit('2025-06-02T10:10:00+03:00', '2025-06-02T10:40:00+03:00');
    const calendar = calendarOf([workday(D, '10:00', '11:00')], { appointments: [late] });
    const slots = slotsOf(D, [{ starts_at: '2025-06-02T10:45:00+03:00', time: '10:45' }]);
    const rows = calendarRows(calendar, D, slots);
    expect(times(rows)).toEqual(['10:00', '10:10', '10:15', '10:30', '10:45']);
    expect(rows[1]?.appointments).toEqual([late]);
    expect(rows[4]?.slot?.time).toBe('10:45');
  });

  // The malformed `10:2` belongs to a start at 10:20, which is off the grid. Had it been accepted,
  // a further row would appear between 10:15 and 10:30.
  it('adds an offered start off the grid and ignores a malformed slot time', () => {
    const calendar = calendarOf([workday(D, '10:00', '11:00')]);
    const slots = slotsOf(D, [
      { starts_at: '2025-06-02T10:05:00+03:00', time: '10:05' },
      { starts_at: '2025-06-02T10:20:00+03:00', time: '10:2' },
    ]);
    expect(times(calendarRows(calendar, D, slots))).toEqual([
      '10:00',
      '10:05',
      '10:15',
      '10:30',
      '10:45',
    ]);
  });

  // The two lists fail on different dates: the first on the list's own `date`, the second on the
  // local day of `starts_at` although the list's date fits. Both use 10:05, off the grid, so a
  // slot let through would show as an extra row.
  it('adds nothing from a slot list of another date, nor slots whose start is on another day', () => {
    const calendar = calendarOf([workday(D, '10:00', '10:30')]);
    const otherDay = slotsOf('2025-06-03', [
      { starts_at: '2025-06-03T10:05:00+03:00', time: '10:05' },
    ]);
    const strayStart = slotsOf(D, [{ starts_at: '2025-06-03T10:05:00+03:00', time: '10:05' }]);
    expect(times(calendarRows(calendar, D, otherDay))).toEqual(['10:00', '10:15']);
    expect(times(calendarRows(calendar, D, strayStart))).toEqual(['10:00', '10:15']);
  });
});

describe('calendarRows: blocks and covered rows', () => {
  // The end is exclusive: the day runs on to 14:30, so a 14:00 row exists, yet the break ending at
  // 14:00 is not in it.
  it('shows a break in every row it covers, and those rows are not covered by a visit', () => {
    const lunch = block('2025-06-02T13:00:00+03:00', '2025-06-02T14:00:00+03:00');
    const rows = calendarRows(calendarOf([workday(D, '12:30', '14:30')], { blocks: [lunch] }), D);
    expect(rows.filter((row) => row.blocks.includes(lunch)).map((row) => row.time)).toEqual([
      '13:00',
      '13:15',
      '13:30',
      '13:45',
    ]);
  });

  // The 10:15 row stands for the time up to 10:30, which holds the whole block from 10:20 to
  // 10:25. Unlike a visit, a block adds no row of its own, so matching by row start alone would
  // lose it.
  it('shows a block that starts between two rows in the row before its start', () => {
    const short = block('2025-06-02T10:20:00+03:00', '2025-06-02T10:25:00+03:00');
    const rows = calendarRows(calendarOf([workday(D, '10:00', '11:00')], { blocks: [short] }), D);
    expect(rows.filter((row) => row.blocks.length > 0).map((row) => row.time)).toEqual(['10:15']);
  });

  // The visit runs from 10:00 to 11:00 in a day open until 12:00. Rows after its start and before
  // its end are covered, and 11:00 is free again. A cancelled visit covers nothing, so its time
  // stays open.
  it.each([
    ['a booked visit', 'booked', ['10:15', '10:30', '10:45']],
    ['a completed visit', 'completed', ['10:15', '10:30', '10:45']],
    ['a cancelled visit', 'cancelled', []],
  ] as const)('marks the rows under %s after its start as covered', (_, status, covered) => {
    const long = visit('2025-06-02T10:00:00+03:00', '2025-06-02T11:00:00+03:00', { status });
    const rows = calendarRows(
      calendarOf([workday(D, '09:00', '12:00')], { appointments: [long] }),
      D,
    );
    expect(rows.filter((row) => row.covered).map((row) => row.time)).toEqual(covered);
    // The starting row holds the visit itself and so does not count as covered, whatever the
    // status.
    expect(rows.find((row) => row.time === '10:00')?.covered).toBe(false);
  });
});

describe('calendarRows: visits across midnight', () => {
  const first = '2025-06-02';
  const next = '2025-06-03';
  // Both days are in the record, so the `day` argument alone decides which part of a crossing
  // visit is laid out.
  const calendar = (appointments: ReturnType<typeof visit>[]) =>
    calendarOf([workday(first), workday(next)], { appointments });

  // A visit outside the 09:00 to 17:00 hours stretches the grid: to a last row at 23:45 on its
  // first day, and from 00:00 on the next. The UTC case runs from 02:30 to 03:30 local time,
  // wholly on 3 June, so its date must come from the zone and not from the text. A visit ending at
  // midnight takes no time from the next day, which then starts at 09:00 as usual.
  it.each([
    {
      name: '23:30 to 00:30, on its first day',
      span: ['2025-06-02T23:30:00+03:00', '2025-06-03T00:30:00+03:00'],
      day: first,
      visitRow: '23:30',
      lastRow: '23:45',
    },
    {
      name: '23:30 to 00:30, on the next day',
      span: ['2025-06-02T23:30:00+03:00', '2025-06-03T00:30:00+03:00'],
      day: next,
      visitRow: '00:00',
      firstRow: '00:00',
    },
    {
      name: 'across midnight in UTC but not locally',
      span: ['2025-06-02T23:30:00Z', '2025-06-03T00:30:00Z'],
      day: next,
      visitRow: '02:30',
      firstRow: '02:30',
    },
    {
      name: 'ending exactly at the midnight that begins the day',
      span: ['2025-06-02T23:00:00+03:00', '2025-06-03T00:00:00+03:00'],
      day: next,
      visitRow: null,
      firstRow: '09:00',
    },
  ])('$name', ({ span, day, visitRow, firstRow, lastRow }) => {
    const crossing = visit(span[0]!, span[1]!);
    const rows = calendarRows(calendar([crossing]), day);
    const holding = rows
      .filter((row) => row.appointments.includes(crossing))
      .map((row) => row.time);
    // Comparing the whole list also proves that a visit sits in one row only, not in each row it
    // spans. A `visitRow` of null means no row of that day may hold it.
    expect(holding).toEqual(visitRow ? [visitRow] : []);
    if (firstRow) expect(rows[0]?.time).toBe(firstRow);
    if (lastRow) expect(rows[rows.length - 1]?.time).toBe(lastRow);
  });

  // The visit sits in the 00:00 row, where its part of this day begins. It ends at 00:40, so the
  // 00:30 row is still covered, being partly taken, and 00:45 is the first free one.
  it('covers the early rows of the next day under a visit that began the day before', () => {
    const crossing = visit('2025-06-02T23:30:00+03:00', '2025-06-03T00:40:00+03:00');
    const rows = calendarRows(calendar([crossing]), next);
    expect(rows.slice(0, 4).map((row) => [row.time, row.covered])).toEqual([
      ['00:00', false],
      ['00:15', true],
      ['00:30', true],
      ['00:45', false],
    ]);
  });
});

describe('calendarRows: clock changes in Vilnius', () => {
  const spring = '2025-03-30'; // 03:00 local does not happen: the clocks jump from 03:00 to 04:00.
  const autumn = '2025-10-26'; // 03:00 to 03:59 local happens twice: first at +03:00, then +02:00.

  // The spans are in UTC so that each names one instant even where local time jumps or repeats.
  // Both changes fall at 01:00 UTC. In spring 00:30Z is 02:30 at +02:00 and 01:00Z is already
  // 04:00 at +03:00. In autumn 00:30Z at +03:00 and 01:30Z at +02:00 both read 03:30.
  it.each([
    {
      name: 'spring: a visit before the jump keeps its winter time',
      day: spring,
      span: ['2025-03-30T00:30:00Z', '2025-03-30T00:50:00Z'],
      row: '02:30',
    },
    {
      name: 'spring: a visit after the jump shows in summer time',
      day: spring,
      span: ['2025-03-30T01:00:00Z', '2025-03-30T02:00:00Z'],
      row: '04:00',
    },
    {
      name: 'spring: a visit across the jump starts at its true local time',
      day: spring,
      span: ['2025-03-30T00:30:00Z', '2025-03-30T01:30:00Z'],
      row: '02:30',
    },
    {
      name: 'autumn: the first 03:30, in summer time',
      day: autumn,
      span: ['2025-10-26T00:30:00Z', '2025-10-26T00:45:00Z'],
      row: '03:30',
    },
    {
      name: 'autumn: the second 03:30, in winter time',
      day: autumn,
      span: ['2025-10-26T01:30:00Z', '2025-10-26T01:45:00Z'],
      row: '03:30',
    },
    {
      name: 'autumn: a visit after the change',
      day: autumn,
      span: ['2025-10-26T08:00:00Z', '2025-10-26T09:00:00Z'],
      row: '10:00',
    },
  ])('$name', ({ day, span, row }) => {
    const v = visit(span[0]!, span[1]!);
    // A rest day has no hours of its own, so the rows come from the visit alone.
    const rows = calendarRows(calendarOf([restDay(day)], { appointments: [v] }), day);
    expect(rows.find((r) => r.appointments.includes(v))?.time).toBe(row);
  });

  // The visit lasts 60 real minutes but spans two hours on the wall clock, from 02:30 to 04:30,
  // hence eight rows of 15 minutes. The grid counts local times and does not leave out the skipped
  // hour.
  it('lays the wall-clock grid of the spring day out from 02:30 to the end of a visit at 04:30', () => {
    const across = visit('2025-03-30T00:30:00Z', '2025-03-30T01:30:00Z');
    const rows = calendarRows(calendarOf([restDay(spring)], { appointments: [across] }), spring);
    expect(times(rows)).toEqual([
      '02:30',
      '02:45',
      '03:00',
      '03:15',
      '03:30',
      '03:45',
      '04:00',
      '04:15',
    ]);
    // The hour the clocks skip is covered too: nothing may be booked into it from the grid.
    expect(rows.slice(1).every((r) => r.covered)).toBe(true);
  });

  // The visits are an hour apart as instants but read the same on the wall clock. Visits share a
  // row by local time; only offered starts split a repeated hour into rows of their own.
  it('puts both autumn visits at 03:30 into one row, earlier first', () => {
    const summer = visit('2025-10-26T00:30:00Z', '2025-10-26T00:45:00Z', { id: 'summer' });
    const winter = visit('2025-10-26T01:30:00Z', '2025-10-26T01:45:00Z', { id: 'winter' });
    const rows = calendarRows(
      calendarOf([restDay(autumn)], { appointments: [summer, winter] }),
      autumn,
    );
    expect(rows.find((r) => r.time === '03:30')?.appointments.map((a) => a.id)).toEqual([
      'summer',
      'winter',
    ]);
  });

  // 04:00 at +03:00 is 01:00 UTC, the very instant of the jump. The slot must land in the first
  // grid row; read with the winter offset it would show as 03:00.
  it('places an offered start after the spring jump by its local time', () => {
    const slots = slotsOf(spring, [{ starts_at: '2025-03-30T04:00:00+03:00', time: '04:00' }]);
    const rows = calendarRows(calendarOf([workday(spring, '04:00', '05:00')]), spring, slots);
    expect(rows[0]).toMatchObject({
      time: '04:00',
      slot: { starts_at: '2025-03-30T04:00:00+03:00' },
    });
  });
});

// `Intl` throws a RangeError for an unknown zone name, and without a zone no instant can be given
// a local time. The empty result keeps one bad record from breaking the render that asks for its
// rows.
describe('calendarRows: a zone the platform does not know', () => {
  it('lays out nothing instead of throwing', () => {
    const calendar = calendarOf([workday(D)], {
      timezone: 'Mars/Olympus',
      appointments: [visit('2025-06-02T10:00:00+03:00', '2025-06-02T11:00:00+03:00')],
    });
    expect(calendarRows(calendar, D)).toEqual([]);
  });
});

describe('slotContextMatches', () => {
  // The list is empty on purpose: the match is about the day, service and zone, not about whether
  // there are starts to offer. Each failing case changes one of these or passes no list. Riga
  // keeps the same time as Vilnius on this day and still fails, because zone names are compared
  // and not offsets.
  const slots = slotsOf(D, []);
  it.each([
    ['the same day, service and zone', slots, D, 'svc-1', 'Europe/Vilnius', true],
    ['no list', null, D, 'svc-1', 'Europe/Vilnius', false],
    ['another day', slots, '2025-06-03', 'svc-1', 'Europe/Vilnius', false],
    ['another service', slots, D, 'svc-2', 'Europe/Vilnius', false],
    ['another zone', slots, D, 'svc-1', 'Europe/Riga', false],
  ] as const)('%s', (_, list, date, service, zone, expected) => {
    expect(slotContextMatches(list, date, service, zone)).toBe(expected);
  });
});

describe('visitEnded and slotPhase', () => {
  const now = Date.parse('2025-06-02T10:00:00+03:00');
  // The end is exclusive here too: a visit ending at 10:00 has ended at 10:00. A cancelled one
  // never counts as ended, however long ago its time passed.
  it.each([
    ['ended before now', '2025-06-02T09:59:00+03:00', 'booked', true],
    ['ends exactly now', '2025-06-02T10:00:00+03:00', 'completed', true],
    ['ends after now', '2025-06-02T10:01:00+03:00', 'booked', false],
    ['ended but cancelled', '2025-06-02T09:00:00+03:00', 'cancelled', false],
  ] as const)('a visit that %s', (_, end, status, ended) => {
    expect(visitEnded(visit('2025-06-02T08:00:00+03:00', end, { status }), now)).toBe(ended);
  });

  // With `now` at 10:00 and a length of 60 minutes, a start at 10:00 is still future, one at 09:50
  // runs until 10:50 and is under way, and one at 09:00 ended at 10:00 and is past.
  it.each([
    ['starts exactly now', '2025-06-02T10:00:00+03:00', 'future'],
    ['began 10 minutes ago and lasts an hour', '2025-06-02T09:50:00+03:00', 'underWay'],
    ['ended exactly now', '2025-06-02T09:00:00+03:00', 'past'],
  ] as const)('a slot that %s', (_, start, phase) => {
    expect(slotPhase(start, 60, now)).toBe(phase);
  });
});

describe('calendarRows: the hour the autumn change repeats', () => {
  // 26 October 2025: Vilnius shows 03:00–03:59 twice, first at +03:00, then at +02:00.
  const A = '2025-10-26';
  // Hourly steps keep the grid down to 02:00, 03:00 and 04:00, so the repeated hour is a single
  // grid row before slots are added.
  const calendar = calendarOf([workday(A, '02:00', '05:00')], { interval_minutes: 60 });
  // The same wall-clock time an hour apart: `early` is 00:00 UTC and `late` is 01:00 UTC.
  const early = '2025-10-26T03:00:00+03:00';
  const late = '2025-10-26T03:00:00+02:00';

  // `twin` tells the two rows apart, 1 for the earlier and 2 for the later, since both show 03:00.
  it('gives each offered 03:00 a row of its own, keyed by its instant', () => {
    const rows = calendarRows(
      calendar,
      A,
      slotsOf(A, [
        { starts_at: early, time: '03:00' },
        { starts_at: late, time: '03:00' },
      ]),
    );
    const threes = rows.filter((row) => row.time === '03:00');
    expect(threes.map((row) => [row.slot?.starts_at, row.key, row.twin])).toEqual([
      [early, early, 1],
      [late, late, 2],
    ]);
    // Keys must be unique within the day, or React would mix up the two rows; the time alone would
    // give 03:00 twice.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  // Both entries are the same instant written two ways, 03:00+03:00 and 00:00Z, so duplicates are
  // found by the instant and not by the text. A time shown in one row only has `twin` 0.
  it('keeps one row when the same start is listed twice', () => {
    const rows = calendarRows(
      calendar,
      A,
      slotsOf(A, [
        { starts_at: early, time: '03:00' },
        { starts_at: '2025-10-26T00:00:00Z', time: '03:00' },
      ]),
    );
    expect(rows.filter((row) => row.time === '03:00').map((row) => row.twin)).toEqual([0]);
  });
});

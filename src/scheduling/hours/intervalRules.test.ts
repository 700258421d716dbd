/*
 * Checks the interval rules on days written as short texts, mostly as tables of input and expected
 * result. The first groups cover a single day: validity, appending, outer hours and gaps. The next
 * ones cover the shared break: finding it across days, checking that it fits, cutting it out and
 * closing its gap. The last test joins cutting and closing on generated days and expects each to
 * undo the other.
 */
import { seededRandom } from '@test/random';
import {
  appendAvailabilityInterval,
  areAvailabilityIntervalsValid,
  availabilityEnvelope,
  availabilityGaps,
  detectGlobalAvailabilityBreak,
  fillAvailabilityBreak,
  globalAvailabilityBreakFits,
  replaceGlobalAvailabilityBreak,
  subtractAvailabilityBreak,
  type GlobalAvailabilityBreak,
} from './intervalRules';

/** "09:00-12:00 14:00-17:00" → the interval list. */
const day = (text: string) =>
  text === ''
    ? []
    : text.split(' ').map((pair) => {
        const [start = '', end = ''] = pair.split('-');
        return { start, end };
      });
/**
 * Builds a break without checking the order of its times, so the tables can also hold empty and
 * reversed ones.
 */
const on = (start: string, end: string): GlobalAvailabilityBreak => ({ enabled: true, start, end });
/**
 * The default times equal DEFAULT_BREAK, so a bare off() is also what detection returns when it
 * finds nothing.
 */
const off = (start = '13:00', end = '14:00'): GlobalAvailabilityBreak => ({
  enabled: false,
  start,
  end,
});
const working = (text: string) => ({ enabled: true, intervals: day(text) });
const resting = (text = '') => ({ enabled: false, intervals: day(text) });

describe('working-hours interval rules', () => {
  // Touching intervals pass, while overlapping, unsorted, empty and reversed ones fail. The two
  // long rows sit on either side of the limit of four intervals.
  it.each([
    ['09:00-12:00 12:00-17:00', true],
    ['09:00-12:00', true],
    ['09:00-12:00 11:00-17:00', false],
    ['13:00-17:00 09:00-12:00', false],
    ['09:00-09:00', false],
    ['10:00-09:00', false],
    ['08:00-09:00 09:00-10:00 10:00-11:00 11:00-12:00', true],
    ['08:00-09:00 09:00-10:00 10:00-11:00 11:00-12:00 12:00-13:00', false],
    ['', false],
  ])('a day of "%s" is valid: %s', (text, valid) => {
    expect(areAvailabilityIntervalsValid(day(text))).toBe(valid);
  });

  // The new interval starts at the last end and lasts an hour, cut short at 23:59, so 23:30 gives
  // 23:30-23:59. A list that is full, empty or already at 23:59 comes back as it was.
  it.each([
    ['09:00-12:00', '09:00-12:00 12:00-13:00'],
    ['09:00-23:30', '09:00-23:30 23:30-23:59'],
    ['09:00-23:59', '09:00-23:59'],
    [
      '08:00-09:00 09:00-10:00 10:00-11:00 11:00-12:00',
      '08:00-09:00 09:00-10:00 10:00-11:00 11:00-12:00',
    ],
    ['', ''],
  ])('appending to "%s" gives "%s"', (text, expected) => {
    expect(appendAvailabilityInterval(day(text))).toEqual(day(expected));
  });

  it('returns the very list when nothing can be appended, and a new one otherwise', () => {
    const full = day('09:00-23:59');
    // Identity matters here: a caller can tell from the same reference that nothing was appended.
    expect(appendAvailabilityInterval(full)).toBe(full);
    const open = day('09:00-12:00');
    appendAvailabilityInterval(open);
    expect(open).toEqual(day('09:00-12:00'));
  });

  it('reads the envelope and the gaps of a day', () => {
    // The end comes from the last interval as it stands, even a reversed one; no latest time is
    // searched for.
    expect(availabilityEnvelope(day('09:00-12:00 14:00-11:00'))).toEqual({
      start: '09:00',
      end: '11:00',
    });
    expect(availabilityEnvelope([])).toBeNull();
    // The touching pair at 12:00 leaves no gap, and neither does the overlap below.
    expect(availabilityGaps(day('09:00-12:00 12:00-13:00 14:00-17:00'))).toEqual(
      day('13:00-14:00'),
    );
    expect(availabilityGaps(day('09:00-12:00 11:00-17:00'))).toEqual([]);
  });

  const monday = working('09:00-13:00 14:00-18:00');
  const tuesday = working('10:00-13:00 14:00-16:00');
  // Only enabled days with intervals have a say, so empty and disabled days cannot veto a gap. Of
  // two shared gaps, the one that comes first in the first such day wins, here 12:00-12:30.
  it.each([
    ['two days sharing a gap', [monday, tuesday], on('13:00', '14:00')],
    ['a day without that gap', [monday, tuesday, working('09:00-17:00')], off()],
    ['an enabled day without intervals', [monday, tuesday, working('')], on('13:00', '14:00')],
    ['a disabled day without the gap', [monday, resting('09:00-17:00')], on('13:00', '14:00')],
    [
      'two shared gaps',
      [
        working('09:00-12:00 12:30-13:00 14:00-18:00'),
        working('08:00-12:00 12:30-13:00 14:00-15:00'),
      ],
      on('12:00', '12:30'),
    ],
    ['no working day', [resting('09:00-12:00 13:00-14:00')], off()],
  ])('detects the break of %s', (_name, days, expected) => {
    expect(detectGlobalAvailabilityBreak(days)).toEqual(expected);
  });

  // A break that touches either edge of the day is refused, as is one of no length. One that is
  // switched off fits whatever its times.
  it.each([
    [on('13:00', '14:00'), true],
    [on('09:00', '10:00'), false],
    [on('16:00', '17:00'), false],
    [on('13:00', '13:00'), false],
    [on('14:00', '13:00'), false],
    [off('09:00', '09:00'), true],
  ])('the break %o fits a day of 09:00-17:00: %s', (pause, fits) => {
    expect(globalAvailabilityBreakFits([working('09:00-17:00'), resting()], pause)).toBe(fits);
  });

  it('refuses a break on an enabled day without intervals, and fits any break with no working day', () => {
    // An enabled day without intervals has no outer hours to hold the break, whereas a disabled
    // day is not asked at all.
    expect(globalAvailabilityBreakFits([working('')], on('13:00', '14:00'))).toBe(false);
    expect(globalAvailabilityBreakFits([resting()], on('13:00', '14:00'))).toBe(true);
  });

  // An interval can lose its middle, one side or everything. The reversed 10:00-09:00 lies before
  // the break and would pass untouched, but the final filter drops it.
  it.each([
    ['09:00-17:00', '09:00-13:00 14:00-17:00'],
    ['12:00-13:30', '12:00-13:00'],
    ['13:00-14:00', ''],
    ['10:00-09:00', ''],
    ['09:00-12:00 15:00-16:00', '09:00-12:00 15:00-16:00'],
  ])('cutting 13:00-14:00 out of "%s" gives "%s"', (text, expected) => {
    expect(subtractAvailabilityBreak(day(text), on('13:00', '14:00'))).toEqual(day(expected));
  });

  // Both ends of the gap must match the break. In the second row the gap starts at 13:00 but ends
  // at 13:30, so it stays open.
  it.each([
    ['09:00-11:00 11:30-13:00 14:00-17:00', '09:00-11:00 11:30-17:00'],
    ['09:00-13:00 13:30-17:00', '09:00-13:00 13:30-17:00'],
    ['09:00-13:00', '09:00-13:00'],
  ])('closing the gap 13:00-14:00 in "%s" gives "%s"', (text, expected) => {
    expect(fillAvailabilityBreak(day(text), on('13:00', '14:00'))).toEqual(day(expected));
  });

  it.each([
    ['moved', on('12:30', '13:30'), '09:00-12:30 13:30-17:00'],
    ['switched off', off(), '09:00-17:00'],
  ])('replaces a break that is %s', (_name, next, expected) => {
    const list = day('09:00-13:00 14:00-17:00');
    expect(replaceGlobalAvailabilityBreak(list, on('13:00', '14:00'), next)).toEqual(day(expected));
    // The input list must come through unchanged, as the rules promise to leave their arguments
    // alone.
    expect(list).toEqual(day('09:00-13:00 14:00-17:00'));
  });

  it('gives an inner break day back when the break is folded out and in again', () => {
    // A fixed seed is passed so that a failing run can be repeated.
    const random = seededRandom(22);
    const clock = (minute: number) =>
      `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    for (let run = 0; run < 300; run += 1) {
      // A day of one to three proper intervals with gaps between them, and a break strictly inside
      // one of them: the break's gap is then exactly between two intervals of the cut day.
      const count = 1 + Math.floor(random() * 3);
      const base = [];
      let at = Math.floor(random() * 120) * 5;
      for (let i = 0; i < count; i += 1) {
        const length = 30 + Math.floor(random() * 30) * 5;
        base.push({ start: clock(at), end: clock(at + length) });
        // The next interval starts at least five minutes after this one ends, so the intervals
        // stay sorted and never touch.
        at += length + 5 + Math.floor(random() * 10) * 5;
      }
      if (at > 23 * 60) continue;
      const host = base[Math.floor(random() * base.length)]!;
      // The break starts 5 to 15 minutes into the host and lasts 5 to 15 minutes, so there is
      // always working time before it.
      const from = clockMinutesOf(host.start) + 5 + Math.floor(random() * 3) * 5;
      const to = from + 5 + Math.floor(random() * 3) * 5;
      // A host of 30 minutes with both values at 15 would end together with the break. Nothing
      // would be left after it, no gap would form, and closing could not restore the day.
      if (to >= clockMinutesOf(host.end)) continue;
      const pause = on(clock(from), clock(to));
      const cut = subtractAvailabilityBreak(base, pause);
      const out = replaceGlobalAvailabilityBreak(cut, pause, { ...pause, enabled: false });
      expect(out).toEqual(base);
      // The way back starts with the break off, so nothing is closed first and the cut alone must
      // give the same day again.
      expect(replaceGlobalAvailabilityBreak(out, { ...pause, enabled: false }, pause)).toEqual(cut);
    }
  });
});

/**
 * Reads fixed positions, so it needs the padded form that clock writes: "09:05" gives 545.
 */
function clockMinutesOf(clock: string): number {
  return Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
}

// Rules on one weekday's working intervals and on the one break laid over every working day.
// Clock times are five-character texts, so comparing the texts compares the times of day. Every
// rule returns a new value and leaves its arguments alone.
import type { AvailabilityDay, AvailabilityInterval } from '@/core';

/**
 * The times stay in place while enabled is false. The type does not promise that start is before
 * end; globalAvailabilityBreakFits checks that.
 */
export type GlobalAvailabilityBreak = { enabled: boolean; start: string; end: string };

export const DEFAULT_BREAK: GlobalAvailabilityBreak = {
  enabled: false,
  start: '13:00',
  end: '14:00',
};

/**
 * The latest end an appended interval can get, 1439 minutes or 23:59, so the clock never reaches
 * 24:00.
 */
const LAST_MINUTE = 23 * 60 + 59;
const MAX_INTERVALS = 4;

const copy = (list: readonly AvailabilityInterval[]): AvailabilityInterval[] =>
  list.map((interval) => ({ start: interval.start, end: interval.end }));

export const isProperInterval = (interval: AvailabilityInterval): boolean =>
  interval.start < interval.end;

/**
 * Comparing each start with the end before it checks order and overlap in one pass. Touching
 * intervals are allowed, and a day without intervals is not valid.
 */
export function areAvailabilityIntervalsValid(list: readonly AvailabilityInterval[]): boolean {
  if (list.length < 1 || list.length > MAX_INTERVALS) return false;
  return list.every(
    (interval, i) => isProperInterval(interval) && (i === 0 || interval.start >= list[i - 1]!.end),
  );
}

/**
 * A part that is missing or not a number counts as 0.
 */
function clockMinutes(clock: string): number {
  const [hours = '0', minutes = '0'] = clock.split(':');
  return (Number(hours) || 0) * 60 + (Number(minutes) || 0);
}

/**
 * Text comparison needs the leading zero: "9:00" would sort after "10:00".
 */
const pad = (n: number) => String(n).padStart(2, '0');

export function appendAvailabilityInterval(
  list: readonly AvailabilityInterval[],
): readonly AvailabilityInterval[] {
  const last = list[list.length - 1];
  if (!last || list.length >= MAX_INTERVALS || last.end >= '23:59') return list;
  const end = Math.min(clockMinutes(last.end) + 60, LAST_MINUTE);
  return [...copy(list), { start: last.end, end: `${pad(Math.floor(end / 60))}:${pad(end % 60)}` }];
}

/**
 * Takes the first start and the last end by position, so it gives the true outer hours only for a
 * sorted list.
 */
export function availabilityEnvelope(
  list: readonly AvailabilityInterval[],
): AvailabilityInterval | null {
  const first = list[0];
  const last = list[list.length - 1];
  return first && last ? { start: first.start, end: last.end } : null;
}

export function availabilityGaps(list: readonly AvailabilityInterval[]): AvailabilityInterval[] {
  const gaps: AvailabilityInterval[] = [];
  for (let i = 1; i < list.length; i += 1) {
    const before = list[i - 1]!;
    const after = list[i]!;
    if (before.end < after.start) gaps.push({ start: before.end, end: after.start });
  }
  return gaps;
}

type DayIntervals = Pick<AvailabilityDay, 'enabled' | 'intervals'>;

export function detectGlobalAvailabilityBreak(
  days: readonly DayIntervals[],
): GlobalAvailabilityBreak {
  // Enabled days without intervals have no gaps and would rule out every break, so they are left
  // out here.
  const candidates = days.filter((day) => day.enabled && day.intervals.length > 0);
  const [first] = candidates;
  if (!first) return { ...DEFAULT_BREAK };
  // A gap shared by all days must also be in the first one, so only that day's gaps need trying,
  // in their order.
  const shared = availabilityGaps(first.intervals).find((gap) =>
    candidates.every((day) =>
      availabilityGaps(day.intervals).some((g) => g.start === gap.start && g.end === gap.end),
    ),
  );
  return shared ? { enabled: true, start: shared.start, end: shared.end } : { ...DEFAULT_BREAK };
}

/**
 * Looks at each day's outer hours only, so a break lying in a gap the day already has also fits.
 * With no enabled day there is nothing to contradict it and the answer is true.
 */
export function globalAvailabilityBreakFits(
  days: readonly DayIntervals[],
  pause: GlobalAvailabilityBreak,
): boolean {
  if (!pause.enabled) return true;
  if (!(pause.start < pause.end)) return false;
  return days
    .filter((day) => day.enabled)
    .every((day) => {
      const envelope = availabilityEnvelope(day.intervals);
      // Both comparisons are strict, so the day works before and after the break. At an edge the
      // cut would leave no gap for detectGlobalAvailabilityBreak to find on the next load.
      return envelope !== null && envelope.start < pause.start && pause.end < envelope.end;
    });
}

export function fillAvailabilityBreak(
  list: readonly AvailabilityInterval[],
  pause: GlobalAvailabilityBreak,
): AvailabilityInterval[] {
  if (!pause.enabled || list.length < 2) return copy(list);
  const result: AvailabilityInterval[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const current = list[i]!;
    const next = list[i + 1];
    if (next && current.end === pause.start && next.start === pause.end) {
      result.push({ start: current.start, end: next.end });
      // The next interval is already part of the joined one; without this skip it would be added a
      // second time.
      i += 1;
    } else {
      result.push({ start: current.start, end: current.end });
    }
  }
  return result;
}

export function subtractAvailabilityBreak(
  list: readonly AvailabilityInterval[],
  pause: GlobalAvailabilityBreak,
): AvailabilityInterval[] {
  if (!pause.enabled) return copy(list);
  const result: AvailabilityInterval[] = [];
  for (const interval of list) {
    // An interval that only touches the break is kept whole.
    if (interval.end <= pause.start || interval.start >= pause.end) {
      result.push({ start: interval.start, end: interval.end });
      continue;
    }
    // Both pieces can come from one interval: 09:00-17:00 less 13:00-14:00 gives 09:00-13:00 and
    // 14:00-17:00. One lying inside the break gives none.
    if (interval.start < pause.start) result.push({ start: interval.start, end: pause.start });
    if (interval.end > pause.end) result.push({ start: pause.end, end: interval.end });
  }
  // Reversed intervals disappear here without notice, which is why the draft checks its base for
  // them before a save.
  return result.filter(isProperInterval);
}

export function replaceGlobalAvailabilityBreak(
  list: readonly AvailabilityInterval[],
  previous: GlobalAvailabilityBreak,
  next: GlobalAvailabilityBreak,
): AvailabilityInterval[] {
  // The old gap is closed first. Moving 13:00-14:00 to 12:30-13:30 on 09:00-13:00 14:00-17:00 goes
  // through 09:00-17:00; cutting straight away would leave 13:30-14:00 out of the working time.
  return subtractAvailabilityBreak(fillAvailabilityBreak(list, previous), next);
}

// The working-hours editor's copy. Each day keeps its hours without the shared break (its base);
// the days shown and saved are the base with the break cut out. So a break moved over a day's
// first or last hour and back again gives the day its hours back, where cutting the saved days
// themselves would have lost that part for good.
import type { Availability, AvailabilityDay, AvailabilityInterval } from '@/core';

import {
  appendAvailabilityInterval,
  areAvailabilityIntervalsValid,
  detectGlobalAvailabilityBreak,
  fillAvailabilityBreak,
  globalAvailabilityBreakFits,
  isProperInterval,
  subtractAvailabilityBreak,
  type GlobalAvailabilityBreak,
} from './intervalRules';

export const DEFAULT_DAY_INTERVAL: AvailabilityInterval = { start: '09:00', end: '17:00' };

export type HoursDraft = {
  loaded: Availability;
  /** Each day's intervals with the break's gap closed; disabled days as loaded. */
  base: AvailabilityDay[];
  pause: GlobalAvailabilityBreak;
  slotIntervalMin: number | undefined;
};

export type ClockEnd = 'start' | 'end';

const copyDay = (day: AvailabilityDay): AvailabilityDay => ({
  weekday: day.weekday,
  enabled: day.enabled,
  intervals: day.intervals.map((i) => ({ start: i.start, end: i.end })),
});

/** A day's intervals as its card shows them: a day without any shows the default interval. */
export const shownIntervals = (
  intervals: readonly AvailabilityInterval[],
): AvailabilityInterval[] =>
  intervals.length > 0 ? intervals.map((i) => ({ ...i })) : [{ ...DEFAULT_DAY_INTERVAL }];

export function startDraft(record: Availability): HoursDraft {
  const pause = detectGlobalAvailabilityBreak(record.days);
  return {
    loaded: record,
    base: record.days.map((day) =>
      day.enabled
        ? { ...copyDay(day), intervals: fillAvailabilityBreak(day.intervals, pause) }
        : copyDay(day),
    ),
    pause,
    slotIntervalMin: record.slot_interval_min,
  };
}

/** The days as shown and saved. */
export function draftDays(draft: HoursDraft): AvailabilityDay[] {
  return draft.base.map((day) =>
    day.enabled
      ? { ...copyDay(day), intervals: subtractAvailabilityBreak(day.intervals, draft.pause) }
      : copyDay(day),
  );
}

/** The whole record to save, with the version it was read at. */
export function draftRecord(draft: HoursDraft): Availability {
  const { slot_interval_min: _dropped, ...rest } = draft.loaded;
  return {
    ...rest,
    ...(draft.slotIntervalMin === undefined ? null : { slot_interval_min: draft.slotIntervalMin }),
    days: draftDays(draft),
  };
}

const sameIntervals = (a: readonly AvailabilityInterval[], b: readonly AvailabilityInterval[]) =>
  a.length === b.length && a.every((x, i) => x.start === b[i]?.start && x.end === b[i]?.end);

export const sameDays = (a: readonly AvailabilityDay[], b: readonly AvailabilityDay[]) =>
  a.length === b.length &&
  a.every(
    (day, i) =>
      day.weekday === b[i]?.weekday &&
      day.enabled === b[i]?.enabled &&
      sameIntervals(day.intervals, b[i]?.intervals ?? []),
  );

/** Whether two records hold the same working hours, whatever their versions. */
export const sameHours = (a: Availability, b: Availability) =>
  a.slot_interval_min === b.slot_interval_min && sameDays(a.days, b.days);

export const isDraftChanged = (draft: HoursDraft) =>
  draft.slotIntervalMin !== draft.loaded.slot_interval_min ||
  !sameDays(draftDays(draft), draft.loaded.days);

export const draftBreakFits = (draft: HoursDraft) =>
  globalAvailabilityBreakFits(draft.base, draft.pause);

/**
 * A working day holding an interval that ends before it starts. The break would drop such an
 * interval from the saved day without a word, so neither the break nor the save may go ahead.
 */
export const holdsImproperInterval = (draft: HoursDraft) =>
  draft.base.some((day) => day.enabled && !day.intervals.every(isProperInterval));

export const isDraftInvalid = (draft: HoursDraft) =>
  !draftBreakFits(draft) ||
  holdsImproperInterval(draft) ||
  draftDays(draft).some((day) => day.enabled && !areAvailabilityIntervalsValid(day.intervals));

function withDay(
  draft: HoursDraft,
  index: number,
  change: (day: AvailabilityDay) => AvailabilityDay,
): HoursDraft {
  return { ...draft, base: draft.base.map((day, i) => (i === index ? change(copyDay(day)) : day)) };
}

export const setDayEnabled = (draft: HoursDraft, index: number, enabled: boolean) =>
  withDay(draft, index, (day) => ({ ...day, enabled, intervals: shownIntervals(day.intervals) }));

/** A block's clock while the break is off: the day's intervals are the shown ones, changed. */
export const setIntervalClock = (
  draft: HoursDraft,
  index: number,
  position: number,
  end: ClockEnd,
  value: string,
) =>
  withDay(draft, index, (day) => ({
    ...day,
    intervals: shownIntervals(day.intervals).map((interval, i) =>
      i === position ? { ...interval, [end]: value } : interval,
    ),
  }));

/** The day's start or end while the break is on: the first start or the last end of its base. */
export const setDayEdge = (draft: HoursDraft, index: number, end: ClockEnd, value: string) =>
  withDay(draft, index, (day) => {
    const intervals = shownIntervals(day.intervals);
    const at = end === 'start' ? 0 : intervals.length - 1;
    return {
      ...day,
      intervals: intervals.map((interval, i) =>
        i === at ? { ...interval, [end]: value } : interval,
      ),
    };
  });

export const removeInterval = (draft: HoursDraft, index: number, position: number) =>
  withDay(draft, index, (day) => ({
    ...day,
    intervals: shownIntervals(day.intervals).filter((_, i) => i !== position),
  }));

export const appendInterval = (draft: HoursDraft, index: number) =>
  withDay(draft, index, (day) => ({
    ...day,
    intervals: [...appendAvailabilityInterval(shownIntervals(day.intervals))],
  }));

/** The break changed (switch, start or end); refused while a day holds an improper interval. */
export const setBreak = (draft: HoursDraft, pause: GlobalAvailabilityBreak): HoursDraft =>
  holdsImproperInterval(draft) ? draft : { ...draft, pause };

export const setSlotInterval = (draft: HoursDraft, minutes: number): HoursDraft => ({
  ...draft,
  slotIntervalMin: minutes,
});

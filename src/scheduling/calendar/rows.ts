// Lays the server's calendar records out as the time rows of one day column. Pure, so the grid's
// rules are tested and measured without rendering anything.
import {
  clockLabel,
  clockMinutes,
  isUsableTimeZone,
  localParts,
  type Appointment,
  type Calendar,
  type CalendarBlock,
  type StaffSlots,
  type WallParts,
} from '@/core';

export type StaffSlot = StaffSlots['slots'][number];

export type CalendarRow = {
  /** Minutes after local midnight, 0 to 1439. */
  minute: number;
  /** The clock text of `minute`. */
  time: string;
  /** The day's visits that start in this row. */
  appointments: Appointment[];
  /** The day's blocks that overlap this row's span of one grid step. */
  blocks: CalendarBlock[];
  /** The free start offered at this minute. */
  slot: StaffSlot | null;
  /**
   * A visit that is not cancelled is under way here without starting here. Such a row offers no
   * gap action: booking into it would land on top of that visit.
   */
  covered: boolean;
  /** Unique among the day's rows: the instant of its slot, else its minute. */
  key: string;
  /**
   * Of a clock time the autumn change repeats and at which two starts are offered: 1 for the
   * earlier reading, 2 for the later; 0 for any other row.
   */
  twin: 0 | 1 | 2;
};

const DAY_MINUTES = 1440;

type Placed<T> = { item: T; start: number; end: number };

/** The local date and time of an instant, or null when the instant cannot be read. */
function wallOf(instant: string, zone: string) {
  try {
    return localParts(instant, zone);
  } catch {
    return null;
  }
}

/** Where an instant falls on day D: 0 before the day, 1440 after it, else its local minute. */
function dayMinute(wall: WallParts, date: string): number {
  if (wall.date < date) return 0;
  if (wall.date > date) return DAY_MINUTES;
  return clockMinutes(wall.time) ?? Number.NaN;
}

type Walled<T> = { item: T; from: WallParts; to: WallParts };

// The wall-clock readings of a calendar's visits and blocks, made once per record: the week view
// lays out seven days from the same record, and the query cache never changes a record in place.
const wallsByCalendar = new WeakMap<
  Calendar,
  { visits: Walled<Appointment>[]; blocks: Walled<CalendarBlock>[] }
>();

function readWalls<T extends { starts_at: string; ends_at: string }>(
  items: readonly T[],
  zone: string,
): Walled<T>[] {
  const walled: Walled<T>[] = [];
  for (const item of items) {
    const from = wallOf(item.starts_at, zone);
    const to = wallOf(item.ends_at, zone);
    if (from && to) walled.push({ item, from, to });
  }
  return walled;
}

function wallsOf(calendar: Calendar) {
  let walls = wallsByCalendar.get(calendar);
  if (!walls) {
    walls = {
      visits: readWalls(calendar.appointments, calendar.timezone),
      blocks: readWalls(calendar.blocks, calendar.timezone),
    };
    wallsByCalendar.set(calendar, walls);
  }
  return walls;
}

/**
 * The items whose span touches day D, with their start and end minutes on that day. An item that
 * ends exactly at the midnight that begins D belongs to the day before only.
 */
function placeOnDay<T>(items: readonly Walled<T>[], date: string): Placed<T>[] {
  const placed: Placed<T>[] = [];
  for (const { item, from, to } of items) {
    if (from.date > date || to.date < date) continue;
    const end = dayMinute(to, date);
    if (end === 0) continue;
    placed.push({ item, start: dayMinute(from, date), end });
  }
  return placed;
}

/** The rows of one day of `calendar`; `slotContext` adds the free starts of one service. */
export function calendarRows(
  calendar: Calendar,
  date: string,
  slotContext?: StaffSlots | null,
): CalendarRow[] {
  const hours = calendar.days.find((day) => day.date === date);
  const zone = calendar.timezone;
  // The screen refuses an unusable zone before it lays anything out; this only keeps the builder
  // from throwing if it is called without that check.
  if (!hours || !isUsableTimeZone(zone)) return [];
  const step = calendar.interval_minutes;

  const walls = wallsOf(calendar);
  const visits = placeOnDay(walls.visits, date);
  const blocks = placeOnDay(walls.blocks, date);

  const minutes: number[] = visits.map((visit) => visit.start);

  if (hours.working || visits.length > 0 || blocks.length > 0) {
    const workStart = hours.working ? clockMinutes(hours.start) : null;
    const workEnd = hours.working ? clockMinutes(hours.end) : null;
    let opening = workStart ?? DAY_MINUTES;
    let closing = workEnd ?? 0;
    for (const span of [...visits, ...blocks]) {
      if (span.start < opening) opening = span.start;
      if (span.end > closing) closing = span.end;
    }
    opening = Math.max(0, opening);
    closing = Math.min(DAY_MINUTES, closing);
    if (Number.isFinite(opening) && Number.isFinite(closing) && step > 0) {
      for (let minute = Math.floor(opening / step) * step; minute < closing; minute += step) {
        minutes.push(minute);
      }
    }
  }

  const slots: { slot: StaffSlot; minute: number }[] = [];
  if (slotContext && slotContext.date === date) {
    for (const slot of slotContext.slots) {
      const wall = wallOf(slot.starts_at, zone);
      const minute = clockMinutes(slot.time);
      if (!wall || wall.date !== date || minute === null) continue;
      slots.push({ slot, minute });
      minutes.push(minute);
    }
  }

  const rowMinutes = [
    ...new Set(minutes.filter((m) => Number.isFinite(m) && m >= 0 && m < DAY_MINUTES)),
  ].sort((a, b) => a - b);

  // Indexed by minute, so a long day with many visits and slots stays linear in its rows.
  const startsAt = new Map<number, Appointment[]>();
  for (const visit of visits) {
    const list = startsAt.get(visit.start);
    if (list) list.push(visit.item);
    else startsAt.set(visit.start, [visit.item]);
  }
  // Two offered starts may share a local minute in the hour the autumn change repeats: the first
  // keeps the minute's row, the later one gets a row of its own just after it.
  const slotAt = new Map<number, StaffSlot>();
  const laterAt = new Map<number, StaffSlot>();
  for (const { slot, minute } of slots) {
    const first = slotAt.get(minute);
    if (!first) slotAt.set(minute, slot);
    else if (!laterAt.has(minute) && Date.parse(first.starts_at) !== Date.parse(slot.starts_at)) {
      laterAt.set(minute, slot);
    }
  }

  // Each block and visit marks the rows it spans (found by binary search), so a long day stays
  // close to linear in rows even with many visits and blocks.
  const rowBlocks: CalendarBlock[][] = rowMinutes.map(() => []);
  for (const block of blocks) {
    // Rows whose span [minute, minute + step) overlaps the block, in the record's order.
    for (let i = firstAbove(rowMinutes, block.start - step); i < rowMinutes.length; i += 1) {
      if (rowMinutes[i]! >= block.end) break;
      rowBlocks[i]!.push(block.item);
    }
  }
  const covered = rowMinutes.map(() => false);
  for (const visit of visits) {
    if (visit.item.status === 'cancelled') continue;
    for (let i = firstAbove(rowMinutes, visit.start); i < rowMinutes.length; i += 1) {
      if (rowMinutes[i]! >= visit.end) break;
      covered[i] = true;
    }
  }

  const rows: CalendarRow[] = [];
  rowMinutes.forEach((minute, i) => {
    const slot = slotAt.get(minute) ?? null;
    const later = laterAt.get(minute);
    const time = clockLabel(minute);
    rows.push({
      minute,
      time,
      appointments: startsAt.get(minute) ?? [],
      blocks: rowBlocks[i]!,
      slot,
      covered: covered[i]!,
      key: slot ? slot.starts_at : String(minute),
      twin: later ? 1 : 0,
    });
    if (later) {
      rows.push({
        minute,
        time,
        appointments: [],
        blocks: [],
        slot: later,
        covered: false,
        key: later.starts_at,
        twin: 2,
      });
    }
  });
  return rows;
}

/** The index of the first entry of an ascending list that is above `value`. */
function firstAbove(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]! > value) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** Whether a slot list answers for this day, service and zone (a late or foreign reply does not). */
export function slotContextMatches(
  slots: StaffSlots | null | undefined,
  date: string,
  serviceId: string,
  timezone: string,
): slots is StaffSlots {
  return (
    !!slots && slots.date === date && slots.service_id === serviceId && slots.timezone === timezone
  );
}

export type SlotPhase = 'future' | 'underWay' | 'past';

/** Where an offered start stands against `now`: ahead, running for `durationMinutes`, or over. */
export function slotPhase(startsAt: string, durationMinutes: number, now: number): SlotPhase {
  const start = Date.parse(startsAt);
  if (!(start < now)) return 'future';
  return start + durationMinutes * 60_000 > now ? 'underWay' : 'past';
}

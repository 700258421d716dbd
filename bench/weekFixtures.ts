// Deterministic calendar weeks for the benchmarks: a realistic week of a busy practice and a
// stress week far beyond it.
import {
  resolveLocal,
  shiftDate,
  type Appointment,
  type Calendar,
  type CalendarBlock,
  type StaffSlots,
} from '@/core';

import { calendarService } from './serviceFixture';

export const ZONE = 'Europe/Vilnius';
export const MONDAY = '2025-06-02';
export const WEEK = [0, 1, 2, 3, 4, 5, 6].map((offset) => shiftDate(MONDAY, offset));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Expects a minute below 1440, since hours are not wrapped: 545 gives 09:05, but 1440 would give
 * 24:00.
 */
const clock = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/** The one instant of a local time in the practice zone (the benchmark days have no clock change). */
function instant(date: string, minute: number) {
  // An end may run past midnight, so whole days move to the date and the rest stays clock time. In
  // the stress week visit 297 starts at minute 1415 and lasts 90: 1505 becomes 01:05 on the next
  // date.
  const days = Math.floor(minute / 1440);
  const [only] = resolveLocal(shiftDate(date, days), clock(minute % 1440), ZONE);
  if (!only) throw new Error(`no single instant for ${date} ${minute}`);
  return only;
}

export const service = calendarService({ version: 'sv1' });

/**
 * The variants hang on divisibility of the id, so they can combine: visit 35 is both at home and
 * in a series.
 */
function appointment(id: number, date: string, start: number, length: number): Appointment {
  return {
    id: `a${id}`,
    starts_at: instant(date, start),
    ends_at: instant(date, start + length),
    status: id % 9 === 0 ? 'cancelled' : 'booked',
    client: { id: `c${id}`, display_name: `Klientė ${id}` },
    service: { id: 'svc-1', name: 'Klasikinis masažas' },
    allowed_actions: ['reschedule', 'cancel'],
    version: 'v1',
    ...(id % 7 === 0 ? { location_type: 'home' as const } : {}),
    ...(id % 5 === 0 ? { series_id: `s${id}`, series_index: 2, series_total: 6 } : {}),
  };
}

function breakBlock(id: number, date: string, start: number, length: number): CalendarBlock {
  return {
    id: `b${id}`,
    starts_at: instant(date, start),
    ends_at: instant(date, start + length),
    title: id % 3 === 0 ? '' : 'Pietūs',
    kind: id % 4 === 0 ? 'vacation' : 'break',
  };
}

/**
 * open and close are minutes after midnight; visits and blocks are totals for the week,
 * slotsPerDay is per day.
 */
type WeekShape = {
  step: number;
  open: number;
  close: number;
  visits: number;
  blocks: number;
  slotsPerDay: number;
  slotStep: number;
};

export type BenchWeek = { calendar: Calendar; slots: Record<string, StaffSlots> };

function buildWeek(shape: WeekShape): BenchWeek {
  const span = shape.close - shape.open;
  const appointments: Appointment[] = [];
  for (let i = 0; i < shape.visits; i += 1) {
    const date = WEEK[i % 7]!;
    // Rounding up keeps slot below perDay. 80 visits give perDay 12 and base starts 50 minutes
    // apart, 08:00 to 17:10, so a 90-minute visit can overlap the next one or end after 18:00.
    const perDay = Math.ceil(shape.visits / 7);
    const slot = Math.floor(i / 7);
    // Visits spread over the day, some off the grid, lengths 30 to 90 minutes.
    const start = shape.open + Math.floor((slot * span) / perDay) + (i % 4 === 0 ? 10 : 0);
    appointments.push(appointment(i + 1, date, start, 30 + (i % 3) * 30));
  }
  const blocks: CalendarBlock[] = [];
  for (let i = 0; i < shape.blocks; i += 1) {
    const date = WEEK[i % 7]!;
    const perDay = Math.ceil(shape.blocks / 7);
    // The half centres each block in its share of the day: 15 blocks give perDay 3, so Monday's
    // start at 09:40, 13:00 and 16:20, and other days get the first two.
    const start = shape.open + Math.floor(((Math.floor(i / 7) + 0.5) * span) / perDay);
    blocks.push(breakBlock(i + 1, date, start, 15 + (i % 4) * 15));
  }
  const slots: Record<string, StaffSlots> = {};
  for (const date of WEEK) {
    const list = [];
    for (let k = 0; k < shape.slotsPerDay; k += 1) {
      // Starts are laid out without looking at visits or blocks, so a slot can fall inside one.
      const minute = shape.open + k * shape.slotStep;
      if (minute >= 1440) break;
      list.push({ starts_at: instant(date, minute), time: clock(minute) });
    }
    slots[date] = {
      date,
      timezone: ZONE,
      service_id: 'svc-1',
      service_version: 'sv1',
      interval_minutes: shape.slotStep,
      duration_minutes: 60,
      slots: list,
    };
  }
  // Sunday is marked not working yet still holds visits, blocks and slots. Days with an odd index
  // open an hour later, while their visits still spread from shape.open.
  return {
    calendar: {
      timezone: ZONE,
      interval_minutes: shape.step,
      start_date: MONDAY,
      days: WEEK.map((date, index) => ({
        date,
        working: index < 6,
        start: clock(shape.open + (index % 2) * 60),
        end: clock(Math.min(shape.close, 1439)),
        intervals: [],
      })),
      appointments,
      blocks,
    },
    slots,
  };
}

/** 15-minute grid, 8 to 10 hour days, 80 visits, 15 blocks, 50 slots a day. */
export const realisticWeek = () =>
  buildWeek({
    step: 15,
    open: 8 * 60,
    close: 18 * 60,
    visits: 80,
    blocks: 15,
    slotsPerDay: 50,
    slotStep: 10,
  });

/** 5-minute grid over the whole day, 300 visits, 100 blocks, a start every 10 minutes. */
export const stressWeek = () =>
  buildWeek({
    step: 5,
    open: 0,
    close: 1439,
    visits: 300,
    blocks: 100,
    slotsPerDay: 144,
    slotStep: 10,
  });

/*
 * Checks `sameDayLook`, the comparison that decides whether a day column may skip a render when
 * the minute changes. Each case compares two sets of props that share the same calendar and slot
 * objects unless it overrides them, so normally only the clock differs. `true` means the render is
 * skipped. The slot list goes through the column's own `usableSlots`, and the turns found are
 * remembered per calendar object and day, so the cases share that memory.
 */
import type { Calendar, StaffSlots } from '@/core';

import { calendarOf, calendarService, slotsOf, visit, workday } from './__fixtures__/calendar';
import { usableSlots } from './CalendarDay';
import { sameDayLook } from './dayTick';

const D = '2025-06-02';
/**
 * The offset is fixed, which holds for Vilnius on these June days.
 */
const at = (time: string, day = D) => `${day}T${time}:00+03:00`;
const min = (time: string) => Date.parse(at(time));
const service = calendarService('svc-1', 'Klasikinis masažas');

// One day: a visit ending at 12:01, a cancelled one "ending" at 12:05, a visit of the next day
// ending at 12:07 there, and an offered 12:20 start of a 30-minute service (under way after
// 12:20, past from 12:50).
const calendar: Calendar = calendarOf([workday(D, '09:00', '13:00'), workday('2025-06-03')], {
  appointments: [
    visit(at('11:00'), at('12:01'), { id: 'ending' }),
    visit(at('11:30'), at('12:05'), { id: 'cancelled', status: 'cancelled' }),
    visit(at('11:00', '2025-06-03'), at('12:07', '2025-06-03'), { id: 'tomorrow' }),
  ],
});
/**
 * The list's 30 minutes set the end of the start, not the service's default of 60: the turns are
 * 12:20 and 12:50.
 */
const slots: StaffSlots = slotsOf(D, [{ starts_at: at('12:20'), time: '12:20' }], {
  duration_minutes: 30,
});

/**
 * `loading` stands for the props that have nothing to do with the clock.
 */
type Props = {
  day: string;
  calendar: Calendar | null;
  slots: StaffSlots | null;
  service: typeof service | null;
  now: number;
  loading: boolean;
};
const same = sameDayLook<Props>((p) => usableSlots(p.calendar, p.slots, p.service, p.day));
const props = (now: string, extra: Partial<Props> = {}): Props => ({
  day: D,
  calendar,
  slots,
  service,
  now: min(now),
  loading: false,
  ...extra,
});

// The day turns at 12:01, 12:20 and 12:50, and both ends of the compared span count. So 12:20 to
// 12:21 is drawn although the turn lies on its first minute, and the step back from 12:02 to 12:00
// is searched as 12:00 to 12:02.
describe('the day column on a minute tick', () => {
  it.each([
    ['a minute in which nothing turns', '12:10', '12:11', true],
    ['the visit ends', '12:00', '12:01', false],
    ['the offered start begins', '12:20', '12:21', false],
    ['the offered start ends', '12:49', '12:50', false],
    ['the clock steps back over an end', '12:02', '12:00', false],
    ['a jump over several turns', '11:00', '13:00', false],
    ['a cancelled visit "ends" (it never looks ended)', '12:04', '12:05', true],
    ['a visit of another day ends', '12:06', '12:07', true],
  ])('%s (%s to %s): skipped %s', (_what, from, to, skipped) => {
    expect(same(props(from), props(to))).toBe(skipped);
  });

  it('lets through any change other than the clock, even in a quiet minute', () => {
    expect(same(props('12:10'), props('12:11', { loading: true }))).toBe(false);
    // The copy has equal content but is another object, and props are compared by reference.
    expect(same(props('12:10'), props('12:10', { calendar: { ...calendar } }))).toBe(false);
  });

  it("ignores the starts of a slot list the column does not lay out (another service's)", () => {
    const other = slotsOf(D, [{ starts_at: at('12:20'), time: '12:20' }], { service_id: 'svc-2' });
    expect(same(props('12:20', { slots: other }), props('12:21', { slots: other }))).toBe(true);
  });

  // One entry is remembered per day, together with its slot list. The first check stores the turns
  // of `slots`; the second must replace them with 12:40 and 13:10, or 12:20 would still count as a
  // turn.
  it('counts a new slot list of the same calendar, not the one it saw first', () => {
    const later = slotsOf(D, [{ starts_at: at('12:40'), time: '12:40' }], { duration_minutes: 30 });
    expect(same(props('12:20'), props('12:21'))).toBe(false);
    expect(same(props('12:20', { slots: later }), props('12:21', { slots: later }))).toBe(true);
    expect(same(props('12:40', { slots: later }), props('12:41', { slots: later }))).toBe(false);
  });
});

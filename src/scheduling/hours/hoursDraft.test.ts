/*
 * Takes the editor's draft from a loaded week, through its setters, to the days and record it
 * would save. The setters return the draft to go on with, so each step here feeds the next.
 * Expected texts show days with the break already cut out, while the draft itself stores them with
 * the break's gap closed. Day positions count from 0, so position 5 is weekday 6, a free day in
 * the fixture.
 */
import { intervals, weekRecord } from './__fixtures__/hours';
import {
  draftDays,
  draftRecord,
  isDraftChanged,
  isDraftInvalid,
  setBreak,
  setDayEdge,
  setDayEnabled,
  setIntervalClock,
  startDraft,
  type HoursDraft,
} from './hoursDraft';

const monday = (draft: HoursDraft) => draftDays(draft)[0]?.intervals;

describe('working-hours draft', () => {
  it('finds the lunch break and saves the loaded days unchanged', () => {
    const draft = startDraft(weekRecord());
    // The record has no break field. It is read from the gap 13:00-14:00 that all five working
    // days share.
    expect(draft.pause).toEqual({ enabled: true, start: '13:00', end: '14:00' });
    expect(isDraftChanged(draft)).toBe(false);
    expect(draftRecord(draft)).toEqual(weekRecord());
  });

  it('gives the days their hours back when the break is moved over the start and back', () => {
    let draft = startDraft(weekRecord());
    // Monday's base is 09:00-18:00, so a break of 09:00-14:00 leaves only 14:00-18:00. That rest
    // is a valid day; the draft is invalid because a break must start after the day does.
    draft = setBreak(draft, { ...draft.pause, start: '09:00' });
    expect(monday(draft)).toEqual(intervals('14:00-18:00'));
    expect(isDraftInvalid(draft)).toBe(true);
    draft = setBreak(draft, { ...draft.pause, start: '13:00' });
    expect(monday(draft)).toEqual(intervals('09:00-13:00 14:00-18:00'));
    expect(isDraftChanged(draft)).toBe(false);
    expect(isDraftInvalid(draft)).toBe(false);
  });

  it.each([
    ['switched off', { enabled: false, start: '13:00', end: '14:00' }, '09:00-18:00'],
    ['moved earlier', { enabled: true, start: '12:30', end: '13:30' }, '09:00-12:30 13:30-18:00'],
  ])('lays a break %s over every working day only', (_name, pause, expected) => {
    // Both rows start from the closed base 09:00-18:00, not from the two loaded intervals, so no
    // trace of the old gap remains.
    const draft = setBreak(startDraft(weekRecord()), pause);
    expect(monday(draft)).toEqual(intervals(expected));
    expect(draftDays(draft)[5]).toEqual({ weekday: 6, enabled: false, intervals: [] });
  });

  it('cuts the break out of a day switched on and of a moved day edge', () => {
    // The free day has no intervals, so switching it on gives it the default 09:00-17:00, and the
    // break then splits that.
    let draft = setDayEnabled(startDraft(weekRecord()), 5, true);
    expect(draftDays(draft)[5]?.intervals).toEqual(intervals('09:00-13:00 14:00-17:00'));
    // The edge is set on the base, 09:00-18:00 becoming 09:00-19:00, so the break stays where it
    // was.
    draft = setDayEdge(draft, 0, 'end', '19:00');
    expect(monday(draft)).toEqual(intervals('09:00-13:00 14:00-19:00'));
  });

  it('refuses a break change and the save while a working day holds a reversed interval', () => {
    let draft = setBreak(startDraft(weekRecord()), {
      enabled: false,
      start: '13:00',
      end: '14:00',
    });
    draft = setIntervalClock(draft, 0, 0, 'end', '08:00');
    expect(isDraftInvalid(draft)).toBe(true);
    const refused = setBreak(draft, { enabled: true, start: '13:00', end: '14:00' });
    // The same object comes back, not an equal copy.
    expect(refused).toBe(draft);
    expect(monday(refused)).toEqual(intervals('09:00-08:00'));
  });

  it('never saves an interval the break would drop, even where the day is otherwise valid', () => {
    let draft = setBreak(startDraft(weekRecord()), {
      enabled: false,
      start: '13:00',
      end: '14:00',
    });
    draft = setIntervalClock(draft, 0, 0, 'end', '08:00');
    // Switching the day off and on keeps the reversed interval; the save stays refused.
    draft = setDayEnabled(setDayEnabled(draft, 0, false), 0, true);
    expect(isDraftInvalid(draft)).toBe(true);
  });

  it('counts a changed registration step, and an enabled day without intervals as its default', () => {
    // weekRecord builds new days on each call, so changing this one does not reach the other
    // tests.
    const empty = weekRecord();
    empty.days[5] = { weekday: 6, enabled: true, intervals: [] };
    const draft = startDraft(empty);
    // Detection passes over an enabled day without intervals, so the break stays on, and such a
    // day has no span for it to fit in.
    expect(isDraftInvalid(draft)).toBe(true);
    const edited = setDayEdge(draft, 5, 'end', '16:00');
    expect(draftDays(edited)[5]?.intervals).toEqual(intervals('09:00-13:00 14:00-16:00'));
    expect(isDraftChanged({ ...startDraft(weekRecord()), slotIntervalMin: 30 })).toBe(true);
  });
});

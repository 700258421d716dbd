/*
 * Pins down the words and times the day dashboard shows, from the greeting to the arrival
 * countdown. The functions under test take the current time as an argument, so no clock is faked:
 * times are built as offsets from one fixed start. Tables of input and expected text cover the
 * formatting, while the choice of the next visit is tested on small lists. Lithuanian texts are
 * compared exactly, so a change of wording in the labels has to be made here too.
 */
import type { Appointment } from '@/core';

import { visit } from './__fixtures__/day';
import {
  appointmentStatus,
  arrivalLabel,
  clockTime,
  dayLabel,
  dayOfMonth,
  durationMinutes,
  initials,
  monthShort,
  nextAppointment,
  personalGreeting,
} from './labels';

/**
 * 10:00 at offset +02:00, which is 08:00Z; it is also the default start of a fixture visit.
 */
const START = '2027-01-04T10:00:00+02:00';
const startMs = Date.parse(START);
const MIN = 60_000;

describe('personalGreeting', () => {
  // The lookup is exact after trimming and composing, so a lower-case name, a full name or an
  // unlisted one gets the neutral greeting. The "constructor" row guards the own-property check: a
  // bare index would find the member inherited from Object.prototype and greet with it.
  it.each([
    ['  Eglė  ', 'Labas, Egle!'],
    ['Darius', 'Labas, Dariau!'],
    ['Aušra', 'Labas, Aušra!'],
    // "Eglė" typed with a combining dot above: the same name once composed.
    ['Egle\u0307', 'Labas, Egle!'],
    ['eglė', 'Sveiki!'],
    ['Eglė Kazlauskaitė', 'Sveiki!'],
    ['Rūta', 'Sveiki!'],
    ['', 'Sveiki!'],
    ['constructor', 'Sveiki!'],
  ])('greets %j with %j', (name, greeting) => {
    expect(personalGreeting(name)).toBe(greeting);
  });
});

describe('nextAppointment', () => {
  // Builds a one-hour visit starting the given minutes from START, negative for earlier. The patch
  // comes last, so it can replace even the computed times.
  const at = (id: string, startOffsetMin: number, patch: Partial<Appointment> = {}) =>
    visit(id, {
      starts_at: new Date(startMs + startOffsetMin * MIN).toISOString(),
      ends_at: new Date(startMs + (startOffsetMin + 60) * MIN).toISOString(),
      ...patch,
    });

  // The visit at -60 runs from 09:00 to 10:00 and ends exactly at the current time, which the
  // strict comparison counts as over. Of the two left, the one at 30 minutes wins over the one at
  // 120 although it is listed after it.
  it('passes over visits that are done, cancelled, missed or end exactly now', () => {
    const list = [
      at('done', 0, { status: 'completed' }),
      at('off', 0, { status: 'cancelled' }),
      at('absent', 0, { status: 'no_show' }),
      at('ended', -60),
      at('later', 120, { status: 'confirmed' }),
      at('soon', 30),
    ];
    // A copy of the order before the call, so that sorting the caller's list in place would fail
    // the test.
    const before = [...list];
    expect(nextAppointment(list, startMs)?.id).toBe('soon');
    expect(list).toEqual(before);
  });

  it('takes a visit already under way, and the first listed of equal starts', () => {
    // The running visit began 30 minutes ago and has 30 left; its earlier start puts it before the
    // one still to come.
    expect(nextAppointment([at('b', 60), at('running', -30)], startMs)?.id).toBe('running');
    // A later visit replaces the chosen one only when its start is strictly earlier, so equal
    // starts keep list order.
    expect(nextAppointment([at('first', 30), at('second', 30)], startMs)?.id).toBe('first');
  });

  it('compares instants, not their text, across offsets', () => {
    const utc = at('utc', 0, { starts_at: '2027-01-04T07:30:00Z' }); // 09:30 in Vilnius
    const local = at('local', 0, { starts_at: '2027-01-04T09:45:00+02:00' });
    expect(nextAppointment([local, utc], startMs - 60 * MIN)?.id).toBe('utc');
  });

  it('gives none when nothing qualifies', () => {
    expect(nextAppointment([], startMs)).toBeUndefined();
    expect(nextAppointment([at('x', 0, { status: 'completed' })], startMs)).toBeUndefined();
  });
});

describe('appointment words', () => {
  it.each([
    ['booked', 'Suplanuotas'],
    ['confirmed', 'Patvirtintas'],
    ['completed', 'Atliktas'],
    ['cancelled', 'Atšauktas'],
    ['no_show', 'Neatvyko'],
  ] as const)('names the status %s %s', (status, word) => {
    expect(appointmentStatus(status)).toBe(word);
  });

  // A no-break space and a tab separate words like a plain space, and a third word is ignored. The
  // script capital takes two UTF-16 units, so taking the first unit instead of the first code
  // point would leave half a character.
  it.each([
    ['Ona Onaitė Petraitienė', 'OO'],
    ['ąžuolė', 'Ą'],
    ['  jonas\u00a0\tpetraitis ', 'JP'],
    ['𝒜lė Bė', '𝒜B'],
    ['   ', '·'],
    ['', '·'],
  ])('gives %j the initials %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('clockTime and dayLabel', () => {
  // The same 07:05Z reads 09:05 in January and 10:05 in July because Vilnius keeps summer time,
  // and 22:30Z falls after midnight there. An unknown zone or unreadable instant gives a dash
  // instead of throwing.
  it.each([
    ['2027-01-04T07:05:00Z', 'Europe/Vilnius', '09:05'],
    ['2027-07-04T07:05:00Z', 'Europe/Vilnius', '10:05'],
    ['2027-01-04T22:30:00Z', 'Europe/Vilnius', '00:30'],
    ['2027-01-04T07:05:00Z', 'Mars/Olympus', '—'],
    ['not a time', 'Europe/Vilnius', '—'],
  ])('writes %s in %s as %s', (instant, zone, text) => {
    expect(clockTime(instant, zone)).toBe(text);
  });

  // 30 February has the form of a date but does not exist, so it comes back unchanged, like any
  // other text.
  it.each([
    ['2027-01-04', 'sausio 4 d., pirmadienis'],
    ['2027-02-30', '2027-02-30'],
    ['vakar', 'vakar'],
  ])('labels %s as %j', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });

  // The two parts are read separately: a month of 13 or 00 leaves the name empty, yet the day is
  // still given.
  it.each([
    ['2027-01-04', '4', 'saus.'],
    ['2027-06-15', '15', 'birž.'],
    ['2027-12-31', '31', 'gruod.'],
    ['2027-13-01', '1', ''],
    ['2027-00-10', '10', ''],
  ])('tiles %s as day %s of %j', (date, day, month) => {
    expect(dayOfMonth(date)).toBe(day);
    expect(monthShort(date)).toBe(month);
  });
});

describe('arrivalLabel and durationMinutes', () => {
  const starting = visit('a', { starts_at: START, ends_at: '2027-01-04T11:00:00+02:00' });

  // Minutes are rounded up before they are split into hours: 59 min 30 s becomes 60 and reads as
  // one hour, and 30 s reads as 1 minute, never 0.
  it.each([
    [0, 'Vyksta dabar'],
    [-10 * MIN, 'Vyksta dabar'],
    [30_000, 'Už 1 min.'],
    [59 * MIN, 'Už 59 min.'],
    [59 * MIN + 30_000, 'Už 1 val.'],
    [60 * MIN, 'Už 1 val.'],
    [61 * MIN, 'Už 1 val. 1 min.'],
    [125 * MIN, 'Už 2 val. 5 min.'],
  ])('%d ms before the start reads %j', (ahead, label) => {
    // Subtracting puts the current time before the start; a negative value means the visit has
    // already begun.
    expect(arrivalLabel(starting, startMs - ahead)).toBe(label);
  });

  // Here rounding goes to the nearest minute: 59.5 gives 60, while 44 min 29 s gives 44. An end
  // before the start would be -60 and is held at 0.
  it.each([
    ['2027-01-04T10:00:00+02:00', 0],
    ['2027-01-04T09:00:00+02:00', 0],
    ['2027-01-04T10:59:30+02:00', 60],
    ['2027-01-04T10:44:29+02:00', 44],
    ['2027-01-04T09:30:00Z', 90],
  ])('counts a visit ending %s as %d minutes', (end, minutes) => {
    expect(durationMinutes(visit('d', { starts_at: START, ends_at: end }))).toBe(minutes);
  });
});

/*
 * Checks the card's pure helpers directly, on records built by the card presets, with no screen or
 * service. The tables cover the dialled address and the two lines of text; the last two tests run
 * a record through fieldsOf, isChanged and updateBody to pin down how blanks and nulls compare.
 */
import { clientOf, courseOf, visit } from '@test/presets/card';
import {
  courseLine,
  dialAddress,
  fieldsOf,
  historySubtitle,
  holdsSave,
  isChanged,
  updateBody,
} from './cardRules';

describe('client card rules', () => {
  it.each([
    ['+370 (612) 345-67', 'tel:+37061234567'],
    ['8 612 34567', 'tel:861234567'],
    ['', null],
    [null, null],
    ['nėra', null],
  ])('dials %p as %p', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it.each([
    [
      { planned_sessions: null, completed_sessions: 3, future_sessions: 2 },
      'Atlikta 3 · suplanuota 2',
    ],
    [
      { planned_sessions: 10, completed_sessions: 3, future_sessions: 2 },
      'Atlikta 3 iš 10 · suplanuota 2',
    ],
  ])('writes a course %p as %p', (patch, line) => {
    expect(courseLine(courseOf(patch))).toBe(line);
  });

  // A null series_index still leaves "kurso vizitas " with its trailing blank; the part is dropped
  // only when there is no series_id.
  it.each([
    [{}, 'Nugaros masažas · Užregistruotas'],
    [{ series_id: 's', series_index: 2 }, 'Nugaros masažas · Užregistruotas · kurso vizitas 2'],
    [{ series_id: 's', series_index: null }, 'Nugaros masažas · Užregistruotas · kurso vizitas '],
  ])('subtitles a history visit %p as %p', (patch, subtitle) => {
    expect(historySubtitle(visit('a', '2027-01-01T10:00:00Z', patch))).toBe(subtitle);
  });

  it('counts a trailing blank as a change and saves it trimmed', () => {
    const record = clientOf({ notes: 'Jautri nugara' });
    const fields = { ...fieldsOf(record), notes: 'Jautri nugara ' };
    expect(isChanged(fields, record)).toBe(true);
    expect(updateBody(fields, 'v1')).toMatchObject({ notes: 'Jautri nugara' });
  });

  // fieldsOf reads null as an empty string and holdsSave does the same to the record, so both
  // sides match; the version 'v9' is not compared.
  it('takes a missing note and an empty one as the same', () => {
    const record = clientOf({ notes: null, debt_note: '' });
    expect(isChanged(fieldsOf(record), record)).toBe(false);
    expect(holdsSave(record, updateBody(fieldsOf(record), 'v9'))).toBe(true);
  });
});

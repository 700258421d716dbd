/*
 * Checks that instantMs reads several ISO spellings of one moment as the same number and answers
 * null for looser text.
 */
import { instantMs } from './instant';

describe('instantMs: strict reading of an instant', () => {
  // Each row names 07:00 UTC on 2 June, since Date.UTC counts months from 0 and 5 is June. Seconds
  // and the offset's colon may be left out.
  it.each([
    ['2025-06-02T10:00:00+03:00', Date.UTC(2025, 5, 2, 7)],
    ['2025-06-02T07:00:00Z', Date.UTC(2025, 5, 2, 7)],
    ['2025-06-02T07:00Z', Date.UTC(2025, 5, 2, 7)],
    ['2025-06-02T10:00:00.000+0300', Date.UTC(2025, 5, 2, 7)],
  ])('reads %s', (text, ms) => expect(instantMs(text)).toBe(ms));

  it.each([
    ['2025-06-02', 'a date alone'],
    ['2025-06-02T10:00:00', 'no offset'],
    ['2025-02-31T10:00:00Z', 'a day that does not exist'],
    ['2025-06-02T24:00:00Z', 'hour 24'],
    ['2025-06-02T10:60:00Z', 'minute 60'],
    ['June 2, 2025 10:00 GMT', 'free text'],
    [' 2025-06-02T10:00:00Z', 'a leading blank'],
    ['', 'empty'],
  ])('refuses %p (%s)', (text) => expect(instantMs(text)).toBeNull());
});

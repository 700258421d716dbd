/*
 * Checks the Lithuanian noun form chosen for a count, through the written text and by comparing
 * the two ways of choosing it.
 */
import { countText, ordinal, pluralCategory, type PluralForms } from './plural';

const planned: PluralForms = {
  one: 'suplanuotas vizitas',
  few: 'suplanuoti vizitai',
  other: 'suplanuotų vizitų',
};

describe('Lithuanian counts', () => {
  // The teens are the trap: 11 and 111 end in 1 yet take the third form, while 21 and 31 take the
  // first.
  it.each([
    [1, '1 suplanuotas vizitas'],
    [2, '2 suplanuoti vizitai'],
    [9, '9 suplanuoti vizitai'],
    [10, '10 suplanuotų vizitų'],
    [11, '11 suplanuotų vizitų'],
    [19, '19 suplanuotų vizitų'],
    [20, '20 suplanuotų vizitų'],
    [21, '21 suplanuotas vizitas'],
    [22, '22 suplanuoti vizitai'],
    [31, '31 suplanuotas vizitas'],
    [60, '60 suplanuotų vizitų'],
    [111, '111 suplanuotų vizitų'],
    [0, '0 suplanuotų vizitų'],
  ])('%i reads "%s"', (n, text) => {
    expect(countText(n, planned)).toBe(text);
  });

  it('the built-in rule agrees with the engine for every count a screen shows', () => {
    for (let n = 0; n <= 1000; n += 1) {
      // Passing null forces the built-in rule; leaving it out uses the engine's when that knows
      // Lithuanian. Pairing with n makes a failure name the count.
      expect([n, pluralCategory(n, null)]).toEqual([n, pluralCategory(n)]);
    }
  });

  it('a count that is no number takes the genitive form', () => {
    expect(pluralCategory(Number.NaN)).toBe('other');
  });

  it('writes ordinals with a full stop', () => {
    expect(`Pašalinti ${ordinal(2)} vizitą iš juodraščio`).toBe(
      'Pašalinti 2. vizitą iš juodraščio',
    );
  });
});

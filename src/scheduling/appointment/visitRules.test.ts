/*
 * Checks the price and series rows on plain records: a missing value hides the row, while a price
 * of 0 or a blank currency still gives text.
 */
import { priceLabel, seriesLabel } from './visitRules';

describe('visit card rows', () => {
  it.each([
    [{ price_cents: 0 }, '0,00\u00a0€'],
    [{ price_cents: 4550, currency: '' }, '45,50\u00a0€'],
    [{ price_cents: null }, null],
    [{}, null],
  ])('prices %j as %p', (visit, expected) => {
    expect(priceLabel(visit)).toBe(expected);
  });

  // A total of 0 drops the "iš" part, and a missing index becomes a dash.
  it.each([
    [{ series_id: 's1', series_index: 2, series_total: 6 }, 'Vizitas 2 iš 6.'],
    [{ series_id: 's1', series_index: 3, series_total: 0 }, 'Vizitas 3.'],
    [{ series_id: 's1' }, 'Vizitas —.'],
  ])('places %j in its series', (visit, expected) => {
    expect(seriesLabel(visit)).toBe(`${expected} Šiame ekrane keičiamas vienas vizitas.`);
  });

  it.each([[{ series_id: null }], [{ series_id: '' }], [{}]])(
    'shows no series row for %j',
    (visit) => {
      expect(seriesLabel(visit)).toBeNull();
    },
  );
});

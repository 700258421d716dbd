import { cachedNumberFormat } from '../dates/zone';

const PRICE_UNSETTLED = 'Kaina tikslinama';

/** Whole cents as a Lithuanian currency amount; any amount or currency it cannot show exactly gives the fixed text. */
export function formatMoneyCents(cents: number, currency: string = 'EUR'): string {
  if (!Number.isSafeInteger(cents)) return PRICE_UNSETTLED;
  try {
    return cachedNumberFormat('lt-LT', { style: 'currency', currency }).format(cents / 100);
  } catch {
    return PRICE_UNSETTLED;
  }
}

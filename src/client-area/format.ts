// Money and visit times as the client area shows them.

import { formatInstant, formatMoneyCents } from '@/core';

// A well-formed currency code: the app's one money formatter takes these and no other.
const CURRENCY_CODE = /^[A-Za-z]{3}$/;

const plainAmount = (amount: number) =>
  new Intl.NumberFormat('lt-LT', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
    amount,
  );

/**
 * Cents in the record's currency, through the app's money formatter. A record without a code
 * shows the bare amount (no "undefined"), an amount that is no number at all shows "—", and a
 * code the formatter refuses is written after the amount as it came.
 */
export function formatMoney(cents: number, currency?: string | null): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '—';
  const amount = cents / 100;
  if (typeof currency !== 'string' || currency.trim() === '') return plainAmount(amount);
  if (!CURRENCY_CODE.test(currency)) return `${amount.toFixed(2)} ${currency}`;
  return formatMoneyCents(cents, currency);
}

/** An instant as its long month, day and clock time in the practice's zone; the input when unreadable. */
export function formatVisitTime(instant: string, timeZone: string): string {
  try {
    const date = new Date(instant);
    if (Number.isNaN(date.getTime())) return instant;
    return formatInstant(date, {
      timeZone,
      month: 'long',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    return instant;
  }
}

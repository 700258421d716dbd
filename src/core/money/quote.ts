export type BookingQuote = { service: number; travel: number; total: number };

// A price or fee that is not a finite number would spread NaN into every total the screen shows;
// it counts as nothing, like a negative one.
const amount = (cents: number) => (Number.isFinite(cents) && cents > 0 ? cents : 0);

/** The visits a booking counts: the whole part of the count, at least one. */
const visits = (count: number) => (Number.isFinite(count) ? Math.max(1, Math.trunc(count)) : 1);

/**
 * The price of a booking in cents. A package price covers the whole course once; the travel fee
 * is charged per visit either way.
 */
export function bookingQuote(
  priceCents: number,
  visitCount: number,
  packageTotal: boolean,
  travelFeeCents: number,
): BookingQuote {
  const n = visits(visitCount);
  const service = amount(priceCents) * (packageTotal ? 1 : n);
  const travel = amount(travelFeeCents) * n;
  return { service, travel, total: service + travel };
}

export { eurosToCents } from './euros';
export { formatMoneyCents } from './format';
export { bookingQuote, type BookingQuote } from './quote';

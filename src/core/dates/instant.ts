// Instants as the server writes them: ISO 8601 with "Z" or an offset, read strictly.
import { instant } from '../schemas/kinds';
import { validDate } from './local';

const SHAPE =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):?(\d{2}))$/;

/**
 * The epoch milliseconds of an ISO 8601 instant with "Z" or an offset, or null. Stricter than
 * `Date.parse`, which rolls 31 February into March and reads 24:00 as the next midnight.
 */
export function instantMs(text: unknown): number | null {
  if (typeof text !== 'string' || !instant.safeParse(text).success) return null;
  const match = SHAPE.exec(text);
  if (!match || !validDate(match[1])) return null;
  const [hours, minutes, seconds, offsetHours, offsetMinutes] = [2, 3, 4, 5, 6].map((i) =>
    Number(match[i] ?? 0),
  ) as [number, number, number, number, number];
  if (hours > 23 || minutes > 59 || seconds > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

export const isInstant = (text: unknown): text is string => instantMs(text) !== null;

/** Whether two texts name the same moment, whatever offsets they are written with. */
export function sameInstant(a: string, b: string): boolean {
  const left = instantMs(a);
  return left !== null && left === instantMs(b);
}

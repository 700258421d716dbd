import { z } from 'zod';

// Field kinds shared by every staff record. zod objects drop unknown keys by default, which is
// the rule for every record; maps use z.record and keep their keys.

export const identifier = z.string().min(1).max(200);
export const version = z.string().min(1).max(200);

/** ISO date-time that must carry "Z" or a numeric offset; the text is kept as received. */
export const instant = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/, 'instant');

export const date = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'date');

/** 00:00 to 23:59, exactly five characters. */
export const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'clock');

export const cents = z.number().int();
export const nonNegativeCents = z.number().int().min(0);
export const currency = z.string().length(3);
export const positiveInt = z.number().int().positive();
export const nonNegativeInt = z.number().int().min(0);

export const text = (min: number, max: number) => z.string().min(min).max(max);

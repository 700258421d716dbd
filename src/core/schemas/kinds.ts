import { z } from 'zod';

// Field kinds shared by every staff record. zod objects drop unknown keys by default, which is
// the rule for every record; maps use z.record and keep their keys.

/**
 * Text whose length, counted in UTF-16 code units as the server counts it, lies within the
 * bounds. zod's own length checks count code points, which lets longer texts through.
 */
export const text = (min: number, max: number = Infinity) =>
  z.string().superRefine((value, ctx) => {
    if (value.length < min) {
      ctx.addIssue({
        code: 'too_small',
        origin: 'string',
        minimum: min,
        inclusive: true,
        input: value,
      });
    } else if (value.length > max) {
      ctx.addIssue({
        code: 'too_big',
        origin: 'string',
        maximum: max,
        inclusive: true,
        input: value,
      });
    }
  });

export const identifier = text(1, 200);
export const version = text(1, 200);

/** ISO date-time that must carry "Z" or a numeric offset; the text is kept as received. */
export const instant = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/, 'instant');

export const date = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'date');

/** 00:00 to 23:59, exactly five characters. */
export const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'clock');

export const cents = z.number().int();
export const nonNegativeCents = z.number().int().min(0);
export const currency = text(3, 3);
export const positiveInt = z.number().int().positive();
export const nonNegativeInt = z.number().int().min(0);

/** Whole JSON number, optionally bounded on both ends. */
export const integer = (min?: number, max?: number) => {
  let schema = z.number().int();
  if (min !== undefined) schema = schema.min(min);
  if (max !== undefined) schema = schema.max(max);
  return schema;
};

/** Text with only an upper length bound (empty allowed). */
export const upTo = (max: number) => text(0, max);

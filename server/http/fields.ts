// Request fields read the same way by several route modules.
import { z } from 'zod';

import { isCalendarDate } from '../domain/zone';

/** An instant with its zone or offset, read as a Date. */
export const instantText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/)
  // The engine rolls "2027-02-30" and "24:00" over into the next day; a real server refuses them.
  .refine((t) => isCalendarDate(t.slice(0, 10)) && Number(t.slice(11, 13)) <= 23, 'instant')
  .transform((t) => new Date(t));

/** The record version a write expects; sent as text or number, compared as text. */
export const expectedVersion = z.union([z.string().min(1), z.number()]).transform(String);

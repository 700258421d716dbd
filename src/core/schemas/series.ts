import { z } from 'zod';

import { AppointmentSchema } from './appointments';
import { nonNegativeInt } from './kinds';

/** A registered series or course of visits; loose texts like the calendar records. */
export const BookingSeriesSchema = z.object({
  id: z.string(),
  version: z.string(),
  service_name: z.string(),
  client_name: z.string(),
  planned: nonNegativeInt,
  completed: nonNegativeInt,
  future: nonNegativeInt,
  cancelled: nonNegativeInt,
  appointments: z.array(AppointmentSchema),
});
export type BookingSeries = z.infer<typeof BookingSeriesSchema>;

import type { Appointment } from '@/core';

/** A visit has ended once its end is not after `now`, unless it was cancelled. */
export function visitEnded(appointment: Appointment, now: number): boolean {
  return Date.parse(appointment.ends_at) <= now && appointment.status !== 'cancelled';
}

// Words and times of the day dashboard. Pure: the caller passes the current time where it matters.
import {
  dateLabel,
  formatTime,
  shortMonth,
  validDate,
  type Appointment,
  type AppointmentStatusCode,
  type DayAssistantSignal,
} from '@/core';
import type { DashboardIconName } from '@/ui';

const MINUTE = 60_000;

// Given names as typed (NFC) and the form used to address their bearer.
const VOCATIVES: Readonly<Record<string, string>> = {
  Tadas: 'Tadai',
  Jonas: 'Jonai',
  Mantas: 'Mantai',
  Darius: 'Dariau',
  Paulius: 'Pauliau',
  Aistė: 'Aiste',
  Eglė: 'Egle',
  Laura: 'Laura',
  Ieva: 'Ieva',
  Tomas: 'Tomai',
  Lukas: 'Lukai',
  Rasa: 'Rasa',
  Lina: 'Lina',
  Inga: 'Inga',
  Aušra: 'Aušra',
};

/** "Labas, <vocative>!" for a known given name alone, otherwise "Sveiki!". */
export function personalGreeting(displayName: string): string {
  const name = displayName.trim().normalize('NFC');
  const vocative = Object.prototype.hasOwnProperty.call(VOCATIVES, name)
    ? VOCATIVES[name]
    : undefined;
  return vocative === undefined ? 'Sveiki!' : `Labas, ${vocative}!`;
}

const ms = (instant: string) => Date.parse(instant);

/** The earliest booked or confirmed visit that has not ended at `now`; ties go to the first listed. */
export function nextAppointment(
  appointments: readonly Appointment[],
  now: number,
): Appointment | undefined {
  let next: Appointment | undefined;
  for (const visit of appointments) {
    if (visit.status !== 'booked' && visit.status !== 'confirmed') continue;
    if (!(ms(visit.ends_at) > now)) continue;
    if (next === undefined || ms(visit.starts_at) < ms(next.starts_at)) next = visit;
  }
  return next;
}

const STATUS_WORDS: Readonly<Record<AppointmentStatusCode, string>> = {
  booked: 'Suplanuotas',
  confirmed: 'Patvirtintas',
  completed: 'Atliktas',
  cancelled: 'Atšauktas',
  no_show: 'Neatvyko',
};

export function appointmentStatus(status: AppointmentStatusCode): string {
  return STATUS_WORDS[status];
}

/** The first letters (whole code points) of the first two words, upper-cased; "·" for none. */
export function initials(displayName: string): string {
  const words = displayName
    .trim()
    .split(/\s+/u)
    .filter((word) => word !== '');
  const letters = words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0))
    .join('')
    .toLocaleUpperCase('lt-LT');
  return letters === '' ? '·' : letters;
}

/** "HH:MM" of the instant in the zone, or "—" when either cannot be read. */
export function clockTime(instant: string, zone: string): string {
  return formatTime(instant, zone);
}

const LONG_DAY: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };

/** The long Lithuanian label of a calendar date ("sausio 4 d., pirmadienis"); other text as is. */
export function dayLabel(date: string): string {
  return validDate(date) ? dateLabel(date, LONG_DAY) : date;
}

/** How soon a visit that has not ended begins. */
export function arrivalLabel(appointment: Appointment, now: number): string {
  const start = ms(appointment.starts_at);
  if (start <= now) return 'Vyksta dabar';
  const minutes = Math.max(1, Math.ceil((start - now) / MINUTE));
  if (minutes < 60) return `Už ${minutes} min.`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `Už ${hours} val.` : `Už ${hours} val. ${rest} min.`;
}

/** Whole minutes from start to end, halves rounded up, never below 0. */
export function durationMinutes(appointment: Appointment): number {
  const minutes = Math.round((ms(appointment.ends_at) - ms(appointment.starts_at)) / MINUTE);
  return Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
}

/** The short month name of a date's month digits for the date tile; empty for other digits. */
export function monthShort(date: string): string {
  const digits = date.slice(5, 7);
  if (!/^\d\d$/.test(digits)) return '';
  return shortMonth(Number(digits));
}

/** The day of the month without a leading zero, from the last two characters of the date. */
export function dayOfMonth(date: string): string {
  return date.slice(-2).replace(/^0/, '');
}

export const SIGNAL_ICONS: Readonly<Record<DayAssistantSignal['kind'], DashboardIconName>> = {
  important: 'user',
  money: 'check',
  reminder: 'bell',
  waitlist: 'calendar',
  return: 'course',
};

export type DashboardRoute =
  '/notifications' | '/appointments/new' | '/appointments' | '/clients' | '/waitlist' | '/recovery';

export const SIGNAL_ROUTES: Readonly<Record<DayAssistantSignal['destination'], DashboardRoute>> = {
  clients: '/clients',
  reminders: '/notifications',
  waitlist: '/waitlist',
  recovery: '/recovery',
};

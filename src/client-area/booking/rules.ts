// The booking wizard's rules, kept apart from its screen so each is tested alone.
import type { ClientBookingBody } from '@/core';

import type { CatalogService, LocationType, SocialProfile } from '../records';

type Sessions = Pick<CatalogService, 'min_sessions' | 'max_sessions'>;

/** The smallest course: at least two visits, never above the service's maximum. */
export const courseMinimum = (service: Sessions) =>
  Math.min(service.max_sessions, Math.max(2, service.min_sessions));

/** "−": from the course minimum or below back to one visit, else one fewer. */
export const countDown = (count: number, service: Sessions) =>
  count <= courseMinimum(service) ? 1 : count - 1;

/** "+": from one visit straight to the course minimum, else one more up to the maximum. */
export const countUp = (count: number, service: Sessions) =>
  count === 1 ? courseMinimum(service) : Math.min(service.max_sessions, count + 1);

export const isCourseService = (service: Pick<CatalogService, 'booking_mode'>) =>
  service.booking_mode === 'course';

const pad = (slots: readonly string[], count: number) =>
  Array.from({ length: count }, (_, i) => slots[i] ?? '');

/**
 * Puts the pressed time at the active visit, keeps the chosen times first in time order and makes
 * active the first visit still without a time (or, with all chosen, the active one's place).
 */
export function selectCourseSlot(
  slots: readonly string[],
  count: number,
  active: number,
  value: string,
): { slots: string[]; active: number } {
  const placed = pad(slots, count);
  placed[active] = value;
  const chosen = placed.filter((slot) => slot !== '').sort();
  const next = pad(chosen, count);
  const empty = next.indexOf('');
  return { slots: next, active: empty >= 0 ? empty : Math.min(active, count - 1) };
}

/** What the booking sends: a course's chosen times in order, else the single time. */
export function chosenSlots(course: boolean, courseSlots: readonly string[], single: string) {
  if (course) return courseSlots.filter((slot) => slot !== '').sort();
  return single === '' ? [] : [single];
}

export type BookingForm = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  socialAssertion: string;
  location: LocationType;
};

export function bookingBody(
  form: BookingForm,
  service: Pick<CatalogService, 'id' | 'version'>,
  slots: readonly string[],
): ClientBookingBody {
  return {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    social_assertion: form.socialAssertion,
    service_id: service.id,
    service_version: service.version,
    slots: [...slots],
    location_type: form.location,
    visit_address: form.address.trim(),
    visit_city: form.city.trim(),
  };
}

/**
 * The profile's names and e-mail over the typed ones; a value the profile leaves empty keeps what
 * the client typed rather than blanking it.
 */
export function withSocialProfile<F extends Pick<BookingForm, 'firstName' | 'lastName' | 'email'>>(
  form: F,
  profile: SocialProfile,
): F {
  const pick = (fromProfile: string, typed: string) =>
    fromProfile.trim() === '' ? typed : fromProfile.trim();
  return {
    ...form,
    firstName: pick(profile.first_name, form.firstName),
    lastName: pick(profile.last_name, form.lastName),
    email: pick(profile.email, form.email),
  };
}

/** "Google" for "google", every other provider is Facebook. */
export const providerName = (provider: string) => (provider === 'google' ? 'Google' : 'Facebook');

/**
 * The number to show and dial: the text without anything but "+" and digits, when that is one
 * telephone number; two numbers glued into one text, or a fragment, give none.
 */
export function studioPhone(phone: string): string | null {
  const cleaned = phone.replace(/[^+\d]/g, '');
  return /^\+?\d{6,15}$/.test(cleaned) ? cleaned : null;
}

/** The visits as the booking answer must give them; anything else leaves the outcome open. */
export function bookedVisitsOf(answer: unknown): unknown[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const visits = (answer as { visits?: unknown }).visits;
  if (!Array.isArray(visits) || visits.length === 0) return null;
  const allText = visits.every(
    (visit) =>
      typeof visit === 'object' &&
      visit !== null &&
      typeof (visit as { id?: unknown }).id === 'string',
  );
  return allText ? visits : null;
}

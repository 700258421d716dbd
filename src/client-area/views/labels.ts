// Words the client views share.
import { countText, type PluralForms } from '@/core';

const STATUS_LABELS: Record<string, string> = {
  confirmed: 'Patvirtintas',
  pending_payment: 'Laukiama apmokėjimo',
  canceled: 'Atšauktas',
  completed: 'Atliktas',
  no_show: 'Neatvykta',
};

/** The Lithuanian label of a visit status; an unknown code is shown as it came. */
export const visitStatus = (status: string) =>
  Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status]! : status;

/** A status the client should notice: the visit will not or did not take place. */
export const isWarningStatus = (status: string) => status === 'canceled' || status === 'no_show';

export const minutesLabel = (minutes: number) => `${minutes} min.`;

/** Whether the price is for the whole course rather than one visit. */
export const isPackagePrice = (service: { booking_mode: string; course_price_mode: string }) =>
  service.booking_mode === 'course' && service.course_price_mode === 'package_total';

// Counted words take the number's form: "už 21 vizitą", "už 2 vizitus", "už 10 vizitų".
const FOR_VISITS: PluralForms = { one: 'vizitą', few: 'vizitus', other: 'vizitų' };
const COURSE_OF: PluralForms = {
  one: 'vizito kursas',
  few: 'vizitų kursas',
  other: 'vizitų kursas',
};
const CONFIRM_COURSE: PluralForms = {
  one: 'vizito kursą',
  few: 'vizitų kursą',
  other: 'vizitų kursą',
};
const SERVICES: PluralForms = { one: 'paslauga', few: 'paslaugos', other: 'paslaugų' };

/** "už 4 vizitus": what a price covers. */
export const forVisitsText = (count: number) => `už ${countText(count, FOR_VISITS)}`;
/** "3 vizitų kursas". */
export const courseText = (count: number) => countText(count, COURSE_OF);
/** "Patvirtinti 3 vizitų kursą". */
export const confirmCourseText = (count: number) =>
  `Patvirtinti ${countText(count, CONFIRM_COURSE)}`;
/** "5 paslaugos". */
export const servicesCountText = (count: number) => countText(count, SERVICES);

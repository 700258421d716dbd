// Words the client views share.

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

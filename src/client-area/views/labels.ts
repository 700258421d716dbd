// Words the client views share.

const STATUS_LABELS: Record<string, string> = {
  confirmed: 'Patvirtinta',
  pending_payment: 'Laukiama apmokėjimo',
  canceled: 'Atšaukta',
  completed: 'Įvykęs',
  no_show: 'Neatvykta',
};

/** The Lithuanian label of a visit status; an unknown code is shown as it came. */
export const visitStatus = (status: string) => STATUS_LABELS[status] ?? status;

export const minutesLabel = (minutes: number) => `${minutes} min.`;

/** Whether the price is for the whole course rather than one visit. */
export const isPackagePrice = (service: { booking_mode: string; course_price_mode: string }) =>
  service.booking_mode === 'course' && service.course_price_mode === 'package_total';

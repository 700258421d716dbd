// The route parameters the client screen reads, in the forms it accepts.

const APPOINTMENT_ID = /^[1-9][0-9]{0,18}$/;
const QR_SERVICE_ID = /^[1-9][0-9]{0,9}$/;

/** A parameter's text; an empty text or a repeated parameter's later values count as absent. */
export function paramText(value: string | string[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : null;
}

export const isAppointmentId = (value: string | null): value is string =>
  value !== null && APPOINTMENT_ID.test(value);

export const isQrServiceId = (value: string | null): value is string =>
  value !== null && QR_SERVICE_ID.test(value);

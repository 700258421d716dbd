export { NewAppointmentScreen } from './NewAppointmentScreen';
export { StaffSlotField } from './StaffSlotField';
export type { StaffSlotFieldProps } from './StaffSlotField';
export { ZonedDateTimeField } from './ZonedDateTimeField';
export type { ZonedDateTimeFieldProps } from './ZonedDateTimeField';
export type { CalendarBookingAttempt } from './bookingRules';

export { CalendarDateField } from './CalendarDateField';
export type { CalendarDateFieldProps } from './CalendarDateField';
export { ClockField } from './ClockField';
export type { ClockFieldProps } from './ClockField';
export {
  calendarCells,
  localToday,
  nextWeekMonday,
  describeLocalSlot,
  publicPhotoUri,
} from './localDates';

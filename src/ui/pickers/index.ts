export { CalendarDateField } from './CalendarDateField';
export { ClockField } from './ClockField';
export {
  calendarCells,
  localToday,
  nextWeekMonday,
  describeLocalSlot,
  publicPhotoUri,
} from './localDates';

export {
  clockLabel,
  clockMinutes,
  dateLabel,
  INVALID_DATE_MESSAGE,
  localParts,
  monday,
  resolveLocal,
  shiftDate,
  validDate,
  type WallParts,
} from './local';
export { formatDateTime, formatTime, SHORT_MONTHS, shortMonth, statusLabel } from './formatters';
export { DEFAULT_TIME_ZONE, formatInstant, isUsableTimeZone, usableTimeZone } from './zone';
export { instantMs, isInstant, sameInstant } from './instant';
export { easterSunday, holidayName } from './holidays';

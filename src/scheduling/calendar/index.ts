export { StaffSchedule } from './StaffSchedule';
export { CalendarDay, CalendarZoneError } from './CalendarDay';
export type { CalendarDayProps } from './CalendarDay';
export { calendarRows, slotContextMatches, slotPhase } from './rows';
export type { CalendarRow, SlotPhase } from './rows';
export type { ScheduleApi, ViewMode } from './queries';

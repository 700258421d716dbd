// The scheduling area's public face: other areas import from '@/scheduling' only.
export { AppointmentDetailScreen } from './appointment/AppointmentDetailScreen';
export { NewAppointmentScreen } from './booking/NewAppointmentScreen';
export { CalendarDay } from './calendar/CalendarDay';
export { StaffSchedule } from './calendar/StaffSchedule';
export { calendarRows, slotPhase, type CalendarRow } from './calendar/rows';
export { ClientDetailScreen } from './client-card/ClientDetailScreen';
export { ClientsScreen } from './clients/ClientsScreen';
export { NewClientScreen } from './clients/NewClientScreen';
export { CoursesScreen } from './courses/CoursesScreen';
export { AvailabilityScreen } from './hours/AvailabilityScreen';
export { WaitlistScreen } from './waitlist/WaitlistScreen';

// The schedule's screens for the browser build's route files (lazyArea.ts); the type check holds
// each name to the area's index, metro/standIns.test.ts each route file's import to this list.
import { lazyArea } from './lazyArea';

export const scheduling = lazyArea(() => import('../../src/scheduling'));

export const AppointmentDetailScreen = scheduling.screen('AppointmentDetailScreen');
export const AvailabilityScreen = scheduling.screen('AvailabilityScreen');
export const ClientDetailScreen = scheduling.screen('ClientDetailScreen');
export const ClientsScreen = scheduling.screen('ClientsScreen');
export const CoursesScreen = scheduling.screen('CoursesScreen');
export const NewAppointmentScreen = scheduling.screen('NewAppointmentScreen');
export const NewClientScreen = scheduling.screen('NewClientScreen');
export const StaffSchedule = scheduling.screen('StaffSchedule');
export const WaitlistScreen = scheduling.screen('WaitlistScreen');

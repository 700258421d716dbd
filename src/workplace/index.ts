// The workplace area's public face: other areas import from '@/workplace' only.
export { TodayScreen } from './today/TodayScreen';
export type { TodayScreenProps } from './today/TodayScreen';
export { DashboardView } from './today/DashboardView';
export type { DashboardViewProps } from './today/DashboardView';
export { UpdateNotice } from './today/UpdateNotice';
export { createDashboardStyles } from './today/styles';
export {
  appointmentStatus,
  arrivalLabel,
  clockTime,
  dayLabel,
  durationMinutes,
  initials,
  nextAppointment,
  personalGreeting,
} from './today/labels';
export { MoreScreen } from './more/MoreScreen';
export { KpisScreen } from './figures/KpisScreen';
export { InvoicesScreen } from './figures/InvoicesScreen';
export { DevicesScreen } from './devices/DevicesScreen';
export { SettingsScreen } from './account/SettingsScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { NotificationDetailScreen } from './notifications/NotificationDetailScreen';
export { RecoveryScreen } from './recovery/RecoveryScreen';
export { ServicesScreen } from './services/ServicesScreen';

// The workplace area's public face: other areas import from '@/workplace' only.
export { SettingsScreen } from './account/SettingsScreen';
export { DevicesScreen } from './devices/DevicesScreen';
export { InvoicesScreen } from './figures/InvoicesScreen';
export { KpisScreen } from './figures/KpisScreen';
export { MoreScreen } from './more/MoreScreen';
export { NotificationDetailScreen } from './notifications/NotificationDetailScreen';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { RecoveryScreen } from './recovery/RecoveryScreen';
export { ServicesScreen } from './services/ServicesScreen';
export { DashboardView } from './today/DashboardView';
export { TodayScreen } from './today/TodayScreen';

// The workplace's screens for the browser build's route files and the shell's Today tab
// (lazyArea.ts); the type check holds each name to the area's index, metro/standIns.test.ts each
// route file's import to this list.
import { lazyArea } from './lazyArea';

export const workplace = lazyArea(() => import('../../src/workplace'));

export const DevicesScreen = workplace.screen('DevicesScreen');
export const InvoicesScreen = workplace.screen('InvoicesScreen');
export const KpisScreen = workplace.screen('KpisScreen');
export const MoreScreen = workplace.screen('MoreScreen');
export const NotificationDetailScreen = workplace.screen('NotificationDetailScreen');
export const NotificationsScreen = workplace.screen('NotificationsScreen');
export const RecoveryScreen = workplace.screen('RecoveryScreen');
export const ServicesScreen = workplace.screen('ServicesScreen');
export const SettingsScreen = workplace.screen('SettingsScreen');
export const TodayScreen = workplace.screen('TodayScreen');

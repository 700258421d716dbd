export {
  onForeground,
  type AppClock,
  type AppStateEvents,
  type AppTimers,
  type NotificationEvents,
} from './types';

// The wired face of core: the composition root, the app's live objects and the live hooks.
// Importing it loads the platform's native modules; the pure face is '@/core'.
export {
  createAppServices,
  type AppPlatform,
  type AppPushFlows,
  type AppServices,
  type AppUpdates,
} from './services';
export {
  AppServicesProvider,
  AppServicesRoot,
  USE_APP_SERVICES_OUTSIDE_TEXT,
  useAppServices,
} from './AppServicesProvider';
export { appServices } from './live';
export { nativePlatform } from './platform';
export { nativeNotificationEvents } from './phoneEvents';
export {
  FOREGROUND_PRESENTATION,
  handleNotification,
  presentNotificationsInFront,
} from './foregroundPresentation';
export type {
  ComposerOutcome,
  LocalChannel,
  LocalNotice,
  PhoneTools,
  PickedPhoto,
} from './phoneTools';
export * from './named';
export { AuthProvider } from './AuthProvider';
export { AuthValueProvider, USE_AUTH_OUTSIDE_TEXT, useAuth } from '../auth/AuthProvider';
export { CrashEvidenceProvider } from '../crash/CrashEvidenceProvider';
export {
  CrashFallback,
  MobileErrorBoundary,
  type MobileErrorBoundaryProps,
} from '../crash/MobileErrorBoundary';
export { installMobileCrashEvidenceRuntime, mobileCrashEvidenceReporter } from '../crash/mobile';

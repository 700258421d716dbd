// The wired face of core: the composition root and the live hooks. Importing it loads the
// platform's native modules; the pure face is '@/core'.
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
export { AuthProvider, USE_AUTH_OUTSIDE_TEXT, useAuth, type AuthDeps, type AuthValue } from '../auth';

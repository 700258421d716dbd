// The sign-in context itself (AuthProvider, useAuth) is live: it comes from '@/core/wired'.
export { createAuthOperations, type AuthDeps, type AuthValue } from './AuthProvider';
export {
  DEVICE_ID_KEY,
  DEVICE_ID_STORAGE,
  FALLBACK_DEVICE_NAME,
  UNKNOWN_OS_VERSION,
  createDeviceIdentity,
  type DeviceFacts,
  type DeviceIdentity,
  type DeviceIdentityDeps,
  type DeviceMetadata,
} from './deviceIdentity';

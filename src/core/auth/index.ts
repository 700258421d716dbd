// The sign-in context's provider is live: it comes from '@/core/wired', as does `useAuth`.
export {
  USE_AUTH_OUTSIDE_TEXT,
  createAuthOperations,
  useAuth,
  type AuthDeps,
  type AuthValue,
} from './AuthProvider';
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

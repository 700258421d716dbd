export { API_ADDRESS_SETTING, API_PREFIX, normalizeApiBase } from './apiBase';
export {
  DEFAULT_API_ADDRESS,
  DEFAULT_APP_VERSION,
  LOCAL_BUILD_CHANNEL,
  appVersionOf,
  readRuntimeConfig,
  type AppAudience,
  type AppConfigRecord,
  type RuntimeConfig,
} from './runtimeConfig';

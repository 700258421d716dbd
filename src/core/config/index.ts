import Constants from 'expo-constants';

import { readRuntimeConfig } from './runtimeConfig';

export { API_ADDRESS_SETTING, API_PREFIX, normalizeApiBase } from './apiBase';
export {
  DEFAULT_API_ADDRESS,
  DEFAULT_APP_VERSION,
  type AppAudience,
  type RuntimeConfig,
} from './runtimeConfig';

/** The build's configuration, computed once at first load; a refused API address throws here. */
export const runtimeConfig = readRuntimeConfig(Constants.expoConfig);

/** The app configuration's version text, or the default when the build gives none. */
export const APP_VERSION = runtimeConfig.appVersion;

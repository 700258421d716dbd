// The build's configuration as the running app reads it; a refused API address throws here.
import Constants from 'expo-constants';

import { readRuntimeConfig } from './runtimeConfig';

/** Computed once at first load. */
export const runtimeConfig = readRuntimeConfig(Constants.expoConfig);

/** The app configuration's version text, or the default when the build gives none. */
export const APP_VERSION = runtimeConfig.appVersion;

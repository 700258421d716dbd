import { normalizeApiBase } from './apiBase';

/** The app configuration record the build supplies (expo-constants' `expoConfig`). */
export type AppConfigRecord = { version?: unknown; extra?: unknown };

export type AppAudience = 'client' | 'dual';

export type RuntimeConfig = Readonly<{
  apiBaseUrl: string;
  pushProjectId: string | null;
  buildChannel: string;
  appAudience: AppAudience;
  clientOnly: boolean;
  appVersion: string;
  platform: 'android';
}>;

export const DEFAULT_APP_VERSION = '6.1.1';
/** The Android emulator's view of the developer's machine. */
export const DEFAULT_API_ADDRESS = 'http://10.0.2.2:8000';
export const LOCAL_BUILD_CHANNEL = 'local';

const extraOf = (config: AppConfigRecord | null | undefined): Record<string, unknown> => {
  const extra = config?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
};

export function appVersionOf(config: AppConfigRecord | null | undefined): string {
  const version = config?.version;
  return typeof version === 'string' ? version : DEFAULT_APP_VERSION;
}

/** Computes the build's runtime configuration; a refused API address throws. */
export function readRuntimeConfig(config: AppConfigRecord | null | undefined): RuntimeConfig {
  const { apiUrl, buildChannel, appAudience, pushProjectId } = extraOf(config);
  // An empty channel stays empty, so it does not open local HTTP.
  const channel = typeof buildChannel === 'string' ? buildChannel : LOCAL_BUILD_CHANNEL;
  const address = typeof apiUrl === 'string' ? apiUrl : DEFAULT_API_ADDRESS;
  const audience: AppAudience = appAudience === 'client' ? 'client' : 'dual';
  return Object.freeze({
    apiBaseUrl: normalizeApiBase(address, channel === LOCAL_BUILD_CHANNEL),
    pushProjectId: typeof pushProjectId === 'string' && pushProjectId !== '' ? pushProjectId : null,
    buildChannel: channel,
    appAudience: audience,
    clientOnly: audience === 'client',
    appVersion: appVersionOf(config),
    platform: 'android',
  });
}

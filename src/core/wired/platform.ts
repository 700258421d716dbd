// The phone's native edges, gathered once for the composition root.
import { randomUUID } from 'expo-crypto';
// Named, not a namespace: the browser build inlines named imports (metro.config.js), so
// expo-device, which parses the user agent as it loads, loads only when the facts are first
// read (signing in) instead of on the start path.
import { deviceName, modelName, osVersion } from 'expo-device';

import { fetchTransport, type Transport } from '../api/http';
import { runtimeConfig } from '../config/live';
import { mobileCrashEvidenceReporter } from '../crash/mobile';
import { pushNative } from '../push/native/pushNative';
import { sha256Hex } from '../session/digest';
import { secureStore } from '../storage/secureStore';
import { nativeAppState, nativeNotificationEvents } from './phoneEvents';
import { nativePhoneTools } from './phoneTools';
import type { AppPlatform } from './services';
import { updateService } from './updateService';

// Client calls carry the bearer token only: never cookies or other ambient credentials.
const clientFetch: Transport = ({ url, ...init }) => fetch(url, { ...init, credentials: 'omit' });

export function nativePlatform(): AppPlatform {
  return {
    config: runtimeConfig,
    store: secureStore,
    transport: fetchTransport,
    clientTransport: clientFetch,
    randomUUID: () => randomUUID(),
    sha256Hex,
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    },
    now: () => Date.now(),
    // React Native installs performance.now on the phone; the browser has its own.
    monotonic: () => performance.now(),
    appState: nativeAppState,
    notificationEvents: nativeNotificationEvents,
    deviceFacts: () => ({ deviceName, modelName, osVersion }),
    pushNative,
    updates: updateService,
    crash: mobileCrashEvidenceReporter,
    phone: nativePhoneTools,
  };
}

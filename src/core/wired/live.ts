// The app's one set of live objects, gathered from the modules that build them.
import { getDeviceMetadata, getOrCreateDeviceId } from '../auth/deviceIdentity';
import { clientAccess } from '../client-access';
import { runtimeConfig } from '../config';
import { mobileCrashEvidenceReporter } from '../crash/mobile';
import {
  apiClient,
  bookingSeriesApi,
  mobileApi,
  secureSessionStore,
  staffCalendarApi,
} from '../facades/composition';
import { createStaffGuideStore } from '../guide/records';
import { subscribeWritesInFlight, trackWrite, writesInFlight } from '../inflight/inflight';
import { socialReturnMarker } from '../links/socialReturn';
import { appPushFlows } from '../push';
import { pushOwnerKey } from '../push/lease';
import { secureStore } from '../storage';
import { createUpdateChecker } from '../updates';
import type { AppServices } from './services';
import { updateService } from './updateService';

const live: AppServices = {
  config: runtimeConfig,
  api: apiClient,
  mobileApi,
  staffCalendarApi,
  bookingSeriesApi,
  sessionStore: secureSessionStore,
  auth: {
    sessionStore: secureSessionStore,
    auth: mobileApi.auth,
    getDeviceMetadata,
    pushOwnerKey,
    releasePushOwnership: appPushFlows.ownership.releasePushOwnership,
    retireNativePushTransport: appPushFlows.ownership.retireNativePushTransport,
  },
  clientAccess,
  push: appPushFlows,
  device: { getDeviceMetadata, getOrCreateDeviceId },
  writes: { track: trackWrite, count: writesInFlight, subscribe: subscribeWritesInFlight },
  crash: mobileCrashEvidenceReporter,
  socialReturn: socialReturnMarker,
  guide: createStaffGuideStore(secureStore),
  updates: { service: updateService, runCheck: createUpdateChecker(updateService) },
};

/** The app's one set of live objects. */
export const appServices = (): AppServices => live;

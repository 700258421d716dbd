// The staff side of the app, built once when this module first loads; building does no I/O.
import { randomUUID } from 'expo-crypto';

import { ApiClient, type LogoutOwnership } from '../api/client';
import { fetchTransport } from '../api/http';
import { runtimeConfig } from '../config';
import { mobileCrashEvidenceReporter } from '../crash/mobile';
import { UNREADABLE_RECORD_SOURCE, type CrashEvidenceReporter } from '../crash/reporter';
// The push leaves, not the push barrel: the barrel itself reads these facades.
import { clearConfirmedStaffPushOwnership, pushOwnerKey, type PushOwner } from '../push/lease';
import { runPushOwnershipTransition, type SerialQueue } from '../push/queue';
import type { AuthSession } from '../schemas/session';
import { sessionPushIdentity } from '../session/identity';
import { SecurePendingLogoutStore } from '../session/pendingLogoutStore';
import { createRefreshIdempotencyKeyFactory, sha256Hex } from '../session/refreshKey';
import { SecureSessionStore } from '../session/sessionStore';
import { createBookingSeriesApi, createStaffCalendarApi } from './calendarApi';
import { createMobileApi } from './mobileApi';

export const STAFF_PUSH_IDENTITY_UNAVAILABLE = 'Staff push identity is unavailable.';

export type LogoutOwnershipDeps = {
  ownerKey: (owner: PushOwner, identity: string) => Promise<string>;
  clearConfirmed: (ownerKey: string) => Promise<void>;
  queue: SerialQueue;
};

/** The staff push hooks of a logout: whose lease the proof names, and its clean-up once confirmed. */
export function createLogoutOwnership(deps: LogoutOwnershipDeps): LogoutOwnership {
  return {
    ownerKey: (session: AuthSession) => {
      const identity = sessionPushIdentity(session);
      if (identity === null) throw new Error(STAFF_PUSH_IDENTITY_UNAVAILABLE);
      return deps.ownerKey('staff', identity);
    },
    finalize: (ownerKey: string) => deps.queue(() => deps.clearConfirmed(ownerKey)),
  };
}

export const secureSessionStore = new SecureSessionStore();

/** A proof that cannot be read is dropped by its store; this leaves content-free evidence of it. */
export const reportUnreadableProof =
  (reporter: Pick<CrashEvidenceReporter, 'capture'>) => (): void => {
    reporter.capture({
      source: UNREADABLE_RECORD_SOURCE,
      isFatal: false,
      thrown: new Error('unreadable logout proof'),
    });
  };

const pendingLogoutStore = new SecurePendingLogoutStore(
  undefined,
  reportUnreadableProof(mobileCrashEvidenceReporter),
);

export const apiClient = new ApiClient({
  baseUrl: runtimeConfig.apiBaseUrl,
  transport: fetchTransport,
  sessionStore: secureSessionStore,
  metadata: { appVersion: runtimeConfig.appVersion, platform: runtimeConfig.platform },
  idFactory: () => randomUUID(),
  refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(sha256Hex),
  pendingLogoutStore,
  logoutOwnership: createLogoutOwnership({
    ownerKey: pushOwnerKey,
    clearConfirmed: clearConfirmedStaffPushOwnership,
    queue: runPushOwnershipTransition,
  }),
});

export const mobileApi = createMobileApi(apiClient);
export const staffCalendarApi = createStaffCalendarApi(apiClient);
export const bookingSeriesApi = createBookingSeriesApi(apiClient);

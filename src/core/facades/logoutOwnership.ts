// The staff push hooks of a logout, and the evidence left by a logout proof that cannot be read.
import type { LogoutOwnership } from '../api/client';
import { UNREADABLE_RECORD_SOURCE, type CrashEvidenceReporter } from '../crash/reporter';
import type { AuthSession } from '../schemas/session';
import { sessionPushIdentity } from '../session/identity';

export const STAFF_PUSH_IDENTITY_UNAVAILABLE = 'Staff push identity is unavailable.';

// Described here rather than imported, so the facades do not reach into the push rules.
export type LogoutOwnershipDeps = {
  ownerKey: (owner: 'staff', identity: string) => Promise<string>;
  clearConfirmed: (ownerKey: string) => Promise<void>;
  /** The push-ownership queue: the clean-up waits its turn behind any other transition. */
  queue: <T>(step: () => Promise<T>) => Promise<T>;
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

/** A proof that cannot be read is dropped by its store; this leaves content-free evidence of it. */
export const reportUnreadableProof =
  (reporter: Pick<CrashEvidenceReporter, 'capture'>) => (): void => {
    reporter.capture({
      source: UNREADABLE_RECORD_SOURCE,
      isFatal: false,
      thrown: new Error('unreadable logout proof'),
    });
  };

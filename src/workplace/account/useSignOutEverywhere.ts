// Signing out every device, this phone included: the account and the devices screens share it.
import { errorStatus, isUncertainWrite, useKeptWrite } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';

export const EVERYWHERE_UNCERTAIN_TEXT =
  'Nežinome, ar visi įrenginiai atjungti: atsakymas nepasiekė telefono. Paspauskite dar kartą – bus siųstas tas pats prašymas.';

/**
 * The one rule of every sign-out here: only a missing answer leaves the outcome open. A server's
 * 5xx is shown as the failure it reports: a revoke-all sent again after one that did go through
 * meets this phone's refused session whatever its key, and a device signed out already is no
 * longer listed, which the read-back after the next try finds.
 */
export const signOutUnanswered = (error: unknown) =>
  isUncertainWrite(error) && errorStatus(error) < 500;

export function useSignOutEverywhere() {
  const { mobileApi, sessionStore, auth, uuid, clock } = useAppServices();
  const { revokeAll } = useAuth();
  return useKeptWrite<'all', void>({
    send: (_all, key) => revokeAll(key),
    keyPrefix: 'revoke-all-',
    uuid,
    now: clock.now,
    isUncertain: signOutUnanswered,
    // A revoke-all ends this phone's session too: a read its tokens still pass says it has not
    // been carried out; a read after which the API client has dropped the session says it has
    // (`undefined` is the done answer of a write without a result, null the not-there one).
    recheck: async () => {
      try {
        await mobileApi.me();
        return null;
      } catch (error) {
        if ((await sessionStore.read()) !== null) throw error;
        // As the answered road does once the server has revoked every session.
        await auth.retireNativePushTransport().catch(() => undefined);
        return undefined;
      }
    },
  });
}

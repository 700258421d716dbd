// Detaching the phone from client access, with the one thing that cannot wait for the new token:
// a kept booking whose outcome is open. The server knows a repeat only by token and request id, so
// the attempt is settled under the token it was sent with while that token still works; once the
// token is gone, the same attempt would be a second booking, and the next person's data.
import { errorCode, errorStatus, isUncertainWrite } from '../errors/uiError';
import type { KeptAttemptStore } from '../writes';
import type { ClientAccess } from './clientAccess';
import type { ClientApi } from './clientApi';
import type { ClientBookingBody } from './pendingBooking';
import type { ClientVisit } from '../schemas/clientRecords';

export type ClientDetachOutcome =
  /**
   * The phone is detached. `booking` says what became of a kept booking: none was kept, it was
   * made (`visits`, now out of this phone's sight), the server refused it (nothing was booked), or
   * it was dropped unsettled because the caller insisted.
   */
  | { kind: 'detached'; booking: 'none' | 'refused' | 'dropped' }
  | { kind: 'detached'; booking: 'booked'; visits: ClientVisit[] }
  /**
   * Nothing was detached: a kept booking's outcome could not be learnt (no connection, or the
   * storage did not answer). Say that the booking may have been made; detaching with `force`
   * drops it.
   */
  | { kind: 'unsettled'; error: unknown };

export type ClientDetachDeps = {
  access: Pick<ClientAccess, 'detachClientAccess'>;
  book: ClientApi['book'];
  pendingBooking: KeptAttemptStore<ClientBookingBody>;
  /** The rest of what belonged to the detached person on this phone; failures are ignored. */
  forget: readonly (() => Promise<void>)[];
};

// A refused or changed token says nothing of the booking sent under it earlier: only a refusal of
// the booking itself (a taken time, a changed service, bad data) settles it as not made.
const answeredTheBooking = (error: unknown) =>
  !isUncertainWrite(error) &&
  errorStatus(error) !== 401 &&
  errorCode(error) !== 'client_access_changed';

export type ClientDetach = (options?: { force?: boolean }) => Promise<ClientDetachOutcome>;

/**
 * Resolves once the old token is out of use on the phone (its revocation on the server runs
 * behind, as before); rejects when the store refuses to move it aside.
 */
export function createClientDetach(deps: ClientDetachDeps): ClientDetach {
  async function settle(force: boolean): Promise<ClientDetachOutcome | null> {
    let kept;
    try {
      kept = await deps.pendingBooking.load();
    } catch (error) {
      if (!force) return { kind: 'unsettled', error };
      kept = null;
    }
    if (kept === null) return null;
    try {
      const visits = await deps.book({ ...kept.body, request_id: kept.key });
      return { kind: 'detached', booking: 'booked', visits };
    } catch (error) {
      if (answeredTheBooking(error)) return { kind: 'detached', booking: 'refused' };
      return force ? { kind: 'detached', booking: 'dropped' } : { kind: 'unsettled', error };
    }
  }

  return async ({ force = false } = {}) => {
    const settled = (await settle(force)) ?? { kind: 'detached', booking: 'none' };
    if (settled.kind === 'unsettled') return settled;
    try {
      await deps.pendingBooking.clear();
    } catch (error) {
      // A record left behind would go out under the next token; a later load drops it as another
      // token's, but only when it is tied, so say so unless the caller insists.
      if (!force) return { kind: 'unsettled', error };
    }
    await Promise.all(deps.forget.map((forget) => forget().catch(() => undefined)));
    await deps.access.detachClientAccess();
    return settled;
  };
}

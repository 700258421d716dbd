import type { AuthSession } from '../schemas/session';
import type { PendingLogoutProof } from './records';

/** Where the staff session stands, read from what is stored and whether a refresh runs. */
export type SessionPhase = 'no_session' | 'signed_in' | 'refreshing' | 'logout_pending';

export type SessionEvent =
  | 'login_succeeded'
  | 'login_attempted'
  | 'refresh_started'
  | 'refresh_succeeded'
  | 'refresh_rejected'
  | 'refresh_failed'
  | 'logout_confirmed'
  | 'logout_unconfirmed'
  | 'session_revoked'
  | 'records_unreadable'
  | 'retry_confirmed'
  | 'retry_failed';

/**
 * The transitions the API client keeps. A rejected refresh (400, 401, 403) leaves a proof to be
 * sent later; any other refresh failure keeps the tokens. While a proof is stored no sign-in
 * succeeds: the attempt first retries the proof.
 */
export const SESSION_TRANSITIONS: Readonly<
  Record<SessionPhase, Partial<Record<SessionEvent, SessionPhase>>>
> = {
  no_session: { login_succeeded: 'signed_in' },
  signed_in: {
    refresh_started: 'refreshing',
    logout_unconfirmed: 'logout_pending',
    logout_confirmed: 'no_session',
    session_revoked: 'no_session',
    records_unreadable: 'no_session',
  },
  refreshing: {
    refresh_succeeded: 'signed_in',
    refresh_rejected: 'logout_pending',
    refresh_failed: 'signed_in',
  },
  logout_pending: {
    retry_confirmed: 'no_session',
    retry_failed: 'logout_pending',
    login_attempted: 'logout_pending',
  },
};

/** The phase after an event, or null when the event cannot happen in that phase. */
export function nextSessionPhase(phase: SessionPhase, event: SessionEvent): SessionPhase | null {
  return SESSION_TRANSITIONS[phase][event] ?? null;
}

export function sessionPhaseOf(state: {
  session: AuthSession | null;
  proof: PendingLogoutProof | null;
  refreshing: boolean;
}): SessionPhase {
  // A proof with a session still stored is a logout cut short; the next retry clears the session.
  if (state.proof) return 'logout_pending';
  if (!state.session) return 'no_session';
  return state.refreshing ? 'refreshing' : 'signed_in';
}

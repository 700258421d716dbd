// The rules of a client's own change to a visit: its body, and whether a re-read visit shows
// the change already made (a lost answer then counts as done).
import { localParts } from '@/core';

import type { ClientVisit } from '../records';

export type VisitChangeKind = 'reschedule' | 'cancel';

/** The body of both changes, keys in their order; the slot only for a move. */
export type ClientVisitChange = { version: ClientVisit['version']; slot?: string };

export type VisitChangeRequest = { kind: VisitChangeKind; body: ClientVisitChange };

/**
 * Said after a move or cancellation whose answer was lost and whose visit could not be read back:
 * the change may stand. Pressing again is safe, since the server refuses the old version and the
 * refusal is read back like a lost answer.
 */
export const CHANGE_UNKNOWN_TEXT =
  'Pakeitimo baigtis dar neaiški: vizitas galėjo būti jau pakeistas. Pakartokite tą patį veiksmą – patikrinsime rezultatą, o vizito du kartus nepakeisime.';

export function visitChange(kind: VisitChangeKind, visit: ClientVisit, slot: string) {
  const body: ClientVisitChange =
    kind === 'reschedule' ? { version: visit.version, slot } : { version: visit.version };
  return { kind, body };
}

/** True when the re-read visit already stands as the change would have left it. */
export function changeShown(change: VisitChangeRequest, fresh: ClientVisit, zone: string): boolean {
  if (String(fresh.version) === String(change.body.version)) return false;
  if (change.kind === 'cancel') return fresh.status === 'canceled';
  try {
    const { date, time } = localParts(fresh.starts_at, zone);
    return `${date}T${time}` === change.body.slot;
  } catch {
    return false;
  }
}

/** "tel:" with the plus sign and the digits only; null for a phone without digits. */
export function dialAddress(phone: string): string | null {
  const kept = phone.replace(/[^+0-9]/g, '');
  return /[0-9]/.test(kept) ? `tel:${kept}` : null;
}

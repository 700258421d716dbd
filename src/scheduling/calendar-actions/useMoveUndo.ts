// The undo of a quick move: the visit goes back to its old start under a new key each press. It
// is a move too: when its answer was lost, the visit read back at its old time is proof.
import { useCallback } from 'react';

import { isUncertainWrite } from '@/core';

import type { ActionsCore } from './actionsCore';
import { MOVE_UNDO_KEY_PREFIX, landedAt } from './rules';
import type { UndoSlot } from './undoOffer';
import { FAILURE_KEYS } from './useBreakActions';
import { visitKeys, type MoveUndo } from './useQuickSend';

type MoveUndoContext = ActionsCore & { moveUndo: UndoSlot<MoveUndo> };

export function useMoveUndo({
  store,
  latest,
  invalidate,
  alert,
  setMoving,
  moveUndo,
}: MoveUndoContext) {
  return useCallback(async () => {
    const offer = moveUndo.current();
    if (!offer || store.current.moving) return;
    const { api, uuid } = latest.current;
    setMoving(true);
    try {
      await api.appointments.reschedule(
        offer.appointmentId,
        { starts_at: offer.startsAt, expected_version: offer.expectedVersion },
        `${MOVE_UNDO_KEY_PREFIX}${uuid()}`,
      );
      moveUndo.clear(offer);
      await invalidate(visitKeys(offer.appointmentId));
    } catch (error) {
      moveUndo.clear(offer);
      if (isUncertainWrite(error)) {
        const fresh = await api.appointments.detail(offer.appointmentId).catch(() => null);
        if (landedAt(fresh, offer.startsAt)) {
          await invalidate(visitKeys(offer.appointmentId));
          return;
        }
      }
      void invalidate(FAILURE_KEYS);
      alert(
        'Perkėlimo atšaukti nepavyko',
        'Vizitas galėjo būti pakeistas kitame įrenginyje. Kalendorių atnaujinome.',
      );
    } finally {
      setMoving(false);
    }
  }, [store, latest, invalidate, alert, setMoving, moveUndo]);
}

// Sends a confirmed quick move or repeat and ends it: the move's undo offer and the refetches on
// success; on failure a fresh read of the moved visit, the refetches and an alert that says why.
import { useCallback, type RefObject } from 'react';

import {
  appointmentKeys,
  calendarKeys,
  errorCode,
  localParts,
  todayKeys,
  uiError,
  type Appointment,
} from '@/core';

import type { ActionsCore } from './actionsCore';
import type { QuickMove } from './actionsState';
import type { CalendarActionsApi } from './api';
import { QUICK_REFUSAL_TEXTS, quickRefusal, quickRequest, type QuickKind } from './rules';
import type { UndoSlot } from './undoOffer';
import type { useQuickWrite } from './useQuickWrite';

export type MoveUndo = {
  appointmentId: string;
  startsAt: string;
  expectedVersion: string;
  label: string;
};

// A refused or unanswered move or repeat may have taken or freed a time: the free times go too.
export const QUICK_FAILURE_KEYS = [calendarKeys.grids, calendarKeys.allSlots] as const;
export const visitKeys = (id: string) =>
  [calendarKeys.grids, calendarKeys.allSlots, todayKeys.all, appointmentKeys.detail(id)] as const;

export const CANNOT_MOVE = {
  title: 'Šio vizito perkelti negalima',
  message: 'Atverkite vizitą, kad pamatytumėte galimus veiksmus.',
};
const RECHECK_TEXT = 'Kalendorių atnaujiname. Patikrinkite laiką prieš kartodami veiksmą.';

/** The reason for a start refused as not free, or the general line when the day cannot be read. */
async function refusalText(
  api: CalendarActionsApi,
  quick: QuickMove,
  kind: QuickKind,
  startsAt: string,
  zone: string,
): Promise<string> {
  const day = localParts(startsAt, zone).date;
  const calendar = await api.view(day, 1).catch(() => null);
  const reason = calendar ? quickRefusal(calendar, quick.source, startsAt, kind) : null;
  return reason ? QUICK_REFUSAL_TEXTS[reason] : uiError({ code: 'slot_unavailable', status: 409 });
}

type QuickSendContext = ActionsCore &
  Pick<ReturnType<typeof useQuickWrite>, 'writeRef'> & {
    recheckedVisitRef: RefObject<Appointment | null>;
    moveUndo: UndoSlot<MoveUndo>;
  };

export function useQuickSend(context: QuickSendContext) {
  const { store, dispatch, shown, latest, invalidate, alert, setMoving, writeRef } = context;
  const { recheckedVisitRef, moveUndo } = context;

  const finishQuick = useCallback(
    async (quick: QuickMove, version: string) => {
      dispatch({ type: 'quickDone' });
      if (shown.current && !quick.repeat) {
        moveUndo.show({
          appointmentId: quick.source.id,
          startsAt: quick.source.starts_at,
          expectedVersion: version,
          label: quick.source.client.display_name,
        });
      }
      await invalidate(visitKeys(quick.source.id));
    },
    [dispatch, shown, invalidate, moveUndo],
  );

  return useCallback(
    async (quick: QuickMove, startsAt: string) => {
      if (store.current.moving || store.current.quickMove !== quick) return;
      const { api, services } = latest.current;
      const kind = quick.repeat ? 'repeat' : 'move';
      const request = quickRequest(kind, quick.source, startsAt, services);
      if (!request) {
        alert(CANNOT_MOVE.title, CANNOT_MOVE.message);
        return;
      }
      const write = writeRef.current;
      setMoving(true);
      recheckedVisitRef.current = null;
      try {
        let outcome = await write.submit(request);
        if (outcome.status === 'blocked' && kind === 'move') {
          // A move carries the visit's version and the re-check found it not made: wherever this
          // one goes, the lost one can no longer land as well.
          write.abandon();
          outcome = await write.submit(request);
        }
        if (outcome.status === 'done') {
          await finishQuick(quick, outcome.result);
          return;
        }
        if (outcome.status !== 'failed') return;
        // A move is read again whatever happened: its version may have moved on.
        if (kind === 'move') {
          const fresh =
            recheckedVisitRef.current ??
            (await api.appointments.detail(quick.source.id).catch(() => null));
          if (fresh) dispatch({ type: 'quickSourceRead', quick, source: fresh });
        }
        void invalidate([...QUICK_FAILURE_KEYS, appointmentKeys.detail(quick.source.id)]);
        // A start the server refused as not free says why, read from the day as it is now.
        const reason =
          !outcome.uncertain && errorCode(outcome.error) === 'slot_unavailable'
            ? await refusalText(api, quick, kind, startsAt, latest.current.zone)
            : RECHECK_TEXT;
        alert(
          quick.repeat ? 'Nepavyko pakartoti vizito' : 'Nepavyko patvirtinti perkėlimo',
          reason,
        );
      } finally {
        setMoving(false);
      }
    },
    [
      store,
      latest,
      alert,
      writeRef,
      setMoving,
      recheckedVisitRef,
      finishQuick,
      dispatch,
      invalidate,
    ],
  );
}

// The gap sheet's break and the break banner's undo. The break is a kept write: after a lost
// answer the same break goes again under its key, and another one only after a warning that the
// first may stand; every failure refreshes the calendar, so a break that did land shows.
import { useCallback, type RefObject } from 'react';

import {
  useLatest,
  calendarKeys,
  formatTime,
  useKeptWrite,
  type BreakRequest,
  type CalendarBlock,
} from '@/core';
import { useAppServices } from '@/core/wired';
import { confirm } from '@/ui';

import type { ActionsEvent, ActionsState, GapSelection } from './actionsState';
import type { CalendarActionsApi } from './api';
import { BREAK_KEY_PREFIX, breakBody, breakFailureText, breakLabel, breakSpan } from './rules';
import type { UndoSlot } from './undoOffer';

/**
 * A saved or removed break changes both the calendar and the free times, so both are refreshed.
 */
export const BREAK_KEYS = [calendarKeys.grids, calendarKeys.allSlots] as const;
export const FAILURE_KEYS = [calendarKeys.grids] as const;

export type BreakUndo = { blockId: string; label: string };

/** What the calendar actions share with their break part. */
export type BreakActionsContext = {
  store: RefObject<ActionsState>;
  dispatch: (event: ActionsEvent) => void;
  shown: RefObject<boolean>;
  /**
   * Read through a ref at the moment of use, so a callback made earlier still sends with the
   * current api and zone.
   */
  latest: RefObject<{ api: CalendarActionsApi; zone: string }>;
  invalidate: (keys: readonly (readonly unknown[])[]) => Promise<unknown>;
  alert: (title: string, message: string) => void;
  breakUndo: UndoSlot<BreakUndo>;
};

export function useBreakActions({
  store,
  dispatch,
  shown,
  latest,
  invalidate,
  alert,
  breakUndo,
}: BreakActionsContext) {
  const { uuid, clock } = useAppServices();
  const breakWrite = useKeptWrite<BreakRequest, CalendarBlock>({
    send: (body, key) => latest.current.api.createBlock(body, key),
    keyPrefix: BREAK_KEY_PREFIX,
    uuid,
    now: clock.now,
  });
  const breakWriteRef = useLatest(breakWrite);
  const setBreakBusy = useCallback(
    (busy: boolean) => dispatch({ type: 'breakBusy', busy }),
    [dispatch],
  );

  const sendBreak = useCallback(
    async (selection: GapSelection, body: BreakRequest, label: string) => {
      // One write object serves the submit and, after the warning, the abandon, even if a later
      // render has replaced the one in the ref.
      const write = breakWriteRef.current;
      setBreakBusy(true);
      try {
        const outcome = await write.submit(body);
        if (outcome.status === 'done') {
          dispatch({ type: 'gapDone' });
          // The undo is offered only while the screen is there to show it; the break itself is
          // saved either way and the refresh below still runs.
          if (shown.current) breakUndo.show({ blockId: outcome.result.id, label });
          await invalidate(BREAK_KEYS);
        } else if (outcome.status === 'failed') {
          // A break that did land must show, so a second press is not made blind.
          void invalidate(BREAK_KEYS);
          alert(
            'Nepavyko išsaugoti pertraukos',
            breakFailureText(outcome.error, outcome.uncertain),
          );
        } else if (outcome.status === 'blocked' && shown.current) {
          // Blocked means nothing was sent: an unconfirmed break with another body is still kept.
          // The warning names the times of that kept break, not of the one just chosen.
          const kept = outcome.attempt.body;
          const { zone } = latest.current;
          void confirm({
            title: 'Ankstesnė pertrauka nepatvirtinta',
            message: `Ryšys nutrūko po užklausos, todėl pertrauka ${formatTime(kept.starts_at, zone)}–${formatTime(kept.ends_at, zone)} galėjo būti išsaugota. Kalendorių atnaujinome: patikrinkite jį prieš žymėdami kitą.`,
            cancelText: 'Palikti',
            confirmText: 'Žymėti naują',
          }).then((yes) => {
            // The dialog is not awaited, so the busy flag is already down when the answer comes.
            // Leaving it keeps the first attempt, and the same warning returns on the next
            // different break. Agreeing drops that attempt first, as otherwise the new submit
            // would be blocked again.
            if (!yes) return;
            write.abandon();
            void sendBreak(selection, body, label);
          });
        }
      } finally {
        setBreakBusy(false);
      }
    },
    [alert, breakUndo, dispatch, invalidate, latest, setBreakBusy, shown, breakWriteRef],
  );

  const createGapBreak = useCallback(async () => {
    const selection = store.current.gap;
    // One busy flag covers saving and undoing, so neither starts while the other runs.
    if (!selection || store.current.breakBusy) return;
    const { zone } = latest.current;
    // The span is worked out before anything is sent; a refusal ends here, with the sheet still
    // open and the busy flag never raised.
    const result = breakSpan(selection.day, selection.time, store.current.breakLength, zone);
    if ('refusal' in result) {
      alert(result.refusal.title, result.refusal.message);
      return;
    }
    await sendBreak(selection, breakBody(result.span), breakLabel(selection.day, result.span));
  }, [alert, latest, sendBreak, store]);

  const undoLastBreak = useCallback(async () => {
    const offer = breakUndo.current();
    if (!offer || store.current.breakBusy) return;
    setBreakBusy(true);
    try {
      await latest.current.api.deleteBlock(offer.blockId);
      // Named, so only this very offer object is taken away; if its window ran out during the
      // request, the slot is already empty and nothing happens.
      breakUndo.clear(offer);
      await invalidate(BREAK_KEYS);
    } catch {
      // The offer goes after a failure too, since the block may or may not be deleted by now; the
      // refreshed calendar shows which.
      breakUndo.clear(offer);
      void invalidate(FAILURE_KEYS);
      alert(
        'Pertraukos atšaukti nepavyko',
        'Kalendorių atnaujinome. Patikrinkite, ar pertrauka vis dar matoma.',
      );
    } finally {
      setBreakBusy(false);
    }
  }, [alert, breakUndo, invalidate, latest, setBreakBusy, store]);

  return { createGapBreak, undoLastBreak };
}

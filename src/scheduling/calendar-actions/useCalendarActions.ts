// The calendar's quick actions and their state: the gap sheet's booking and break, the quick move
// or repeat of a visit, and the two undo offers. The break and the quick move or repeat are kept
// writes: one key per unchanged request, kept after an uncertain failure. A failure refreshes the
// calendar and its free times and ends in an alert. Handlers keep their identity across renders,
// so the grid's memoised rows do not re-render for them.
import { useCallback, useMemo } from 'react';

import { useActionsCore, type CalendarActionsOptions } from './actionsCore';
import { quickKindOf, quickStart, type BreakLength } from './rules';
import { useUndoOffer } from './undoOffer';
import { useBreakActions, type BreakUndo } from './useBreakActions';
import { useGapActions } from './useGapActions';
import { useMoveUndo } from './useMoveUndo';
import { useQuickMove } from './useQuickMove';
import { useQuickSend, type MoveUndo } from './useQuickSend';
import { useQuickWrite } from './useQuickWrite';

export type { GapSelection, QuickMove } from './actionsState';
export type { CalendarActionsOptions } from './actionsCore';
export type { MoveUndo } from './useQuickSend';
export type { BreakUndo } from './useBreakActions';

export function useCalendarActions(options: CalendarActionsOptions) {
  const core = useActionsCore(options);
  const { dispatch, view, timers } = core;
  const setBreakLength = useCallback(
    (minutes: BreakLength) => dispatch({ type: 'breakLengthChosen', minutes }),
    [dispatch],
  );
  const closeGap = useCallback(() => dispatch({ type: 'gapClosed' }), [dispatch]);

  const [moveOffer, moveUndo] = useUndoOffer<MoveUndo>(timers);
  const [breakOffer, breakUndo] = useUndoOffer<BreakUndo>(timers);

  const { quickWrite, writeRef, recheckedVisitRef } = useQuickWrite(core);
  const { createGapBreak, undoLastBreak } = useBreakActions({ ...core, breakUndo });
  const sendMove = useQuickSend({ ...core, writeRef, recheckedVisitRef, moveUndo });
  const { beginMove, cancelMove, moveHere } = useQuickMove({ ...core, writeRef, sendMove });
  const undoLastMove = useMoveUndo({ ...core, moveUndo });
  const { createGapVisit, onGap } = useGapActions({ ...core, moveHere });

  const { gap, breakLength, breakBusy, quickMove, moving } = view;
  const source = quickMove?.source ?? null;
  const repeat = quickMove?.repeat ?? false;
  /** The slot query's purpose: booking anew, a repeat, or the id of the visit being moved. */
  const slotPurpose = source ? (repeat ? 'repeat' : source.id) : 'new';
  const movedVisitId = source && !repeat ? source.id : null;
  /** The start of a repeat whose answer was lost, while it is neither confirmed nor abandoned. */
  const openRepeat =
    quickWrite.uncertain && quickWrite.attempt && quickKindOf(quickWrite.attempt.body) === 'repeat'
      ? quickStart(quickWrite.attempt.body)
      : null;

  return useMemo(
    () => ({
      gap,
      breakLength,
      breakBusy,
      quickMove,
      moving,
      moveUndo: moveOffer,
      breakUndo: breakOffer,
      slotPurpose,
      movedVisitId,
      openRepeat,
      zone: options.zone,
      setBreakLength,
      closeGap,
      onGap,
      moveHere,
      beginMove,
      cancelMove,
      createGapBreak,
      createGapVisit,
      undoLastMove,
      undoLastBreak,
    }),
    [
      gap,
      breakLength,
      breakBusy,
      quickMove,
      moving,
      moveOffer,
      breakOffer,
      slotPurpose,
      movedVisitId,
      openRepeat,
      options.zone,
      setBreakLength,
      closeGap,
      onGap,
      moveHere,
      beginMove,
      cancelMove,
      createGapBreak,
      createGapVisit,
      undoLastMove,
      undoLastBreak,
    ],
  );
}

export type CalendarActions = ReturnType<typeof useCalendarActions>;

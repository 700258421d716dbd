// A press on a free slot, a gap or a break block: it opens the gap sheet, or during a quick move
// aims the move there; and the sheet's "Įrašyti klientą", which opens the booking at that time.
import { useCallback } from 'react';

import type { ActionsCore } from './actionsCore';
import { UNCLEAR_TIME, resolveGapInstant } from './rules';

type GapContext = ActionsCore & { moveHere: (startsAt: string) => void };

export function useGapActions({ store, dispatch, latest, alert, moveHere }: GapContext) {
  const createGapVisit = useCallback(() => {
    const selection = store.current.gap;
    if (!selection) return;
    const { zone, onCreateVisit } = latest.current;
    const startsAt = selection.startsAt ?? resolveGapInstant(selection.day, selection.time, zone);
    if (!startsAt) {
      alert(UNCLEAR_TIME.title, UNCLEAR_TIME.message);
      return;
    }
    dispatch({ type: 'gapDone' });
    onCreateVisit(startsAt, selection.day);
  }, [store, latest, alert, dispatch]);

  /** `instant` names the start where the clock shows `time` twice (the autumn change). */
  const onGap = useCallback(
    (day: string, time: string, existingBreak = false, instant?: string) => {
      if (!store.current.quickMove) {
        const gap = { day, time, existingBreak };
        dispatch({ type: 'gapChosen', gap: instant ? { ...gap, startsAt: instant } : gap });
        return;
      }
      const startsAt = instant ?? resolveGapInstant(day, time, latest.current.zone);
      if (!startsAt) {
        alert(UNCLEAR_TIME.title, UNCLEAR_TIME.message);
        return;
      }
      moveHere(startsAt);
    },
    [store, latest, alert, dispatch, moveHere],
  );

  return { createGapVisit, onGap };
}

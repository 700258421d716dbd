// Starting, aiming and leaving a quick move or repeat. A repeat whose answer was lost may only be
// checked at its own time, or let go after a warning: nothing on the server stops a second one.
import { useCallback } from 'react';

import { formatDateTime, sameInstant, type Appointment } from '@/core';
import { confirm } from '@/ui';

import { visitEnded } from '../shared/visits';
import type { ActionsCore } from './actionsCore';
import type { QuickMove } from './actionsState';
import { UNCLEAR_TIME, canRepeat, quickKindOf, quickStart, readableInstant } from './rules';
import { CANNOT_MOVE, QUICK_FAILURE_KEYS } from './useQuickSend';
import type { useQuickWrite } from './useQuickWrite';

const PICK_ANOTHER_SLOT = 'Pasirinkite kitą laisvą laiką.';
const PAST_REPEAT = {
  title: 'Laikas jau praėjo',
  message: 'Vizitą pakartoti galima tik ateities laiku. Pasirinkite vėlesnį laiką.',
};

/**
 * From the kept write this needs just the ref, read at press time, so a write that turns uncertain
 * between renders is seen without giving the handlers a new identity.
 */
type QuickMoveContext = ActionsCore &
  Pick<ReturnType<typeof useQuickWrite>, 'writeRef'> & {
    sendMove: (quick: QuickMove, startsAt: string) => Promise<void>;
  };

/** Asks, and runs `then` on a yes. */
const ask = (options: Parameters<typeof confirm>[0], then: () => void) =>
  void confirm(options).then((yes) => {
    if (yes) then();
  });

/**
 * The three handlers share the store's quick move and the kept write behind `writeRef`.
 * `beginMove` and `cancelMove` pass through `leaveOpenRepeat` before they change the quick move,
 * while `moveHere` leaves the write alone and hands a confirmed start to `sendMove`.
 */
export function useQuickMove(context: QuickMoveContext) {
  const { store, dispatch, latest, invalidate, alert, writeRef, sendMove } = context;

  /** Ends an open quick write before `then`: an open repeat only after a warning. */
  const leaveOpenRepeat = useCallback(
    (then: () => void) => {
      const write = writeRef.current;
      const open = write.isUncertainNow() ? write.attempt : null;
      // A move whose answer was lost is dropped without a question: it carries the visit's
      // version, so it cannot land on top of a later change as a second visit would.
      if (!open || quickKindOf(open.body) !== 'repeat') {
        write.abandon();
        then();
        return;
      }
      const { zone } = latest.current;
      ask(
        {
          title: 'Atsisakyti kartojimo?',
          message: `Ryšys nutrūko po užklausos, todėl vizitas ${formatDateTime(quickStart(open.body), zone)} galėjo būti sukurtas. Kalendorių atnaujinsime: patikrinkite, ar neliko dviejų vizitų.`,
          cancelText: 'Palikti',
          confirmText: 'Atsisakyti',
          destructive: true,
        },
        () => {
          // The dialog can stay open for a while, so `moving` is read again on the yes. Abandoning
          // during a send would drop the attempt and its key while the request is still out.
          if (store.current.moving) return;
          write.abandon();
          void invalidate(QUICK_FAILURE_KEYS);
          then();
        },
      );
    },
    [writeRef, latest, store, invalidate],
  );

  const beginMove = useCallback(
    (appointment: Appointment) => {
      if (store.current.moving || store.current.breakBusy) return;
      const { now, services } = latest.current;
      const ended = visitEnded(appointment, now);
      // An ended visit is repeated and one that has not ended is moved, so the two are allowed by
      // different rules. The same `ended` value is stored as `repeat` below and steers the later
      // steps.
      const allowed = ended
        ? canRepeat(appointment, services)
        : appointment.allowed_actions.includes('reschedule');
      if (!allowed) {
        alert(CANNOT_MOVE.title, CANNOT_MOVE.message);
        return;
      }
      // The new quick move is stored inside the callback, so declining the warning keeps the
      // earlier repeat and its target choice as they were.
      leaveOpenRepeat(() => {
        dispatch({ type: 'quickBegun', quick: { source: appointment, repeat: ended } });
        latest.current.onQuickMoveStart(
          appointment.service.id,
          appointment.location_type === 'home' ? 'home' : 'studio',
        );
      });
    },
    [store, latest, alert, dispatch, leaveOpenRepeat],
  );

  const cancelMove = useCallback(() => {
    if (store.current.moving) return;
    leaveOpenRepeat(() => dispatch({ type: 'quickCancelled' }));
  }, [store, dispatch, leaveOpenRepeat]);

  const moveHere = useCallback(
    (startsAt: string) => {
      // This very object goes on to `sendMove`, which compares it by identity with the store's. If
      // the quick move was replaced or ended while the dialog was open, a late yes sends nothing.
      const quick = store.current.quickMove;
      if (!quick || store.current.moving) return;
      // This has to come before the time comparisons: `Date.parse` gives NaN for unreadable text,
      // and NaN < now is false, so the past check would let it through.
      if (!readableInstant(startsAt)) {
        alert(UNCLEAR_TIME.title, PICK_ANOTHER_SLOT);
        return;
      }
      if (sameInstant(startsAt, quick.source.starts_at)) {
        alert('Tas pats laikas', PICK_ANOTHER_SLOT);
        return;
      }
      // Moves may go to a past start; a repeat may not. A start equal to `now` still passes.
      if (quick.repeat && Date.parse(startsAt) < latest.current.now) {
        alert(PAST_REPEAT.title, PAST_REPEAT.message);
        return;
      }
      const { zone } = latest.current;
      const write = writeRef.current;
      const open = write.isUncertainNow() ? write.attempt : null;
      // During a repeat the open write is a repeat too, since `beginMove` ended whatever came
      // before. If the answer for 14:00 was lost and 15:00 is pressed, the dialog offers to check
      // 14:00 again, and a yes sends that kept start.
      if (quick.repeat && open && !sameInstant(quickStart(open.body), startsAt)) {
        const keptStart = quickStart(open.body);
        ask(
          {
            title: 'Ankstesnis kartojimas nepatvirtintas',
            message: `Ryšys nutrūko po užklausos, todėl dar nežinome, ar vizitas ${formatDateTime(keptStart, zone)} sukurtas. Patikrinkite tą patį laiką; kitam laikui pirmiausia atsisakykite kartojimo.`,
            cancelText: 'Palikti',
            confirmText: 'Tikrinti tą patį laiką',
          },
          () => void sendMove(quick, keptStart),
        );
        return;
      }
      ask(
        {
          title: quick.repeat ? 'Pakartoti vizitą?' : 'Perkelti vizitą?',
          message: `${quick.source.client.display_name}\n${formatDateTime(quick.source.starts_at, zone)} → ${formatDateTime(startsAt, zone)}`,
          cancelText: 'Palikti',
          confirmText: quick.repeat ? 'Kartoti' : 'Perkelti',
        },
        // The open repeat's own start, as it was written, so its body and key stay the same.
        () => void sendMove(quick, open && quick.repeat ? quickStart(open.body) : startsAt),
      );
    },
    [store, latest, alert, writeRef, sendMove],
  );

  return { beginMove, cancelMove, moveHere };
}

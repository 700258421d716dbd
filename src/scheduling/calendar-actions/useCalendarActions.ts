// The calendar's quick actions and their state: the gap sheet's booking and break, the quick move
// or repeat of a visit, and the two undo offers. The break and the quick move or repeat are kept
// writes (`useKeptWrite`): one key per unchanged request, kept after an uncertain failure, and a
// repeat whose answer was lost may then only be checked at its own time or abandoned after a
// warning, since nothing on the server stops a second one. A failure refreshes the calendar and
// its free times and ends in an alert. Handlers keep their identity across renders, so the grid's
// memoised rows do not re-render for them.
import { useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  appointmentKeys,
  calendarKeys,
  errorCode,
  formatDateTime,
  isUncertainWrite,
  localParts,
  todayKeys,
  uiError,
  useKeptWrite,
  type Appointment,
  type CalendarService,
  type LocationType,
} from '@/core';
import { useAppServices } from '@/core/wired';

import { visitEnded } from '../shared/visits';
import {
  actionsReducer,
  initialActionsState,
  type ActionsEvent,
  type QuickMove,
} from './actionsState';
import { createCalendarActionsApi, type CalendarActionsApi } from './api';
import { FAILURE_KEYS, useBreakActions, type BreakUndo } from './useBreakActions';
import { showConfirmation, showNotice } from '../shared/dialogs';
import {
  MOVE_UNDO_KEY_PREFIX,
  QUICK_REFUSAL_TEXTS,
  UNCLEAR_TIME,
  canRepeat,
  landedAt,
  madeRepeat,
  quickKeyPrefix,
  quickKindOf,
  quickRefusal,
  quickRequest,
  quickStart,
  readableInstant,
  repeatDay,
  resolveGapInstant,
  sameInstant,
  type BreakLength,
  type QuickKind,
  type QuickRequest,
} from './rules';
import { systemTimers, useUndoOffer, type ActionTimers } from './undoOffer';

export type { GapSelection, QuickMove } from './actionsState';
export type MoveUndo = {
  appointmentId: string;
  startsAt: string;
  expectedVersion: string;
  label: string;
};
export type { BreakUndo } from './useBreakActions';

export type CalendarActionsOptions = {
  /** The screen's `now` (its minute tick): it decides which visits have ended. */
  now: number;
  /** The calendar's zone, in which chosen times become instants. */
  zone: string;
  /** The services of the calendar options (a home repeat needs its service's version). */
  services: readonly CalendarService[];
  /** A quick move chooses the visit's service and place for the grid's free slots. */
  onQuickMoveStart: (serviceId: string, place: LocationType) => void;
  /** "Įrašyti klientą": opens the booking at this instant of this day. */
  onCreateVisit: (startsAt: string, day: string) => void;
  api?: CalendarActionsApi;
  uuid?: () => string;
  timers?: ActionTimers;
};

// A refused or unanswered move or repeat may have taken or freed a time: the free times go too.
const QUICK_FAILURE_KEYS = [calendarKeys.grids, calendarKeys.allSlots] as const;
const visitKeys = (id: string) =>
  [calendarKeys.grids, calendarKeys.allSlots, todayKeys.all, appointmentKeys.detail(id)] as const;

const CANNOT_MOVE = {
  title: 'Šio vizito perkelti negalima',
  message: 'Atverkite vizitą, kad pamatytumėte galimus veiksmus.',
};
const RECHECK_TEXT = 'Kalendorių atnaujiname. Patikrinkite laiką prieš kartodami veiksmą.';
const PICK_ANOTHER_SLOT = 'Pasirinkite kitą laisvą laiką.';
const PAST_REPEAT = {
  title: 'Laikas jau praėjo',
  message: 'Vizitą pakartoti galima tik ateities laiku. Pasirinkite vėlesnį laiką.',
};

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

async function sendQuick(
  api: CalendarActionsApi,
  request: QuickRequest,
  key: string,
): Promise<string> {
  switch (request.call) {
    case 'reschedule':
      return (await api.appointments.reschedule(request.visitId, request.body, key)).version;
    case 'create':
      return (await api.appointments.create(request.body, key)).version;
    case 'book':
      return (await api.book(request.body, key)).appointments[0]?.version ?? '';
  }
}

const withDefaults = (options: CalendarActionsOptions, appApi: CalendarActionsApi) => ({
  ...options,
  api: options.api ?? appApi,
  uuid: options.uuid ?? randomUUID,
});

export function useCalendarActions(options: CalendarActionsOptions) {
  const queryClient = useQueryClient();
  const { mobileApi, staffCalendarApi } = useAppServices();
  const appApi = useMemo(
    () => createCalendarActionsApi({ mobileApi, staffCalendarApi }),
    [mobileApi, staffCalendarApi],
  );
  const latest = useRef(withDefaults(options, appApi));
  useLayoutEffect(() => {
    latest.current = withDefaults(options, appApi);
  });
  const [timers] = useState(() => options.timers ?? systemTimers);

  // A result that arrives after the screen has gone changes no screen state.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The screen state is one reducer (`actionsReducer`) held in a ref as well as in React state,
  // so the handlers stay the same objects and a flag is seen at once by a second press within the
  // same frame.
  const store = useRef(initialActionsState);
  const [view, setView] = useState(initialActionsState);
  const dispatch = useCallback((event: ActionsEvent) => {
    store.current = actionsReducer(store.current, event);
    if (shown.current) setView(store.current);
  }, []);
  const setBreakLength = useCallback(
    (minutes: BreakLength) => dispatch({ type: 'breakLengthChosen', minutes }),
    [dispatch],
  );
  const setMoving = useCallback((busy: boolean) => dispatch({ type: 'moving', busy }), [dispatch]);

  const [moveOffer, moveUndo] = useUndoOffer<MoveUndo>(timers);
  const [breakOffer, breakUndo] = useUndoOffer<BreakUndo>(timers);

  // The visit as the re-check of a lost move read it, so the failure needs no second read.
  const recheckedVisit = useRef<Appointment | null>(null);
  const quickWrite = useKeptWrite<QuickRequest, string>({
    send: (request, key) => sendQuick(latest.current.api, request, key),
    keyPrefix: (request) => quickKeyPrefix(quickKindOf(request)),
    fingerprint: (request) => request.signature,
    uuid: options.uuid,
    recheck: async ({ body: request }) => {
      const { api, zone } = latest.current;
      if (request.call === 'reschedule') {
        const fresh = await api.appointments.detail(request.visitId);
        recheckedVisit.current = fresh;
        return landedAt(fresh, request.body.starts_at) ? fresh.version : null;
      }
      const calendar = await api.view(repeatDay(request, zone), 1);
      return madeRepeat(request, calendar.appointments)?.version ?? null;
    },
  });
  // Read by the handlers between renders, so they keep their identity.
  const writes = useRef({ quickWrite });
  useLayoutEffect(() => {
    writes.current = { quickWrite };
  });

  const invalidate = useCallback(
    (keys: readonly (readonly unknown[])[]) =>
      Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
    [queryClient],
  );
  const alert = useCallback((title: string, message: string) => {
    if (shown.current) showNotice(title, message);
  }, []);

  const closeGap = useCallback(() => dispatch({ type: 'gapClosed' }), [dispatch]);

  const { createGapBreak, undoLastBreak } = useBreakActions({
    store,
    dispatch,
    shown,
    latest,
    invalidate,
    alert,
    breakUndo,
  });

  /**
   * Ends an open quick write before `then`: a repeat whose answer was lost only after a warning,
   * since it may have been made and nothing on the server stops a second one.
   */
  const leaveOpenRepeat = useCallback(
    (then: () => void) => {
      const write = writes.current.quickWrite;
      const open = write.isUncertainNow() ? write.attempt : null;
      if (!open || quickKindOf(open.body) !== 'repeat') {
        write.abandon();
        then();
        return;
      }
      const { zone } = latest.current;
      showConfirmation({
        title: 'Atsisakyti kartojimo?',
        message: `Ryšys nutrūko po užklausos, todėl vizitas ${formatDateTime(quickStart(open.body), zone)} galėjo būti sukurtas. Kalendorių atnaujinsime: patikrinkite, ar neliko dviejų vizitų.`,
        cancelText: 'Palikti',
        confirmText: 'Atsisakyti',
        destructive: true,
        onConfirm: () => {
          if (store.current.moving) return;
          write.abandon();
          void invalidate(QUICK_FAILURE_KEYS);
          then();
        },
      });
    },
    [invalidate],
  );

  const beginMove = useCallback(
    (appointment: Appointment) => {
      if (store.current.moving || store.current.breakBusy) return;
      const { now, services } = latest.current;
      const ended = visitEnded(appointment, now);
      const allowed = ended
        ? canRepeat(appointment, services)
        : appointment.allowed_actions.includes('reschedule');
      if (!allowed) {
        alert(CANNOT_MOVE.title, CANNOT_MOVE.message);
        return;
      }
      leaveOpenRepeat(() => {
        dispatch({ type: 'quickBegun', quick: { source: appointment, repeat: ended } });
        latest.current.onQuickMoveStart(
          appointment.service.id,
          appointment.location_type === 'home' ? 'home' : 'studio',
        );
      });
    },
    [alert, dispatch, leaveOpenRepeat],
  );

  const cancelMove = useCallback(() => {
    if (store.current.moving) return;
    leaveOpenRepeat(() => dispatch({ type: 'quickCancelled' }));
  }, [dispatch, leaveOpenRepeat]);

  const finishQuick = useCallback(
    async (quick: QuickMove, version: string) => {
      dispatch({ type: 'quickDone' });
      if (shown.current) {
        if (!quick.repeat) {
          moveUndo.show({
            appointmentId: quick.source.id,
            startsAt: quick.source.starts_at,
            expectedVersion: version,
            label: quick.source.client.display_name,
          });
        }
      }
      await invalidate(visitKeys(quick.source.id));
    },
    [dispatch, invalidate, moveUndo],
  );

  const sendMove = useCallback(
    async (quick: QuickMove, startsAt: string) => {
      if (store.current.moving || store.current.quickMove !== quick) return;
      const { api, services } = latest.current;
      const kind = quick.repeat ? 'repeat' : 'move';
      const request = quickRequest(kind, quick.source, startsAt, services);
      if (!request) {
        alert(CANNOT_MOVE.title, CANNOT_MOVE.message);
        return;
      }
      const write = writes.current.quickWrite;
      setMoving(true);
      recheckedVisit.current = null;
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
            recheckedVisit.current ??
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
    [alert, dispatch, finishQuick, invalidate, setMoving],
  );

  const moveHere = useCallback(
    (startsAt: string) => {
      const quick = store.current.quickMove;
      if (!quick || store.current.moving) return;
      if (!readableInstant(startsAt)) {
        alert(UNCLEAR_TIME.title, PICK_ANOTHER_SLOT);
        return;
      }
      if (sameInstant(startsAt, quick.source.starts_at)) {
        alert('Tas pats laikas', PICK_ANOTHER_SLOT);
        return;
      }
      if (quick.repeat && Date.parse(startsAt) < latest.current.now) {
        alert(PAST_REPEAT.title, PAST_REPEAT.message);
        return;
      }
      const { zone } = latest.current;
      const write = writes.current.quickWrite;
      const open = write.isUncertainNow() ? write.attempt : null;
      if (quick.repeat && open && !sameInstant(quickStart(open.body), startsAt)) {
        const keptStart = quickStart(open.body);
        showConfirmation({
          title: 'Ankstesnis kartojimas nepatvirtintas',
          message: `Ryšys nutrūko po užklausos, todėl dar nežinome, ar vizitas ${formatDateTime(keptStart, zone)} sukurtas. Patikrinkite tą patį laiką; kitam laikui pirmiausia atsisakykite kartojimo.`,
          cancelText: 'Palikti',
          confirmText: 'Tikrinti tą patį laiką',
          onConfirm: () => void sendMove(quick, keptStart),
        });
        return;
      }
      showConfirmation({
        title: quick.repeat ? 'Pakartoti vizitą?' : 'Perkelti vizitą?',
        message: `${quick.source.client.display_name}\n${formatDateTime(quick.source.starts_at, zone)} → ${formatDateTime(startsAt, zone)}`,
        cancelText: 'Palikti',
        confirmText: quick.repeat ? 'Kartoti' : 'Perkelti',
        // The open repeat's own start, as it was written, so its body and key stay the same.
        onConfirm: () =>
          void sendMove(quick, open && quick.repeat ? quickStart(open.body) : startsAt),
      });
    },
    [alert, sendMove],
  );

  const undoLastMove = useCallback(async () => {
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
      // The undo is a move too: when its answer was lost, the visit back at its old time is proof.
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
  }, [alert, invalidate, moveUndo, setMoving]);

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
  }, [alert, dispatch]);

  /** A press on a free slot, a gap or a break block of `day`, as the grid reports it. */
  const onGap = useCallback(
    (day: string, time: string, existingBreak = false, instant?: string) => {
      if (!store.current.quickMove) {
        const gap = instant
          ? { day, time, existingBreak, startsAt: instant }
          : { day, time, existingBreak };
        dispatch({ type: 'gapChosen', gap });
        return;
      }
      const startsAt = instant ?? resolveGapInstant(day, time, latest.current.zone);
      if (!startsAt) {
        alert(UNCLEAR_TIME.title, UNCLEAR_TIME.message);
        return;
      }
      moveHere(startsAt);
    },
    [alert, dispatch, moveHere],
  );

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

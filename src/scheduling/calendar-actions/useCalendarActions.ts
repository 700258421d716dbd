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
  formatDateTime,
  formatTime,
  isUncertainWrite,
  todayKeys,
  useKeptWrite,
  type Appointment,
  type BreakRequest,
  type CalendarBlock,
  type CalendarService,
  type LocationType,
} from '@/core';

import { visitEnded } from '../shared/visits';
import { calendarActionsApi, type CalendarActionsApi } from './api';
import { showAlert, showConfirmation } from './dialogs';
import {
  BREAK_KEY_PREFIX,
  DEFAULT_BREAK_LENGTH,
  MOVE_UNDO_KEY_PREFIX,
  UNCLEAR_TIME,
  breakBody,
  breakLabel,
  breakSpan,
  canRepeat,
  landedAt,
  madeRepeat,
  quickKeyPrefix,
  quickKindOf,
  quickRequest,
  quickStart,
  readableInstant,
  repeatDay,
  resolveGapInstant,
  sameInstant,
  type BreakLength,
  type QuickRequest,
} from './rules';
import { systemTimers, useUndoOffer, type ActionTimers } from './undoOffer';

export type GapSelection = { day: string; time: string; existingBreak: boolean };
export type QuickMove = { source: Appointment; repeat: boolean };
export type MoveUndo = {
  appointmentId: string;
  startsAt: string;
  expectedVersion: string;
  label: string;
};
export type BreakUndo = { blockId: string; label: string };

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

const BREAK_KEYS = [calendarKeys.grids, calendarKeys.allSlots] as const;
const FAILURE_KEYS = [calendarKeys.grids] as const;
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

const withDefaults = (options: CalendarActionsOptions) => ({
  ...options,
  api: options.api ?? calendarActionsApi,
  uuid: options.uuid ?? randomUUID,
});

export function useCalendarActions(options: CalendarActionsOptions) {
  const queryClient = useQueryClient();
  const latest = useRef(withDefaults(options));
  useLayoutEffect(() => {
    latest.current = withDefaults(options);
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

  // State read by the handlers goes through refs as well, so the handlers stay the same objects
  // and a flag is seen at once by a second press within the same frame.
  const [gap, setGapState] = useState<GapSelection | null>(null);
  const gapRef = useRef<GapSelection | null>(null);
  const setGap = useCallback((next: GapSelection | null) => {
    gapRef.current = next;
    if (shown.current) setGapState(next);
  }, []);

  const [breakLength, setBreakLengthState] = useState<BreakLength>(DEFAULT_BREAK_LENGTH);
  const breakLengthRef = useRef<BreakLength>(DEFAULT_BREAK_LENGTH);
  const setBreakLength = useCallback((minutes: BreakLength) => {
    breakLengthRef.current = minutes;
    setBreakLengthState(minutes);
  }, []);

  const [breakBusy, setBreakBusyState] = useState(false);
  const breakBusyRef = useRef(false);
  const setBreakBusy = useCallback((busy: boolean) => {
    breakBusyRef.current = busy;
    if (shown.current) setBreakBusyState(busy);
  }, []);

  const [quickMove, setQuickMoveState] = useState<QuickMove | null>(null);
  const quickRef = useRef<QuickMove | null>(null);
  const setQuickMove = useCallback((next: QuickMove | null) => {
    quickRef.current = next;
    if (shown.current) setQuickMoveState(next);
  }, []);

  const [moving, setMovingState] = useState(false);
  const movingRef = useRef(false);
  const setMoving = useCallback((busy: boolean) => {
    movingRef.current = busy;
    if (shown.current) setMovingState(busy);
  }, []);

  const [moveOffer, moveUndo] = useUndoOffer<MoveUndo>(timers);
  const [breakOffer, breakUndo] = useUndoOffer<BreakUndo>(timers);

  // The visit as the re-check of a lost move read it, so the failure needs no second read.
  const recheckedVisit = useRef<Appointment | null>(null);
  const breakWrite = useKeptWrite<BreakRequest, CalendarBlock>({
    send: (body, key) => latest.current.api.createBlock(body, key),
    keyPrefix: BREAK_KEY_PREFIX,
    uuid: options.uuid,
  });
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
  const writes = useRef({ breakWrite, quickWrite });
  useLayoutEffect(() => {
    writes.current = { breakWrite, quickWrite };
  });

  const invalidate = useCallback(
    (keys: readonly (readonly unknown[])[]) =>
      Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
    [queryClient],
  );
  const alert = useCallback((title: string, message: string) => {
    if (shown.current) showAlert(title, message);
  }, []);

  const closeGap = useCallback(() => {
    if (!breakBusyRef.current) setGap(null);
  }, [setGap]);

  const sendBreak = useCallback(
    async (selection: GapSelection, body: BreakRequest, label: string) => {
      const write = writes.current.breakWrite;
      setBreakBusy(true);
      try {
        const outcome = await write.submit(body);
        if (outcome.status === 'done') {
          if (shown.current) {
            setGap(null);
            breakUndo.show({ blockId: outcome.result.id, label });
          }
          await invalidate(BREAK_KEYS);
        } else if (outcome.status === 'failed') {
          // A break that did land must show, so a second press is not made blind.
          void invalidate(BREAK_KEYS);
          const { error } = outcome;
          alert(
            'Nepavyko išsaugoti pertraukos',
            error instanceof Error && error.message ? error.message : 'Bandykite dar kartą.',
          );
        } else if (outcome.status === 'blocked' && shown.current) {
          const kept = outcome.attempt.body;
          const { zone } = latest.current;
          showConfirmation({
            title: 'Ankstesnė pertrauka nepatvirtinta',
            message: `Ryšys nutrūko po užklausos, todėl pertrauka ${formatTime(kept.starts_at, zone)}–${formatTime(kept.ends_at, zone)} galėjo būti išsaugota. Kalendorių atnaujinome: patikrinkite jį prieš žymėdami kitą.`,
            cancelText: 'Palikti',
            confirmText: 'Žymėti naują',
            onConfirm: () => {
              write.abandon();
              void sendBreak(selection, body, label);
            },
          });
        }
      } finally {
        setBreakBusy(false);
      }
    },
    [alert, breakUndo, invalidate, setBreakBusy, setGap],
  );

  const createGapBreak = useCallback(async () => {
    const selection = gapRef.current;
    if (!selection || breakBusyRef.current) return;
    const { zone } = latest.current;
    const result = breakSpan(selection.day, selection.time, breakLengthRef.current, zone);
    if ('refusal' in result) {
      alert(result.refusal.title, result.refusal.message);
      return;
    }
    await sendBreak(selection, breakBody(result.span), breakLabel(selection.day, result.span));
  }, [alert, sendBreak]);

  const undoLastBreak = useCallback(async () => {
    const offer = breakUndo.current();
    if (!offer || breakBusyRef.current) return;
    setBreakBusy(true);
    try {
      await latest.current.api.deleteBlock(offer.blockId);
      breakUndo.clear(offer);
      await invalidate(BREAK_KEYS);
    } catch {
      breakUndo.clear(offer);
      void invalidate(FAILURE_KEYS);
      alert(
        'Pertraukos atšaukti nepavyko',
        'Kalendorių atnaujinome. Patikrinkite, ar pertrauka vis dar matoma.',
      );
    } finally {
      setBreakBusy(false);
    }
  }, [alert, breakUndo, invalidate, setBreakBusy]);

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
          if (movingRef.current) return;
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
      if (movingRef.current || breakBusyRef.current) return;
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
        setGap(null);
        setQuickMove({ source: appointment, repeat: ended });
        latest.current.onQuickMoveStart(
          appointment.service.id,
          appointment.location_type === 'home' ? 'home' : 'studio',
        );
      });
    },
    [alert, leaveOpenRepeat, setGap, setQuickMove],
  );

  const cancelMove = useCallback(() => {
    if (movingRef.current) return;
    leaveOpenRepeat(() => setQuickMove(null));
  }, [leaveOpenRepeat, setQuickMove]);

  const finishQuick = useCallback(
    async (quick: QuickMove, version: string) => {
      if (shown.current) {
        setQuickMove(null);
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
    [invalidate, moveUndo, setQuickMove],
  );

  const sendMove = useCallback(
    async (quick: QuickMove, startsAt: string) => {
      if (movingRef.current || quickRef.current !== quick) return;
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
          if (fresh && quickRef.current === quick) setQuickMove({ ...quick, source: fresh });
        }
        void invalidate([...QUICK_FAILURE_KEYS, appointmentKeys.detail(quick.source.id)]);
        alert(
          quick.repeat ? 'Nepavyko pakartoti vizito' : 'Nepavyko patvirtinti perkėlimo',
          RECHECK_TEXT,
        );
      } finally {
        setMoving(false);
      }
    },
    [alert, finishQuick, invalidate, setMoving, setQuickMove],
  );

  const moveHere = useCallback(
    (startsAt: string) => {
      const quick = quickRef.current;
      if (!quick || movingRef.current) return;
      if (!readableInstant(startsAt)) {
        alert(UNCLEAR_TIME.title, PICK_ANOTHER_SLOT);
        return;
      }
      if (sameInstant(startsAt, quick.source.starts_at)) {
        alert('Tas pats laikas', PICK_ANOTHER_SLOT);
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
        onConfirm: () => void sendMove(quick, startsAt),
      });
    },
    [alert, sendMove],
  );

  const undoLastMove = useCallback(async () => {
    const offer = moveUndo.current();
    if (!offer || movingRef.current) return;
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
    const selection = gapRef.current;
    if (!selection) return;
    const { zone, onCreateVisit } = latest.current;
    const startsAt = resolveGapInstant(selection.day, selection.time, zone);
    if (!startsAt) {
      alert(UNCLEAR_TIME.title, UNCLEAR_TIME.message);
      return;
    }
    setGap(null);
    onCreateVisit(startsAt, selection.day);
  }, [alert, setGap]);

  /** A press on a free slot, a gap or a break block of `day`, as the grid reports it. */
  const onGap = useCallback(
    (day: string, time: string, existingBreak = false) => {
      if (!quickRef.current) {
        setGap({ day, time, existingBreak });
        return;
      }
      const startsAt = resolveGapInstant(day, time, latest.current.zone);
      if (!startsAt) {
        alert(UNCLEAR_TIME.title, UNCLEAR_TIME.message);
        return;
      }
      moveHere(startsAt);
    },
    [alert, moveHere, setGap],
  );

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

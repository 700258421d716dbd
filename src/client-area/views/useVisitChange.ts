// A client's move or cancellation of a visit, as one kept write. A lost answer is read back: when
// the server already shows the change, it was made. That holds for every read after a failure,
// not only the first, so a change made is never shown as failed or offered to be made again.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { errorStatus, isUncertainWrite, useKeptWrite, useMounted, type KeptAttempt } from '@/core';

import { clientErrorText } from '../clientErrors';
import { useClientArea } from '../context';
import type { ClientVisit } from '../records';
import {
  CHANGE_UNKNOWN_TEXT,
  changeShown,
  visitChange,
  type VisitChangeKind,
  type VisitChangeRequest,
} from './visitChange';

export const CHANGE_TEXTS = {
  changeFailed: 'Vizito nepavyko pakeisti.',
  changeUnknown: CHANGE_UNKNOWN_TEXT,
  startFailed: 'Pakeitimo nepavyko pradėti. Bandykite dar kartą.',
} as const;

type ChangeInputs = {
  visit: ClientVisit;
  zone: string;
  onChanged: (visit: ClientVisit) => void;
  onBusyChange: (busy: boolean) => void;
};

export function useVisitChange({ visit, zone, onChanged, onBusyChange }: ChangeInputs) {
  const { api, uuid, now } = useClientArea();
  const [moving, setMoving] = useState(false);
  const [slot, setSlot] = useState('');
  const [errorText, setErrorText] = useState('');
  const mounted = useMounted();
  // The record as last handed in, for the version sent.
  const latest = useRef(visit);
  useLayoutEffect(() => {
    latest.current = visit;
  });
  const readVisit = useCallback(() => api.visit(visit.id), [api, visit.id]);
  // The key of the change last sent, so a late re-read speaks only for the change it follows.
  const sentKey = useRef('');
  // Whether the last change's outcome is still unknown: a stale refusal then may meet it.
  const changeOpen = useRef(false);

  const settled = useCallback(() => {
    changeOpen.current = false;
    setMoving(false);
    setSlot('');
  }, []);

  const write = useKeptWrite<VisitChangeRequest, ClientVisit>({
    send: (change, key) => {
      sentKey.current = key;
      return change.kind === 'reschedule'
        ? api.reschedule(visit.id, { version: change.body.version, slot: change.body.slot ?? '' })
        : api.cancel(visit.id, { version: change.body.version });
    },
    keyPrefix: 'client-visit-',
    uuid,
    now,
    // A refusal of the version sent may meet this phone's own earlier change, whose answer was
    // lost and whose re-read failed: the re-read then tells, as after a lost answer.
    isUncertain: (error) => isUncertainWrite(error) || errorStatus(error) === 409,
    recheck: async (attempt) => {
      const fresh = await readVisit();
      return changeShown(attempt.body, fresh, zone) ? fresh : null;
    },
    afterFailure: (error, _uncertain, attempt) => readBack(error, attempt),
    onDone: (result) => {
      onChanged(result);
      settled();
    },
    onFailed: (error) => setErrorText(clientErrorText(error, CHANGE_TEXTS.changeFailed)),
  });

  /** The read after a failed change; it may show the change made after all. */
  const readBack = async (error: unknown, attempt: KeptAttempt<VisitChangeRequest>) => {
    const own = () => sentKey.current === attempt.key;
    let fresh: ClientVisit;
    try {
      fresh = await readVisit();
    } catch {
      // Neither the answer nor the visit came back: the line must not read as "nothing
      // happened", or the client may leave with the change made.
      const open = isUncertainWrite(error) || (errorStatus(error) === 409 && changeOpen.current);
      if (!own()) return;
      changeOpen.current = open;
      if (open && mounted.current) {
        setErrorText(
          `${clientErrorText(error, CHANGE_TEXTS.changeFailed)}\n${CHANGE_TEXTS.changeUnknown}`,
        );
      }
      return;
    }
    const made = own() && changeShown(attempt.body, fresh, zone);
    if (own()) changeOpen.current = false;
    if (!mounted.current) return;
    onChanged(fresh);
    if (!made) return;
    write.abandon();
    setErrorText('');
    settled();
  };

  const run = useCallback(
    async (kind: VisitChangeKind) => {
      if (write.isInFlight()) return;
      onBusyChange(true);
      setErrorText('');
      try {
        const outcome = await write.submit(visitChange(kind, latest.current, slot));
        // The server refuses a stale version, so a change sent again after the re-read cannot be
        // made twice: the next press starts afresh with the version it now shows.
        if (outcome.status === 'failed') write.abandon();
      } catch {
        if (mounted.current) setErrorText(CHANGE_TEXTS.startFailed);
      } finally {
        onBusyChange(false);
      }
    },
    [write, slot, onBusyChange, mounted],
  );

  const startMove = useCallback(() => {
    setMoving(true);
    setSlot('');
  }, []);
  const stopMove = useCallback(() => {
    setMoving(false);
    setSlot('');
  }, []);
  const pick = useCallback(
    (value: string) => {
      if (!write.isInFlight()) setSlot(value);
    },
    [write],
  );

  return {
    saving: write.saving,
    isInFlight: write.isInFlight,
    moving,
    slot,
    errorText,
    setErrorText,
    run,
    startMove,
    stopMove,
    pick,
  };
}

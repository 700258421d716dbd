// The booking's one write, through the kept-write mechanism: the request id, its lock after an
// uncertain answer and the attempt kept in secure storage until a definite answer. A write that
// cannot start, or whose attempt the phone could not keep, is never left unsaid.
import { useCallback, useMemo, useState } from 'react';

import {
  bookingFingerprint,
  clientErrorText,
  errorCode,
  useKeptWrite,
  type ClientBookingBody,
  type KeptAttemptStore,
} from '@/core';

import { useClientArea } from '../context';
import type { ClientVisit } from '../records';
import { BOOKING_TEXTS } from './texts';

/** The line for a failed booking or sign-in, in the client area's words. */
export const failureLine = (error: unknown, fallback: string = BOOKING_TEXTS.failed) =>
  clientErrorText(error, { fallback });

export type BookingWriteOptions = {
  onBooked: (visits: ClientVisit[]) => void;
  /** The error line: a failure's text, or empty when a send starts. */
  onLine: (line: string) => void;
  /** A definite refusal because the service changed meanwhile. */
  onVersionConflict: () => void;
};

export function useBookingWrite({ onBooked, onLine, onVersionConflict }: BookingWriteOptions) {
  const services = useClientArea();
  // Set when secure storage refused the attempt: it is sent all the same, and the client is told
  // with the send that a restart would no longer know of it.
  const [unkept, setUnkept] = useState(false);
  const store = useMemo<KeptAttemptStore<ClientBookingBody>>(() => {
    const kept = services.pendingBooking;
    return {
      load: () => kept.load(),
      clear: () => kept.clear(),
      save: async (attempt) => {
        try {
          await kept.save(attempt);
          setUnkept(false);
        } catch (error) {
          setUnkept(true);
          throw error;
        }
      },
    };
  }, [services.pendingBooking]);

  const write = useKeptWrite<ClientBookingBody, ClientVisit[]>({
    send: (body, key) => services.api.book({ ...body, request_id: key }),
    keyPrefix: '',
    uuid: services.uuid,
    now: services.now,
    fingerprint: bookingFingerprint,
    store,
    onDone: (visits) => onBooked(visits),
    onFailed: (error, uncertain) => {
      onLine(failureLine(error));
      if (!uncertain && errorCode(error) === 'version_conflict') onVersionConflict();
    },
  });

  const { submit, retry } = write;
  const started = useCallback(
    (send: () => Promise<unknown>) => {
      onLine('');
      // A throw before anything leaves (the id source, the storage) is said, not dropped.
      send().catch(() => onLine(BOOKING_TEXTS.notStarted));
    },
    [onLine],
  );
  const book = useCallback(
    (body: ClientBookingBody) => started(() => submit(body)),
    [started, submit],
  );
  const recheck = useCallback(() => started(retry), [started, retry]);

  const shownUnkept = unkept && (write.saving || write.uncertain);
  return { write, book, recheck, unkept: shownUnkept };
}

// The booking's one write, through the kept-write mechanism: the request id, its lock after an
// uncertain answer and the attempt kept in secure storage until a definite answer. A write that
// cannot start, or whose attempt the phone could not keep, is never left unsaid.
import { useCallback, useState } from 'react';

import {
  bookingFingerprint,
  clientErrorText,
  errorCode,
  useKeptWrite,
  type ClientBookingBody,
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
  const store = services.pendingBooking;

  const write = useKeptWrite<ClientBookingBody, ClientVisit[]>({
    send: (body, key) => services.api.book({ ...body, request_id: key }),
    keyPrefix: '',
    uuid: services.uuid,
    now: services.now,
    fingerprint: bookingFingerprint,
    store,
    onNotKept: () => setUnkept(true),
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
      setUnkept(false);
      // A throw before anything leaves (the id source, the storage) is said, not dropped.
      send().catch(() => onLine(BOOKING_TEXTS.notStarted));
    },
    [onLine],
  );
  const book = useCallback(
    (body: ClientBookingBody) => started(() => submit(body)),
    [started, submit],
  );
  const { abandon } = write;
  // The kept attempt goes out again only under the client access it went out under: the store
  // hands it out only for that token, so one it no longer holds is another access's and is let go.
  // One the store could not keep is re-sent as it is; a storage that fails to answer lets it by.
  const recheck = useCallback(
    () =>
      started(async () => {
        const held = unkept ? undefined : await store.load().catch(() => undefined);
        if (held === null) {
          abandon();
          onLine(BOOKING_TEXTS.otherAccess);
          return;
        }
        await retry();
      }),
    [started, retry, abandon, unkept, store, onLine],
  );

  const shownUnkept = unkept && (write.saving || write.uncertain);
  return { write, book, recheck, unkept: shownUnkept };
}

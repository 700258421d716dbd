// The visit editor's writes as one kept write: each action confirmed while nothing is open draws a
// new key; an action whose answer was lost locks the editor until the same request, under the
// same key, has been answered ("Patikrinti veiksmo rezultatą"), or the visit read back shows it
// done. After any failure the visit is read again, so a stale version never repeats its conflict.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { appointmentKeys, useKeptWrite, type Appointment } from '@/core';
import { useAppServices } from '@/core/wired';

import type { VisitApi } from './visitApi';
import {
  CANCEL_REASON,
  SUCCESS_TEXT,
  VISIT_INVALIDATION_PREFIXES,
  VISIT_KEY_PREFIX,
  attemptReached,
  isGone,
  type VisitActionBody,
  type VisitActionKind,
} from './visitRules';

/** What a visit action answers: the changed visit, or that it is deleted. */
type VisitResult = Appointment | 'deleted';

export type VisitActionsOptions = {
  visitId: string;
  /** The visit's day in the practice's zone: the calendar shown after a delete opens on it. */
  day: string | undefined;
  api: VisitApi;
};

async function sendAction(
  api: VisitApi,
  visitId: string,
  body: VisitActionBody,
  key: string,
): Promise<VisitResult> {
  switch (body.kind) {
    case 'move':
      return api.reschedule(
        visitId,
        { starts_at: body.startsAt, expected_version: body.version },
        key,
      );
    case 'complete':
      return api.complete(visitId, { expected_version: body.version }, key);
    case 'cancel':
      return api.cancel(visitId, { reason: CANCEL_REASON, expected_version: body.version }, key);
    case 'delete':
      try {
        await api.remove(visitId, body.version, key);
      } catch (error) {
        // A visit already gone is what the delete was for (a re-check after a lost answer).
        if (!isGone(error)) throw error;
      }
      return 'deleted';
  }
}

export function useVisitActions({ visitId, day, api }: VisitActionsOptions) {
  const { uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const router = useRouter();
  const [success, setSuccess] = useState('');
  const detailKey = appointmentKeys.detail(visitId);
  // The visit as the re-check read it, so the failure that follows needs no second read.
  const reread = useRef<{ visit: Appointment | null; gone: boolean } | null>(null);

  /** Invalidates every prefix a visit change touches; `keepOwn` leaves this visit's entry alone. */
  const refresh = useCallback(
    (keepOwn = false) =>
      Promise.all(
        VISIT_INVALIDATION_PREFIXES.map((prefix) =>
          queryClient.invalidateQueries({
            queryKey: [...prefix],
            ...(keepOwn
              ? {
                  predicate: (query) =>
                    !(query.queryKey[0] === 'appointment' && query.queryKey[1] === visitId),
                }
              : null),
          }),
        ),
      ),
    [queryClient, visitId],
  );

  const readBack = async () => {
    try {
      const visit = await api.detail(visitId);
      queryClient.setQueryData(detailKey, visit);
      return { visit, gone: false };
    } catch (error) {
      return { visit: null, gone: isGone(error) };
    }
  };

  const write = useKeptWrite<VisitActionBody, VisitResult>({
    send: (body, key) => sendAction(api, visitId, body, key),
    keyPrefix: VISIT_KEY_PREFIX,
    uuid,
    now: clock.now,
    recheck: async ({ body }) => {
      const read = await readBack();
      reread.current = read;
      if (body.kind === 'delete') return read.gone ? 'deleted' : null;
      return read.visit && attemptReached(read.visit, body) ? read.visit : null;
    },
    afterSuccess: async (result) => {
      if (result !== 'deleted') queryClient.setQueryData(detailKey, result);
      // A deleted visit's own entry would only answer 404 now; the calendar replaces the screen.
      await refresh(result === 'deleted');
    },
    afterFailure: async () => {
      if (reread.current === null) await readBack();
      reread.current = null;
    },
    onDone: (result, attempt) => {
      if (result === 'deleted') {
        router.replace(
          day ? { pathname: '/appointments', params: { date: day } } : '/appointments',
        );
        queryClient.removeQueries({ queryKey: detailKey, exact: true });
        return;
      }
      const kind = attempt.body.kind;
      if (kind !== 'delete') setSuccess(SUCCESS_TEXT[kind]);
    },
  });

  const run = useCallback(
    (kind: VisitActionKind, body: VisitActionBody) => {
      if (write.isInFlight()) return;
      setSuccess('');
      reread.current = null;
      // While open, only the kept attempt goes, whatever was asked (the check button).
      void (write.isUncertainNow() ? write.retry() : write.submit({ ...body, kind }));
    },
    [write],
  );

  return { write, success, run };
}

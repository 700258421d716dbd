// The quick move or repeat as a kept write: one key per unchanged request, kept after an uncertain
// failure. A lost move is found made when the visit reads back at its target; a lost repeat when
// the target's day holds the new visit.
import { useRef } from 'react';

import { useKeptWrite, useLatest, type Appointment } from '@/core';
import { useAppServices } from '@/core/wired';

import type { ActionsCore } from './actionsCore';
import {
  landedAt,
  madeRepeat,
  quickKeyPrefix,
  quickKindOf,
  repeatDay,
  type QuickRequest,
} from './rules';

export async function sendQuick(
  api: ActionsCore['latest']['current']['api'],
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

export function useQuickWrite({ latest }: Pick<ActionsCore, 'latest'>) {
  const { uuid, clock } = useAppServices();
  // The visit as the re-check of a lost move read it, so the failure needs no second read.
  const recheckedVisitRef = useRef<Appointment | null>(null);
  const quickWrite = useKeptWrite<QuickRequest, string>({
    send: (request, key) => sendQuick(latest.current.api, request, key),
    keyPrefix: (request) => quickKeyPrefix(quickKindOf(request)),
    fingerprint: (request) => request.signature,
    uuid,
    now: clock.now,
    recheck: async ({ body: request }) => {
      const { api, zone } = latest.current;
      if (request.call === 'reschedule') {
        const fresh = await api.appointments.detail(request.visitId);
        recheckedVisitRef.current = fresh;
        return landedAt(fresh, request.body.starts_at) ? fresh.version : null;
      }
      const calendar = await api.view(repeatDay(request, zone), 1);
      return madeRepeat(request, calendar.appointments)?.version ?? null;
    },
  });
  // Read by the handlers between renders, so they keep their identity.
  const writeRef = useLatest(quickWrite);
  return { quickWrite, writeRef, recheckedVisitRef };
}

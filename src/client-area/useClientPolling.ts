// What keeps the client area fresh once the launch is revealed: client mode saved first, then the
// first visible load; silent loads every 15 s in the foreground, on the return to the foreground
// and when a client notification arrives. The guide opens by itself until it was finished or
// left once on this phone.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ClientAreaServices } from './services';

export const CLIENT_POLL_MS = 15000;

const isClientAudience = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  (data as { audience?: unknown }).audience === 'client';

export function useClientPolling(
  revealed: boolean,
  services: ClientAreaServices,
  refresh: (silent?: boolean) => Promise<void>,
  checkUpcoming: () => void,
) {
  useEffect(() => {
    if (!revealed) return;
    let cancelled = false;
    services.changeAppMode('client').then(
      () => {
        if (!cancelled) void refresh(false);
      },
      () => undefined,
    );
    const stopForeground = services.events.onForeground(() => {
      checkUpcoming();
      void refresh(true);
    });
    const stopNotifications = services.events.onNotification((data) => {
      if (isClientAudience(data)) void refresh(true);
    });
    const poll = services.intervals.setInterval(() => {
      if (!services.events.isForeground()) return;
      checkUpcoming();
      void refresh(true);
    }, CLIENT_POLL_MS);
    return () => {
      cancelled = true;
      stopForeground();
      stopNotifications();
      services.intervals.clearInterval(poll);
    };
  }, [revealed, services, refresh, checkUpcoming]);
}

/** Whether the guide is shown, with its show and hide. */
export function useGuideShown(revealed: boolean, services: ClientAreaServices) {
  const [shown, setShown] = useState(false);
  const read = useRef(false);
  useEffect(() => {
    if (!revealed || read.current) return;
    read.current = true;
    let cancelled = false;
    services.guide.readClientGuide().then(
      (state) => {
        if (!cancelled && !state.completed && !state.dismissed) setShown(true);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [revealed, services]);
  const show = useCallback(() => setShown(true), []);
  const hide = useCallback(() => setShown(false), []);
  return { shown, show, hide };
}

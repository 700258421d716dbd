// What the client screen uses of the app's live objects, gathered as one injectable seam.
import { useMemo } from 'react';

import type { ClientMethod } from '@/core';
import { useAppServices } from '@/core/wired';

import { clientEvents } from './events';

export type ClientEvents = {
  isForeground: () => boolean;
  /** Calls the listener each time the app comes back to the foreground; returns the removal. */
  onForeground: (listener: () => void) => () => void;
  /** Calls the listener with the data of each arriving notification; returns the removal. */
  onNotification: (listener: (data: unknown) => void) => () => void;
  /** Calls the listener with each new push token's raw value; returns the removal. */
  onPushToken: (listener: (token: unknown) => void) => () => void;
};

export type ClientIntervals = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
};

export type ClientAreaServices = {
  getCatalog: () => Promise<unknown>;
  clientRequest: (path: string, method?: ClientMethod, body?: unknown) => Promise<unknown>;
  changeAppMode: (mode: 'client') => Promise<void>;
  /** The passive client push renewal; false when push is off or would not renew. */
  renewClientPush: (reminder2h: boolean) => Promise<boolean>;
  /** True once for a social sign-in that this phone started less than ten minutes ago. */
  consumeSocialReturn: () => Promise<boolean>;
  events: ClientEvents;
  intervals: ClientIntervals;
  /** Monotonic milliseconds, for the renewal's cooldown. */
  monotonic: () => number;
  /** Wall-clock milliseconds, for which visits are still ahead. */
  now: () => number;
};

const intervals: ClientIntervals = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

const monotonic = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** The client screen's services, built from the app's live objects once per provider. */
export function useClientAreaServices(): ClientAreaServices {
  const app = useAppServices();
  return useMemo(
    () => ({
      getCatalog: () => app.clientAccess.getCatalog(),
      clientRequest: (path, method, body) => app.clientAccess.clientRequest(path, method, body),
      changeAppMode: (mode) => app.push.ownership.changeAppMode(mode),
      renewClientPush: (reminder2h) => app.push.clientPush.enableClientPush(reminder2h, false),
      consumeSocialReturn: () => app.socialReturn.consume(),
      events: clientEvents,
      intervals,
      monotonic,
      now: () => Date.now(),
    }),
    [app],
  );
}

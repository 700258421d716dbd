// What the client screen uses of the app's live objects, gathered as one injectable seam.
import { useMemo } from 'react';

import type { ClientBookingBody, ClientLocationType, ClientMethod, KeptAttemptStore } from '@/core';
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
  /** Marks that this phone opens the social sign-in page now; call right before opening it. */
  markSocialReturn: () => Promise<void>;
  /** A month of free starts (GET /slots); the visit id only when moving that visit. */
  getClientSlots: (
    serviceId: number | string,
    month: string,
    location: ClientLocationType,
    appointmentId?: string,
  ) => Promise<unknown>;
  /** The API's base address: photo addresses must be on its origin, sign-in pages are served there. */
  apiBaseUrl: string;
  /** Opens a page in the browser, or the dialler for a "tel:" address. */
  openUrl: (url: string) => Promise<void>;
  /** The booking whose outcome is still open, kept until a definite answer. */
  pendingBooking: KeptAttemptStore<ClientBookingBody>;
  /** Request ids of new bookings. */
  uuid: () => string;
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
      markSocialReturn: () => app.socialReturn.mark(),
      getClientSlots: (serviceId, month, location, appointmentId) =>
        app.clientAccess.getClientSlots(serviceId, month, location, appointmentId),
      apiBaseUrl: app.config.apiBaseUrl,
      openUrl: (url) => app.phone.openUrl(url),
      pendingBooking: app.pendingBooking,
      uuid: () => globalThis.crypto.randomUUID(),
      events: clientEvents,
      intervals,
      monotonic,
      now: () => Date.now(),
    }),
    [app],
  );
}

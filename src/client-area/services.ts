// What the client screen uses of the app's live objects, gathered as one injectable seam.
import { useMemo } from 'react';
import { Platform, Share } from 'react-native';

import { notificationAllowed, onForeground } from '@/core';

import type {
  ClientApi,
  ClientBookingBody,
  ClientDetach,
  ClientGuideStore,
  KeptAttemptStore,
  PushChoice,
  PushStepKey,
  SocialProfile,
  SocialSignIn,
} from '@/core';
import { useAppServices, type AppServices } from '@/core/wired';
import { notice } from '@/ui';

import { browserFacilities, shareMessage } from './share';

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

/** The push choice stored for the phone's current client access token. */
export type ClientPushChoices = {
  /** The key of the current token (a token is issued when the phone has none). */
  key: () => Promise<string>;
  get: (key: string) => Promise<PushChoice | null>;
  set: (key: string, choice: PushChoice) => Promise<void>;
};

export type ClientAreaServices = {
  /** The client API by what it does; views never name a path. */
  api: ClientApi;
  /** The social sign-in's start and return, settled once per assertion for every view. */
  socialSignIn: SocialSignIn<SocialProfile>;
  /** The client's own push enabling (explicit); without a return value the server keeps its own. */
  enableClientPush: (
    reminder2h: boolean,
    onStep?: (step: PushStepKey) => void,
    returnSuggestions?: boolean,
  ) => Promise<boolean>;
  disableClientPush: () => Promise<void>;
  /** Resolves once the old token is out of use on the phone; its revocation runs behind. */
  detachClientAccess: () => Promise<void>;
  /**
   * Detaches the phone, settling a kept booking under its own token first; says when its outcome
   * could not be learnt (nothing is detached then, unless forced).
   */
  detachClient: ClientDetach;
  retirePushTransport: () => Promise<void>;
  pushChoices: ClientPushChoices;
  /** The phone's notification permission, read without asking. */
  notificationPermission: () => Promise<{ granted: boolean; canAskAgain: boolean }>;
  /** The app's page in the phone's settings. */
  openSettings: () => Promise<void>;
  /** Hands a text to the phone's share sheet. */
  share: (message: string) => Promise<void>;
  guide: ClientGuideStore;
  changeAppMode: (mode: 'client') => Promise<void>;
  /** The passive client push renewal; false when push is off or would not renew. */
  renewClientPush: (reminder2h: boolean) => Promise<boolean>;
  /** True once for a social sign-in that this phone started less than ten minutes ago. */
  consumeSocialReturn: () => Promise<boolean>;
  /** Marks that this phone opens the social sign-in page now; call right before opening it. */
  markSocialReturn: () => Promise<void>;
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

function clientEventsOf(app: AppServices): ClientEvents {
  return {
    isForeground: () => app.appState.current() === 'active',
    onForeground: (listener) => onForeground(app.appState, listener),
    onNotification: (listener) => app.notifications.onReceived(listener),
    onPushToken: (listener) => app.notifications.onPushToken(listener),
  };
}

/** The client screen's services, built from the app's live objects once per provider. */
export function useClientAreaServices(): ClientAreaServices {
  const app = useAppServices();
  return useMemo(
    () => ({
      api: app.clientApi,
      socialSignIn: app.socialSignIn,
      enableClientPush: (reminder2h, onStep, returnSuggestions) =>
        app.push.clientPush.enableClientPush(reminder2h, true, onStep, returnSuggestions),
      disableClientPush: () => app.push.clientPush.disableClientPush(),
      detachClientAccess: () => app.clientAccess.detachClientAccess(),
      detachClient: (options) => app.detachClient(options),
      retirePushTransport: () => app.push.ownership.retireNativePushTransport(),
      pushChoices: {
        key: async () =>
          app.push.choiceKey('client', (await app.clientAccess.bindClientRequest()).identity),
        get: (key) => app.push.choices.getPushChoice(key),
        set: (key, choice) => app.push.choices.setPushChoice(key, choice),
      },
      notificationPermission: async () => {
        const answer = await app.push.native.getPermission();
        return { granted: notificationAllowed(answer), canAskAgain: answer.canAskAgain };
      },
      openSettings: () => app.phone.openSettings(),
      share: (message) =>
        shareMessage(message, {
          os: Platform.OS,
          share: async (text) => {
            await Share.share({ message: text });
          },
          ...browserFacilities(),
          tell: (copied) => void notice(copied).catch(() => undefined),
        }),
      guide: app.clientGuide,
      changeAppMode: (mode) => app.push.ownership.changeAppMode(mode),
      renewClientPush: (reminder2h) => app.push.clientPush.enableClientPush(reminder2h, false),
      consumeSocialReturn: () => app.socialReturn.consume(),
      markSocialReturn: () => app.socialReturn.mark(),
      apiBaseUrl: app.config.apiBaseUrl,
      openUrl: (url) => app.phone.openUrl(url),
      pendingBooking: app.pendingBooking,
      uuid: app.uuid,
      events: clientEventsOf(app),
      intervals: app.timers,
      monotonic: app.clock.monotonic,
      now: app.clock.now,
    }),
    [app],
  );
}

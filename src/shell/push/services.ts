// What the push components use of the app's services and the system, gathered as one seam.
import { useMemo } from 'react';
import { Linking } from 'react-native';

import type {
  AppMode,
  DeviceMetadata,
  HeartbeatBody,
  PushChoice,
  PushStepKey,
  StaffPushResult,
} from '@/core';
import { useAppServices, type AppServices } from '@/core/wired';

import { notificationTapsOf } from './notificationTaps';
import { tapLedger, type TapLedger } from './tapLedger';
import type { NotificationTaps } from './tapTypes';

export type PushProviderServices = {
  clientOnly: () => boolean;
  getDeviceMetadata: () => Promise<DeviceMetadata>;
  heartbeat: (body: HeartbeatBody) => Promise<unknown>;
  /** The passive staff registration; it reports its outcome as a result. */
  registerPassively: () => Promise<unknown>;
  /** Calls the listener with each new app state; returns the removal. */
  onAppStateChange: (listener: (state: string) => void) => () => void;
  taps: NotificationTaps;
  ledger: TapLedger;
};

export type ClientTapServices = {
  changeAppMode: (mode: AppMode) => Promise<void>;
  openBrowser: (url: string) => Promise<unknown>;
  taps: NotificationTaps;
  ledger: TapLedger;
};

export type StaffPushOfferServices = {
  choiceKey: (staffIdentity: string) => Promise<string>;
  getPushChoice: (key: string) => Promise<PushChoice | null>;
  setPushChoice: (key: string, choice: PushChoice) => Promise<void>;
  /** The server's notification preferences, bound to the session cache identity. */
  preferencesFor: (cacheIdentity: string) => Promise<{ push_enabled: boolean }>;
  register: (onStep: (step: PushStepKey) => void) => Promise<StaffPushResult>;
  openSettings: () => Promise<unknown>;
};

/** The seams over one set of app services. */
export function pushServicesOf(app: AppServices) {
  const { config, device, mobileApi, push } = app;
  const taps = notificationTapsOf(app.notifications);
  const provider: PushProviderServices = {
    clientOnly: () => config.clientOnly,
    getDeviceMetadata: () => device.getDeviceMetadata(),
    heartbeat: (body) => mobileApi.devices.heartbeat(body),
    registerPassively: () => push.staffPush.registerStaffPushAsync(false),
    onAppStateChange: app.appState.subscribe,
    taps,
    ledger: tapLedger,
  };
  const clientTaps: ClientTapServices = {
    changeAppMode: (mode) => push.ownership.changeAppMode(mode),
    openBrowser: (url) => Linking.openURL(url),
    taps,
    ledger: tapLedger,
  };
  const offer: StaffPushOfferServices = {
    choiceKey: (staffIdentity) => push.choiceKey('staff', staffIdentity),
    getPushChoice: (key) => push.choices.getPushChoice(key),
    setPushChoice: (key, choice) => push.choices.setPushChoice(key, choice),
    preferencesFor: (cacheIdentity) => mobileApi.notifications.preferencesFor(cacheIdentity),
    register: (onStep) => push.staffPush.registerStaffPushAsync(true, onStep),
    openSettings: () => Linking.openSettings(),
  };
  return { provider, clientTaps, offer };
}

/** The push seams of the services the screen was given. */
export function usePushServices() {
  const app = useAppServices();
  return useMemo(() => pushServicesOf(app), [app]);
}

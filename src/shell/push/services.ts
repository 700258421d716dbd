// The core services and system calls the push components use, gathered as one injectable seam.
import { AppState, Linking } from 'react-native';

import {
  type AppMode,
  type DeviceMetadata,
  type HeartbeatBody,
  type PushChoice,
  type PushStepKey,
  type StaffPushResult,
} from '@/core';
import {
  changeAppMode,
  getDeviceMetadata,
  getPushChoice,
  mobileApi,
  pushChoiceKey,
  registerStaffPushAsync,
  runtimeConfig,
  setPushChoice,
} from '@/core/wired';

import { notificationTaps } from './notificationTaps';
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

const onAppStateChange = (listener: (state: string) => void) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

export const pushProviderServices: PushProviderServices = {
  clientOnly: () => runtimeConfig.clientOnly,
  getDeviceMetadata: () => getDeviceMetadata(),
  heartbeat: (body) => mobileApi.devices.heartbeat(body),
  registerPassively: () => registerStaffPushAsync(false),
  onAppStateChange,
  taps: notificationTaps,
  ledger: tapLedger,
};

export const clientTapServices: ClientTapServices = {
  changeAppMode: (mode) => changeAppMode(mode),
  openBrowser: (url) => Linking.openURL(url),
  taps: notificationTaps,
  ledger: tapLedger,
};

export const staffPushOfferServices: StaffPushOfferServices = {
  choiceKey: (staffIdentity) => pushChoiceKey('staff', staffIdentity),
  getPushChoice: (key) => getPushChoice(key),
  setPushChoice: (key, choice) => setPushChoice(key, choice),
  preferencesFor: (cacheIdentity) => mobileApi.notifications.preferencesFor(cacheIdentity),
  register: (onStep) => registerStaffPushAsync(true, onStep),
  openSettings: () => Linking.openSettings(),
};

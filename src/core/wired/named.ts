// The live objects by name, taken from the app's one set, for modules that are not components.
import { appServices } from './live';

const live = appServices();

export const {
  config: runtimeConfig,
  api: apiClient,
  mobileApi,
  staffCalendarApi,
  bookingSeriesApi,
  sessionStore: secureSessionStore,
  clientAccess,
  socialReturn: socialReturnMarker,
} = live;
export const { getDeviceMetadata, getOrCreateDeviceId } = live.device;
export const { changeAppMode, preparePushOwnership, releasePushOwnership } = live.push.ownership;
export const { getPushChoice, setPushChoice } = live.push.choices;
export const { registerStaffPushAsync, disableStaffPushAsync } = live.push.staffPush;
export const { enableClientPush, disableClientPush } = live.push.clientPush;
export const { getSavedAppMode, getClientMode, setClientMode } = live.clientAccess;
export const pushChoiceKey = live.push.choiceKey;
export const { completeStaffGuideStep } = live.guide;

import { withTimeout, type PushTimers } from './native/bounded';
import type { ChannelSettings, PermissionAnswer, PushNative } from './native/types';

export const STAFF_CHANNEL_ID = 'operations';
export const CLIENT_CHANNEL_ID = 'client-visits-v1';

export type NotificationPermissionResult =
  | { allowed: true; quiet: boolean }
  | { allowed: false; reason: 'channel_blocked' | 'permission_denied'; canAskAgain: boolean };

export const channelSettingsFor = (channelId: string): ChannelSettings => ({
  name: channelId === STAFF_CHANNEL_ID ? 'Vizitai ir paskyros pranešimai' : 'Mano vizitai',
});

/** True when a permission answer says granted, by flag or by status. */
export const notificationAllowed = (answer: { granted?: boolean; status?: string } | null) =>
  answer?.granted === true || answer?.status === 'granted';

/** Permission and channels; remembers, for the process, whether the system was asked. */
export function createNotificationPermission(native: PushNative, timers: PushTimers) {
  let asked = false;
  let inFlight: Promise<PermissionAnswer> | null = null;
  const readPermission = () => withTimeout(() => native.getPermission(), 'permission', timers);

  /** At most one system prompt per process; callers during it share its answer. */
  function requestOnce(): Promise<PermissionAnswer> {
    if (inFlight) return inFlight;
    if (asked) return readPermission();
    asked = true;
    // The system dialog waits for the person, however long they read it: no time-out here.
    const request = Promise.resolve().then(() => native.requestPermission());
    inFlight = request;
    const settle = () => {
      if (inFlight === request) inFlight = null;
    };
    request.then(settle, settle);
    return request;
  }

  async function notificationPermission(
    channelId: string,
    interactive: boolean,
  ): Promise<NotificationPermissionResult> {
    const channel =
      (await withTimeout(() => native.getChannel(channelId), 'channel', timers)) ??
      (await withTimeout(
        () => native.createChannel(channelId, channelSettingsFor(channelId)),
        'channel',
        timers,
      ));
    if (channel?.muted) return { allowed: false, reason: 'channel_blocked', canAskAgain: false };
    let answer = await readPermission();
    if (!notificationAllowed(answer) && interactive && answer.canAskAgain) {
      answer = await requestOnce();
    }
    if (notificationAllowed(answer)) return { allowed: true, quiet: answer.provisional };
    return { allowed: false, reason: 'permission_denied', canAskAgain: answer.canAskAgain };
  }

  return { notificationPermission, requestOnce };
}

export type NotificationPermission = ReturnType<typeof createNotificationPermission>;

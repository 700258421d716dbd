// The preferences save: one kept write that registers or opts out of push as the switch asks
// and writes the copy, counted as one save from the press to the last answer.
import { useQueryClient } from '@tanstack/react-query';

import {
  isUncertainWrite,
  notificationKeys,
  useKeptWrite,
  type NotificationPreferences,
} from '@/core';
import { useAppServices } from '@/core/wired';

import { isVersionConflict } from '../conflict/ChangedElsewhere';
import { PushSaveError, savePreferences } from './preferences';

export type PreferencesWriteEvents = {
  onSaved: () => void;
  /** After a refusal as stale: the server's record read outside the cache, or null. */
  onConflict: (current: NotificationPreferences | null) => void;
};

export function usePreferencesWrite(
  initial: NotificationPreferences,
  { onSaved, onConflict }: PreferencesWriteEvents,
) {
  const { mobileApi, push, writes, uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  return useKeptWrite<NotificationPreferences, NotificationPreferences>({
    // One save from the press to the last answer, the wait for the push queue included.
    send: (record, key) =>
      writes.track(() =>
        savePreferences(
          {
            register: () => push.staffPush.registerStaffPushAsync(true),
            disable: (copy) => push.staffPush.disableStaffPushAsync(copy),
            read: () => mobileApi.notifications.preferences(),
            write: (copy, idempotencyKey) =>
              mobileApi.notifications.updatePreferences(copy, undefined, { idempotencyKey }),
          },
          initial,
          record,
          key,
        ),
      ),
    keyPrefix: 'notification-preferences-',
    uuid,
    now: clock.now,
    isUncertain: (error) => !(error instanceof PushSaveError) && isUncertainWrite(error),
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: notificationKeys.preferences }),
    onDone: onSaved,
    // Not through the cache: a new version there would show a fresh editor and drop the copy.
    onFailed: (error) => {
      if (!isVersionConflict(error)) return;
      void mobileApi.notifications
        .preferences()
        .catch(() => null)
        .then(onConflict);
    },
  });
}

import type { NotificationEvents } from '@/core';

import { tapOfResponse, type NotificationTaps } from './tapTypes';

/** The taps and token changes of the app's notification events (none in the web preview). */
export function notificationTapsOf(events: NotificationEvents): NotificationTaps {
  return {
    readStoredTap: () => tapOfResponse(events.lastResponse()),
    clearStoredTap: () => events.clearLastResponse(),
    onTap: (listener) =>
      events.onResponse((response) => {
        const tap = tapOfResponse(response);
        if (tap !== null) listener(tap);
      }),
    onTokenChange: (listener) => events.onPushToken(listener),
  };
}

// Passive push renewal while the server sends this phone notifications: at once, on every new
// push token and on every return to the foreground, at most once a minute per key. A renewal the
// server would not make reloads, so the screen shows what the server now holds.
import { useEffect, useRef } from 'react';

import { beginPassiveRenewal, createPassiveRenewalGate, finishPassiveRenewal } from '@/core';

import type { ClientVisitsOverview } from './records';
import type { ClientAreaServices } from './services';

const pushTokenText = (token: unknown) =>
  typeof token === 'string' ? token : (JSON.stringify(token) ?? String(token));

export function usePushRenewal(
  revealed: boolean,
  overview: ClientVisitsOverview | null,
  services: ClientAreaServices,
  refresh: (silent?: boolean) => Promise<void>,
) {
  const lastPushToken = useRef<string | null>(null);
  const renewKey =
    revealed && overview?.push_enabled ? `enabled:${overview.reminder_2h ? '1' : '0'}` : null;
  useEffect(() => {
    if (renewKey === null) return;
    const gate = createPassiveRenewalGate();
    const reminder = renewKey.endsWith('1');
    let active = true;
    const renew = () => {
      if (!beginPassiveRenewal(gate, services.monotonic())) return;
      services
        .renewClientPush(reminder)
        .then(
          (renewed) => {
            if (!renewed && active) void refresh(false);
          },
          () => undefined,
        )
        .finally(() => finishPassiveRenewal(gate));
    };
    renew();
    const stopToken = services.events.onPushToken((token) => {
      const text = pushTokenText(token);
      if (text === lastPushToken.current) return;
      lastPushToken.current = text;
      renew();
    });
    const stopForeground = services.events.onForeground(renew);
    return () => {
      active = false;
      stopToken();
      stopForeground();
    };
  }, [renewKey, services, refresh]);
}

import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { clientNotificationExternalUrl, clientNotificationTarget } from '@/core';

import { usePushServices, type ClientTapServices } from './services';
import { clearStoredTapIf, type NotificationTap } from './tapTypes';

const ignore = () => undefined;

/**
 * Routes tapped client notifications: the review page opens in the browser, any other client
 * notification switches the app to client mode and opens the client area at its visit.
 */
export function ClientNavigationObserver({
  children,
  services: given,
}: {
  children?: ReactNode;
  services?: ClientTapServices;
}) {
  const fromApp = usePushServices().clientTaps;
  const services = given ?? fromApp;
  const navigationKey = useRootNavigationState()?.key;
  // Whether the root navigator can take navigation right now; a mode change that ends after
  // the observer has gone opens nothing.
  const ready = useRef(false);

  useEffect(() => {
    if (!navigationKey) return;
    const { taps, ledger, changeAppMode, openBrowser } = services;
    let ended = false;
    ready.current = true;

    /** Acts on a client tap once; it is forgotten and cleared only after it has been acted on. */
    const handle = (tap: NotificationTap) => {
      if (ledger.isHandled(tap.id)) {
        clearStoredTapIf(taps, tap.id);
        return;
      }
      const externalUrl = clientNotificationExternalUrl(tap.data);
      if (externalUrl !== null) {
        ledger.markHandled(tap.id);
        clearStoredTapIf(taps, tap.id);
        void Promise.resolve()
          .then(() => openBrowser(externalUrl))
          .catch(ignore);
        return;
      }
      const appointmentId = clientNotificationTarget(tap.data);
      if (appointmentId === undefined || !ledger.claim(tap.id)) return;
      void Promise.resolve()
        .then(() => changeAppMode('client'))
        .then(() => {
          // A failed mode change, or no navigator to take the visit, keeps the tap stored.
          if (!ready.current) return;
          router.push(
            appointmentId === null ? '/client' : { pathname: '/client', params: { appointmentId } },
          );
          ledger.markHandled(tap.id);
          clearStoredTapIf(taps, tap.id);
        })
        .catch(ignore)
        .finally(() => ledger.release(tap.id));
    };

    try {
      const stored = taps.readStoredTap();
      if (stored !== null) handle(stored);
    } catch {
      // An unreadable stored tap opens nothing.
    }
    const removeTapListener = taps.onTap((tap) => {
      if (!ended) handle(tap);
    });

    return () => {
      ended = true;
      ready.current = false;
      removeTapListener();
    };
  }, [navigationKey, services]);

  return children;
}

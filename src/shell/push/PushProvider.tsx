import { router, usePathname } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { pathFromPushData, sessionCacheIdentity } from '@/core';
import { useAuth } from '@/core/wired';

import { usePushServices, type PushProviderServices } from './services';
import { clearStoredTapIf, isClientAudience, type NotificationTap } from './tapTypes';

const ignore = () => undefined;

/** A push token as text; a token that is not text counts as its JSON text. */
export function pushTokenText(token: unknown): string {
  return typeof token === 'string' ? token : String(JSON.stringify(token));
}

// The client area and its updates screen; the staff clients directory ("/clients…") is staff.
export const isClientPath = (path: string) => /^\/client(-updates)?(\/|\?|#|$)/.test(path);

/**
 * Serves the signed-in specialist while a staff path shows: the device heartbeat, passive push
 * re-registration, and the staff screen a tapped staff notification points to.
 */
export function PushProvider({
  children,
  services: given,
}: {
  children?: ReactNode;
  services?: PushProviderServices;
}) {
  const fromApp = usePushServices().provider;
  const services = given ?? fromApp;
  const { status, session } = useAuth();
  const identity = sessionCacheIdentity(session);
  const onClientPath = isClientPath(usePathname());

  // Both outlive an activation: one passive registration at a time, and the last token seen.
  const inFlight = useRef<Promise<void> | null>(null);
  const lastToken = useRef<string | null>(null);

  const active = !services.clientOnly() && status === 'authenticated' && !onClientPath;

  // On sign-out a stored staff tap belongs to the identity that left; it must not open later.
  const previousStatus = useRef(status);
  useEffect(() => {
    const signedOut = previousStatus.current === 'authenticated' && status === 'anonymous';
    previousStatus.current = status;
    if (!signedOut) return;
    const { taps, ledger } = services;
    try {
      const stored = taps.readStoredTap();
      if (stored === null || isClientAudience(stored.data)) return;
      ledger.markHandled(stored.id);
      clearStoredTapIf(taps, stored.id);
    } catch {
      // The service could not be read; nothing is stored to drop.
    }
  }, [status, services]);

  useEffect(() => {
    if (!active) return;
    const { taps, ledger } = services;
    let ended = false;

    const heartbeat = () => {
      void (async () => {
        const metadata = await services.getDeviceMetadata();
        await services.heartbeat({
          device_id: metadata.device_id,
          app_version: metadata.app_version,
          platform: metadata.platform,
        });
      })().catch(ignore);
    };

    const registerPassively = () => {
      if (inFlight.current !== null) return;
      let started: Promise<unknown>;
      try {
        started = services.registerPassively();
      } catch (error) {
        started = Promise.reject(error);
      }
      const running = started.then(ignore, ignore);
      inFlight.current = running;
      void running.then(() => {
        if (inFlight.current === running) inFlight.current = null;
      });
    };

    /**
     * Opens a staff tap's path once; a tap without a path counts as handled too. A navigator
     * that refuses the path leaves the tap stored for the next activation.
     */
    const openStaffTap = (tap: NotificationTap) => {
      if (!ledger.isHandled(tap.id)) {
        const path = pathFromPushData(tap.data);
        if (path !== null) router.push(path);
        ledger.markHandled(tap.id);
      }
      clearStoredTapIf(taps, tap.id);
    };

    heartbeat();
    registerPassively();

    try {
      const stored = taps.readStoredTap();
      // A client tap stays stored for the client observer.
      if (stored !== null && !isClientAudience(stored.data)) openStaffTap(stored);
    } catch {
      // An unreadable stored tap, or a navigator not ready for it, opens nothing now.
    }

    const removals = [
      taps.onTap((tap) => {
        if (ended || isClientAudience(tap.data)) return;
        try {
          openStaffTap(tap);
        } catch {
          // The tap stays stored and opens at the next activation.
        }
      }),
      taps.onTokenChange((token) => {
        if (ended) return;
        const text = pushTokenText(token);
        if (text === lastToken.current) return;
        lastToken.current = text;
        registerPassively();
      }),
      services.onAppStateChange((state) => {
        if (ended || state !== 'active') return;
        heartbeat();
        registerPassively();
      }),
    ];

    return () => {
      ended = true;
      removals.forEach((remove) => remove());
    };
  }, [active, identity, services]);

  return children;
}

import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeptWriteFailureContext, sessionCacheIdentity, shouldResetSessionCache } from '@/core';
import { AuthProvider, useAppServices, useAuth } from '@/core/wired';
import { DialogHost, KitClockProvider, MotionAppStateProvider } from '@/ui';

import { followNetworkState } from './networkState';
import { createAppQueryClient, handleGlobalError } from './queryCache';
import { ClientNavigationObserver } from './push/ClientNavigationObserver';
import { PushProvider } from './push/PushProvider';
import { UpdateObserver } from './updates/UpdateObserver';

/**
 * Clears the whole query cache when the signed-in identity changes (and once when the sign-in
 * context first settles), before that render is painted, so no screen shows another
 * identity's data.
 */
export function SessionCacheBoundary({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { status, session } = useAuth();
  const identity = sessionCacheIdentity(session);
  // undefined: no identity cleared for yet, which differs from "nobody signed in" (null).
  const cleared = useRef<string | null | undefined>(undefined);

  useLayoutEffect(() => {
    if (!shouldResetSessionCache(cleared.current, identity, status)) return;
    queryClient.clear();
    cleared.current = identity;
  }, [identity, queryClient, status]);

  return children;
}

followNetworkState();

/** The providers every screen relies on; one query cache per mount. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(() => createAppQueryClient());
  const { appState, clock } = useAppServices();
  return (
    <MotionAppStateProvider value={appState}>
      <KitClockProvider value={clock.now}>
        <SafeAreaProvider>
          <QueryClientProvider client={queryClient}>
            {/* Kept writes leave for the upgrade notice as the query cache's calls do. */}
            <KeptWriteFailureContext.Provider value={handleGlobalError}>
              <AuthProvider>
                <SessionCacheBoundary>
                  <PushProvider>
                    <UpdateObserver />
                    <ClientNavigationObserver>{children}</ClientNavigationObserver>
                    {/* The browser's confirmations and notices; the phone's are system alerts. */}
                    <DialogHost />
                  </PushProvider>
                </SessionCacheBoundary>
              </AuthProvider>
            </KeptWriteFailureContext.Provider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </KitClockProvider>
    </MotionAppStateProvider>
  );
}

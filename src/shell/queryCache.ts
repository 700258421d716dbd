// The one query cache of the staff screens, with the app's defaults and its global error hook.
import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { UpgradeRequiredError } from '@/core';

import { reportSafeError } from './diagnostics';

export const QUERY_STALE_MS = 30_000;
export const QUERY_GC_MS = 300_000;

export type GlobalErrorDeps = { replace: (path: '/upgrade-required') => void };

const routerDeps: GlobalErrorDeps = { replace: (path) => router.replace(path) };

/** The error hook of every query and mutation: report safely, and leave for the upgrade notice. */
export function handleGlobalError(error: unknown, deps: GlobalErrorDeps = routerDeps): void {
  void reportSafeError(error, 'data-operation');
  if (!(error instanceof UpgradeRequiredError)) return;
  try {
    deps.replace('/upgrade-required');
  } catch {
    // No navigator is mounted yet: nothing can be shown, and the next failing call tries again.
  }
}

export function createAppQueryClient(onError: (error: unknown) => void = handleGlobalError) {
  return new QueryClient({
    queryCache: new QueryCache({ onError: (error) => onError(error) }),
    mutationCache: new MutationCache({ onError: (error) => onError(error) }),
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_MS,
        gcTime: QUERY_GC_MS,
        retry: 1,
        refetchOnReconnect: true,
        // Offline, a read fails into its screen's error and retry instead of waiting paused on
        // the loading card; the refetch on reconnect still brings it back by itself.
        networkMode: 'always',
      },
      mutations: { retry: false },
    },
  });
}

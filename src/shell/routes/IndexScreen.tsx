import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import type { AppMode } from '@/core';
import { useAppServices } from '@/core/wired';
import { LoadingState, Screen } from '@/ui';

import { EnvironmentChoice } from '../mode/EnvironmentChoice';
import { HeaderlessFrame } from './HeaderlessFrame';

export type IndexTarget = '/client' | '/today' | 'choose';

/**
 * Where the start screen leads. A client-only build always opens the client area; in a build
 * for both areas a saved "staff" opens the staff area (the guard asks for sign-in where needed)
 * and anything else lets the user choose, so the staff area stays reachable from the start.
 */
export function indexTarget(clientOnly: boolean, mode: AppMode | null): IndexTarget {
  if (clientOnly) return '/client';
  return mode === 'staff' ? '/today' : 'choose';
}

export function IndexScreen() {
  const { config, clientAccess } = useAppServices();
  const clientOnly = config.clientOnly;
  const [mode, setMode] = useState<AppMode | null | undefined>(clientOnly ? null : undefined);

  useEffect(() => {
    if (clientOnly) return;
    let mounted = true;
    clientAccess.getSavedAppMode().then(
      (saved) => mounted && setMode(saved),
      () => mounted && setMode(null),
    );
    return () => {
      mounted = false;
    };
  }, [clientOnly, clientAccess]);

  if (mode === undefined) {
    return (
      <Screen scroll={false}>
        <LoadingState />
      </Screen>
    );
  }
  const target = indexTarget(clientOnly, mode);
  if (target !== 'choose') return <Redirect href={target} />;
  return (
    <HeaderlessFrame>
      <Screen>
        <EnvironmentChoice />
      </Screen>
    </HeaderlessFrame>
  );
}

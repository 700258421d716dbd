// The return from social sign-in, settled by the app's one social sign-in: an assertion counts
// only for a sign-in this phone started, and is sent once whichever view takes it. In the booking
// view the wizard takes these parameters instead.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useMounted } from '@/core';

import { paramText } from './params';
import type { ClientAreaServices } from './services';
import type { ClientLoads } from './useClientLoads';
import type { ClearParams, ParamTexts, RouteParams } from './useClientParams';
import type { ClientView } from './useClientViews';

type SocialInputs = {
  revealed: boolean;
  view: ClientView;
  services: ClientAreaServices;
  loads: ClientLoads;
  clearParams: ClearParams;
  texts: ParamTexts;
};

export function useSocialReturn({
  revealed,
  view,
  services,
  loads,
  clearParams,
  texts,
}: SocialInputs) {
  const params = useLocalSearchParams<RouteParams>();
  const mounted = useMounted();
  const error = paramText(params.social_error);
  const assertion = paramText(params.social_assertion);
  const { refresh, setErrorText, showFailure } = loads;
  // A start of the client area without a return ends a sign-in left open (a closed browser), so
  // a crafted link later finds no mark armed. Once per screen, at the first revealed look.
  const started = useRef(false);
  useEffect(() => {
    if (!revealed || started.current) return;
    started.current = true;
    if (error !== null || assertion !== null) return;
    void services.socialSignIn.settle({ assertion: null, error: null }).catch(() => undefined);
  }, [revealed, error, assertion, services]);
  useEffect(() => {
    if (!revealed || view === 'booking') return;
    if (error === null && assertion === null) return;
    let cancelled = false;
    const still = () => !cancelled && mounted.current;
    const run = async () => {
      if (!still()) return;
      const outcome = await services.socialSignIn.settle({ assertion, error });
      // A confirmed sign-in linked visits whatever view shows now: the reload runs even when this
      // step was overtaken (the step that follows gets the same outcome, not a second send).
      if (outcome.kind === 'confirmed' && mounted.current) void refresh(false);
      if (!still()) return;
      if (outcome.kind === 'cancelled') setErrorText(texts.socialCancelled);
      else if (outcome.kind === 'failed') showFailure(outcome.error, texts.socialFailed);
      clearParams(['social_error', 'social_assertion']);
    };
    // On the next turn, as the router's parameters may still be settling.
    void Promise.resolve().then(run);
    return () => {
      cancelled = true;
    };
  }, [
    revealed,
    view,
    error,
    assertion,
    services,
    mounted,
    clearParams,
    refresh,
    setErrorText,
    showFailure,
    texts,
  ]);
}

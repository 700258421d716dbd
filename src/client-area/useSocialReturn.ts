// The return from social sign-in. An assertion counts only for a sign-in this phone started (the
// one-shot mark, consumed once per assertion); any other is dropped unread. In the booking view
// the wizard takes these parameters instead.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isSocialAssertion, useMounted } from '@/core';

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
  const verdictRef = useRef<{ assertion: string; fresh: Promise<boolean> } | null>(null);
  const socialError = paramText(params.social_error);
  const socialAssertion = paramText(params.social_assertion);
  const { refresh, setErrorText, showFailure } = loads;
  useEffect(() => {
    if (!revealed || view === 'booking') return;
    if (socialError === null && socialAssertion === null) return;
    let cancelled = false;
    const still = () => !cancelled && mounted.current;
    const clear = () => clearParams(['social_error', 'social_assertion']);
    if (socialError !== null) {
      const timer = setTimeout(() => {
        if (cancelled) return;
        setErrorText(texts.socialCancelled);
        clear();
      }, 0);
      return () => {
        cancelled = true;
        clearTimeout(timer);
      };
    }
    const assertion = socialAssertion as string;
    if (!isSocialAssertion(assertion)) {
      // No sign-in returns this; the phone's mark is left for the real return.
      void Promise.resolve().then(() => {
        if (still()) clear();
      });
      return () => {
        cancelled = true;
      };
    }
    if (verdictRef.current?.assertion !== assertion) {
      verdictRef.current = {
        assertion,
        fresh: services.consumeSocialReturn().catch(() => false),
      };
    }
    const verdict = verdictRef.current;
    void verdict.fresh.then(async (fresh) => {
      if (!still()) return;
      if (!fresh) {
        clear();
        return;
      }
      try {
        await services.clientRequest('/social/profile', 'POST', { assertion });
        if (!still()) return;
        void refresh(false);
      } catch (error) {
        if (!still()) return;
        showFailure(error, texts.socialFailed);
      }
      // Used up: a parameter that lingers after its clearing is dropped, not sent again.
      verdict.fresh = Promise.resolve(false);
      clear();
    });
    return () => {
      cancelled = true;
    };
  }, [
    revealed,
    view,
    socialError,
    socialAssertion,
    services,
    mounted,
    clearParams,
    refresh,
    setErrorText,
    showFailure,
    texts,
  ]);
}

// The wizard's social sign-in: opening the provider's page, and its return as route parameters.
// The return is settled by the app's one social sign-in, so an assertion is sent once whichever
// view takes it, and only a sign-in this phone opened counts.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { isSocialAssertion, socialSignInUrl, useMounted, type SocialProvider } from '@/core';

import { useClientArea } from '../context';
import { paramText } from '../params';
import type { SocialProfile } from '../records';
import { providerName } from './rules';
import { BOOKING_TEXTS } from './texts';
import { failureLine } from './useBookingWrite';

export type Provider = SocialProvider;

export type SocialSignInOptions = {
  /** The accepted assertion; the same one arriving again is not taken twice. */
  accepted: string;
  locked: boolean;
  /** Takes the profile into the form. */
  onAccepted: (assertion: string, profile: SocialProfile) => void;
  /** The e-mail the form holds, named in the notice of an accepted sign-in. */
  email: string;
  onLine: (line: string) => void;
};

export function useSocialSignIn(options: SocialSignInOptions) {
  const { accepted, locked, onAccepted, onLine } = options;
  const services = useClientArea();
  const router = useRouter();
  const mounted = useMounted();
  const params = useLocalSearchParams<{ social_assertion?: string; social_error?: string }>();
  const [checking, setChecking] = useState(false);
  // The provider of the accepted sign-in, for the notice; empty while none is shown.
  const [provider, setProvider] = useState('');

  const error = paramText(params.social_error);
  const assertion = paramText(params.social_assertion);
  const clearParams = useCallback(
    () => router.setParams({ social_assertion: undefined, social_error: undefined }),
    [router],
  );

  useEffect(() => {
    if (error === null && (assertion === null || assertion === accepted)) return;
    let current = true;
    const live = () => current && mounted.current;
    const run = async () => {
      if (!live()) return;
      if (error === null && isSocialAssertion(assertion)) {
        setChecking(true);
        onLine('');
        setProvider('');
      }
      const outcome = await services.socialSignIn.settle({ assertion, error });
      if (!live()) return;
      setChecking(false);
      if (outcome.kind === 'cancelled') onLine(BOOKING_TEXTS.socialCancelled);
      else if (outcome.kind === 'failed') {
        onLine(failureLine(outcome.error, BOOKING_TEXTS.socialFailed));
      } else if (outcome.kind === 'confirmed') {
        onAccepted(outcome.assertion, outcome.profile);
        setProvider(providerName(outcome.profile.provider));
      }
      clearParams();
    };
    // After the current turn, so a change made in it (the accepted assertion) is seen first.
    void Promise.resolve().then(run);
    return () => {
      current = false;
    };
  }, [error, assertion, accepted, services, clearParams, mounted, onAccepted, onLine]);

  const open = useCallback(
    async (chosen: Provider) => {
      if (locked || checking) return;
      setProvider('');
      onLine('');
      try {
        // Right before the page opens, so only this sign-in's return is accepted.
        await services.socialSignIn.start();
        await services.openUrl(socialSignInUrl(services.apiBaseUrl, chosen));
      } catch {
        if (mounted.current) onLine(BOOKING_TEXTS.socialOpen);
      }
    },
    [locked, checking, services, mounted, onLine],
  );
  const login = useCallback((chosen: Provider) => void open(chosen), [open]);

  const notice = provider === '' ? '' : `Prisijungta su ${provider} · ${options.email}`;
  return { checking, notice, login };
}

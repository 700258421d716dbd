// The wizard's social sign-in: opening the provider's page, and its return as route parameters.
// Only a sign-in this phone opened counts (the one-shot mark, consumed here); any other
// assertion is dropped unread.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { CLIENT_SLUG, isSocialAssertion, useMounted } from '@/core';

import { useClientArea } from '../context';
import { paramText } from '../params';
import { readRecord, SocialProfileSchema, type SocialProfile } from '../records';
import { failureLine } from './useBookingWrite';
import { BOOKING_TEXTS } from './texts';
import { providerName } from './rules';

export type Provider = 'google' | 'facebook';

export type SocialSignInOptions = {
  /** The accepted assertion; the same one arriving again is not checked twice. */
  accepted: string;
  locked: boolean;
  /** Takes the profile into the form. */
  onAccepted: (assertion: string, profile: SocialProfile) => void;
  /** The e-mail the form holds, named in the notice of an accepted sign-in. */
  email: string;
  onLine: (line: string) => void;
};

export const apiOrigin = (apiBaseUrl: string) => {
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return '';
  }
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

  const socialError = paramText(params.social_error);
  const incoming = paramText(params.social_assertion);
  const clearParams = useCallback(
    () => router.setParams({ social_assertion: undefined, social_error: undefined }),
    [router],
  );

  useEffect(() => {
    if (socialError === null && incoming === null) return;
    let current = true;
    const live = () => current && mounted.current;
    const run = async () => {
      if (!live()) return;
      if (socialError !== null) {
        onLine(BOOKING_TEXTS.socialCancelled);
        clearParams();
        return;
      }
      if (incoming === null || incoming === accepted) return;
      // No sign-in returns this; the phone's mark is left for the real return.
      if (!isSocialAssertion(incoming)) return clearParams();
      const asked = await services.consumeSocialReturn().catch(() => false);
      if (!live()) return;
      if (!asked) return clearParams();
      setChecking(true);
      onLine('');
      setProvider('');
      try {
        const profile = readRecord(
          SocialProfileSchema,
          await services.clientRequest('/social/profile', 'POST', { assertion: incoming }),
        );
        if (!live()) return;
        onAccepted(incoming, profile);
        setProvider(providerName(profile.provider));
      } catch (error) {
        if (!live()) return;
        onLine(failureLine(error, BOOKING_TEXTS.socialFailed));
      }
      setChecking(false);
      clearParams();
    };
    // After the current turn, so a change made in it (the accepted assertion) is seen first.
    void Promise.resolve().then(run);
    return () => {
      current = false;
    };
  }, [socialError, incoming, accepted, services, clearParams, mounted, onAccepted, onLine]);

  const origin = apiOrigin(services.apiBaseUrl);
  const open = useCallback(
    async (provider: Provider) => {
      if (locked || checking) return;
      setProvider('');
      onLine('');
      try {
        // Right before the page opens, so only this sign-in's return is accepted.
        await services.markSocialReturn();
        await services.openUrl(
          `${origin}/client/auth/${provider}/start/${CLIENT_SLUG}?return_to=app`,
        );
      } catch {
        if (mounted.current) onLine(BOOKING_TEXTS.socialOpen);
      }
    },
    [locked, checking, services, origin, mounted, onLine],
  );
  const login = useCallback((provider: Provider) => void open(provider), [open]);

  const notice = provider === '' ? '' : `Prisijungta su ${provider} · ${options.email}`;
  return { checking, notice, login };
}

// A public booking link with options the client area does not take over: continue that same
// booking on the practice's web booking page, with the link's query kept, or look at the
// services in the app.
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { browserBookingUrl } from '@/core';
import { Card, Heading, PrimaryButton, Screen, SecondaryButton, Text } from '@/ui';

import { useClientAreaServices } from './services';

export const BROWSER_FAILED_TEXT = 'Nepavyko atverti naršyklės. Bandykite dar kartą.';

/** The route "booking-web". */
export function BookingWebScreen() {
  const { openUrl } = useClientAreaServices();
  return <BookingWebView openUrl={openUrl} />;
}

export function BookingWebView({ openUrl }: { openUrl: (url: string) => Promise<void> }) {
  const router = useRouter();
  const { query } = useLocalSearchParams<{ query?: string | string[] }>();
  // The line stays once shown, so a later press that works does not hide what happened.
  const [failed, setFailed] = useState(false);
  const open = () => {
    openUrl(browserBookingUrl(typeof query === 'string' ? query : undefined)).catch(() =>
      setFailed(true),
    );
  };
  return (
    <Screen>
      <Stack.Screen options={{ title: 'Registracijos nuoroda' }} />
      <Heading subtitle="Ši nuoroda turi papildomų pasirinkimų, kuriuos išsaugosime svetainėje.">
        Tęskite registraciją
      </Heading>
      <Card>
        <Text variant="lead">
          Atversime tą pačią registraciją naršyklėje. Nereikia pakartotinai skenuoti QR. Nuoroda
          nesuteikia specialisto teisių.
        </Text>
        <PrimaryButton label="Tęsti svetainėje" onPress={open} />
        <SecondaryButton
          label="Peržiūrėti paslaugas programėlėje"
          onPress={() => router.replace('/client')}
        />
      </Card>
      {failed ? (
        <Text tone="danger" accessibilityRole="alert" aria-live="assertive">
          {BROWSER_FAILED_TEXT}
        </Text>
      ) : null}
    </Screen>
  );
}

/*
 * Shows a dead-link notice with one way out: the button replaces this route with "/", and the
 * start screen then decides where to go.
 */
import { Stack, router } from 'expo-router';

import { EmptyState, PrimaryButton, Screen } from '@/ui';

export function NotFoundScreen() {
  return (
    <Screen>
      <Stack.Screen options={{ title: 'Puslapis nepasiekiamas' }} />
      <EmptyState
        title="Puslapis nepasiekiamas"
        detail="Nuoroda nebegalioja arba jos nepalaiko ši programėlės versija. Grįžkite į pradžią ir pasirinkite norimą veiksmą."
      />
      <PrimaryButton label="Grįžti į pradžią" onPress={() => router.replace('/')} />
    </Screen>
  );
}

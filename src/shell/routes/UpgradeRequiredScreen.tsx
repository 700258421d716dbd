/*
 * Shows a fixed notice that the app must be updated, with no button leading back into it. Both the
 * global query error hook and a sign-in refused with `UpgradeRequiredError` replace the current
 * route with this screen, so it needs no props or services.
 */
import { StyleSheet } from 'react-native';

import { Card, Heading, Screen, Text, spacing } from '@/ui';

export function UpgradeRequiredScreen() {
  return (
    <Screen>
      <Heading subtitle="This version can no longer safely use the service.">
        Update required
      </Heading>
      <Card>
        <Text variant="section" weight="extrabold">
          Įdiekite naujausią „Vamel Kordin“ versiją
        </Text>
        <Text variant="lead" style={styles.body}>
          Your data remains on the server. Update the app through the official store, then sign in
          again if requested.
        </Text>
        <Text variant="support" tone="textMuted" style={styles.note}>
          Store publication and signed binaries require the product owner’s Apple and Google
          accounts.
        </Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { lineHeight: 24 },
  note: { marginTop: spacing.sm },
});

import { StyleSheet, Text } from 'react-native';

import {
  Card,
  Heading,
  Screen,
  spacing,
  typography,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

export function UpgradeRequiredScreen() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen>
      <Heading subtitle="This version can no longer safely use the service.">
        Update required
      </Heading>
      <Card>
        <Text style={styles.title}>Įdiekite naujausią „Vamel Kordin“ versiją</Text>
        <Text style={styles.body}>
          Your data remains on the server. Update the app through the official store, then sign in
          again if requested.
        </Text>
        <Text style={styles.note}>
          Store publication and signed binaries require the product owner’s Apple and Google
          accounts.
        </Text>
      </Card>
    </Screen>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    title: { fontFamily: typography.family, fontSize: 18, fontWeight: '800', color: colors.text },
    body: { fontFamily: typography.family, fontSize: 16, lineHeight: 24, color: colors.text },
    note: {
      fontFamily: typography.family,
      fontSize: 13,
      lineHeight: 19,
      color: colors.textMuted,
      marginTop: spacing.sm,
    },
  });

import { router, type Href } from 'expo-router';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { interaction, spacing, typography, type ThemeColors } from '../theme/tokens';

/** The staff area's home, where a way back leads when the screen was opened cold. */
export const STAFF_HOME: Href = '/today';

/**
 * Back one screen, or to `home` when there is nothing behind this one: a cold link to a visit, a
 * return after signing in again, a notification opened on a cold start.
 */
export function goBackOr(home: Href = STAFF_HOME): void {
  if (router.canGoBack()) router.back();
  else router.replace(home);
}

export type BackLinkProps = {
  /** What the link does; by default back, or to `home` with no screen behind. */
  onPress?: () => void;
  home?: Href;
  /** The name a screen reader gives the link. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    link: {
      minHeight: interaction.target,
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
      // The browser's header puts its left item at the very edge.
      marginLeft: Platform.OS === 'web' ? spacing.sm : 0,
    },
    text: {
      fontFamily: typography.family,
      fontSize: typography.button,
      lineHeight: typography.bodyLine,
      fontWeight: '700',
      color: c.primary,
    },
  });

/** "‹ Grįžti" for a screen header. */
export function BackLink({
  onPress,
  home = STAFF_HOME,
  accessibilityLabel = 'Grįžti',
  style,
  textStyle,
}: BackLinkProps) {
  const styles = useThemedStyles(styleFactory);
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? (() => goBackOr(home))}
      hitSlop={spacing.xs}
      style={[styles.link, style]}
    >
      <Text style={[styles.text, textStyle]}>
        {/* The arrow is drawing only: the name says what the eye reads, "Grįžti". */}
        <Text aria-hidden>‹ </Text>
        Grįžti
      </Text>
    </Pressable>
  );
}

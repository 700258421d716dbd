import { Pressable, StyleSheet } from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { interaction, typography, type ThemeColors } from '../theme/tokens';
import { Text } from '../kit/Text';

export type RoundButtonProps = {
  /** The one sign drawn inside, such as × or ‹. */
  sign: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Given only by buttons that can be switched off; those also say so to screen readers. */
  disabled?: boolean;
};

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    round: {
      minWidth: interaction.target,
      minHeight: interaction.target,
      borderRadius: 999,
      backgroundColor: c.mint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    roundDisabled: { opacity: 0.4 },
    roundSign: { fontFamily: typography.family, color: c.text, fontSize: 26, lineHeight: 32 },
  });

/** The round mint button of the picker pages: close, previous and next. */
export function RoundButton({ sign, accessibilityLabel, onPress, disabled }: RoundButtonProps) {
  const styles = useThemedStyles(styleFactory);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...(disabled === undefined ? {} : { 'aria-disabled': disabled, disabled })}
      onPress={onPress}
      style={[styles.round, disabled === true && styles.roundDisabled]}
    >
      <Text style={styles.roundSign}>{sign}</Text>
    </Pressable>
  );
}

import { Pressable, StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { spacing, typography, type ThemeColors } from '../theme/tokens';
import { Text } from '../kit/Text';

export type PickerTriggerProps = {
  label: string;
  compact: boolean;
  shown: string;
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
};

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    field: { gap: spacing.sm },
    label: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: 23,
      fontWeight: '700',
      color: c.text,
    },
    trigger: {
      minHeight: 56,
      borderRadius: 14,
      padding: 14,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
    },
    value: {
      fontFamily: typography.family,
      flex: 1,
      flexShrink: 1,
      fontSize: typography.lead,
      lineHeight: typography.leadLine,
      color: c.text,
    },
    arrow: { fontFamily: typography.family, fontSize: 26, color: c.text },
  });

/** The labelled button that opens a date or clock picker. */
export function PickerTrigger({
  label,
  compact,
  shown,
  accessibilityLabel,
  disabled,
  onPress,
}: PickerTriggerProps) {
  const styles = useThemedStyles(styleFactory);
  return (
    <View style={styles.field}>
      {compact ? null : <Text style={styles.label}>{label}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={styles.trigger}
      >
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {shown}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
    </View>
  );
}

// The dashboard's plain text button: a label in the primary colour, pressed like the cards.
import { Pressable, Text } from '@/ui';

import type { DashboardStyles } from './styles';

export function TextButton({
  styles,
  label,
  onPress,
}: {
  styles: DashboardStyles;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

// The free-time and gap button of a calendar row in the web preview: the browser's own button
// (through `Pressable`) gives mouse, keyboard and screen-reader activation there.

import type { RowButtonProps } from './RowButton';
import { Pressable } from '@/ui';

export type { RowButtonProps } from './RowButton';

export function RowButton({
  testID,
  accessibilityLabel,
  disabled,
  onPress,
  style,
  pressedStyle,
  children,
}: RowButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

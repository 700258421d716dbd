// The touch targets of a calendar row in the web preview: the browser's own button (through
// `Pressable`) gives mouse, keyboard and screen-reader activation there.

import type { HoldButtonProps, RowButtonProps } from './RowButton';
import { Pressable } from '@/ui';

export type { HoldButtonProps, RowButtonProps } from './RowButton';

export function HoldButton({
  testID,
  accessibilityLabel,
  accessibilityHint,
  disabled,
  onPress,
  onLongPress,
  delayLongPress,
  style,
  pressedStyle,
  children,
}: HoldButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

// `Pressable`'s own default; with no long-press handler it only paces the pressed state.
const NO_HOLD_DELAY = 500;

export function RowButton(props: RowButtonProps) {
  return <HoldButton {...props} delayLongPress={NO_HOLD_DELAY} />;
}

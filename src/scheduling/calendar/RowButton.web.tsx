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
  // A keyboard has no long press: the context-menu key (or Shift+F10), like a right click, fires
  // the browser's context menu on the focused card, and that holds it instead. A touch's context
  // menu is left alone, as `Pressable` already holds on a long touch. Not in the typings of
  // `Pressable`, which React Native Web passes it through, hence the spread.
  const onContextMenu =
    onLongPress && !disabled
      ? (event: { preventDefault: () => void; nativeEvent?: { pointerType?: string } }) => {
          if (event.nativeEvent?.pointerType === 'touch') return;
          event.preventDefault();
          onLongPress();
        }
      : undefined;
  return (
    <Pressable
      {...{ onContextMenu }}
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

// The free-time and gap button of a calendar row, on the phone. A week holds hundreds of them, and
// a `Pressable` each (its press state machine, timers and memoised handlers) made the first render
// of the week view 1.7 times that of a plain list. This is a plain view that takes the touch
// itself: pressed while the finger is down, a press when it is lifted over it, and the scroll
// view may take the gesture over. Keyboard and TalkBack activation reach it as a click.
import { useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export type RowButtonProps = {
  testID?: string;
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

const yes = () => true;

/** How far the finger may wander before lifting it is no press (about a row's height). */
const SLOP = 40;

// Where the touch began. The responder system lets one view hold the touch at a time, so one
// place serves every row button and no row pays for a ref of its own.
const touchStart = { x: 0, y: 0 };

export function RowButton({
  testID,
  accessibilityLabel,
  disabled,
  onPress,
  style,
  pressedStyle,
  children,
}: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const active = !disabled;
  // A click that a touch made is the responder's; only keyboard and TalkBack clicks count, and only
  // on this view itself (as `Pressable` does). The view takes `onClick` on Android, but its typings
  // leave it out, hence the spread.
  const onClick = (event: GestureResponderEvent) => {
    if (!active || 'pointerType' in event.nativeEvent) return;
    if (event.currentTarget !== event.target) return;
    onPress();
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      focusable={active}
      {...{ onClick }}
      onStartShouldSetResponder={() => active}
      onResponderGrant={(event) => {
        touchStart.x = event.nativeEvent.pageX;
        touchStart.y = event.nativeEvent.pageY;
        setPressed(true);
      }}
      onResponderRelease={(event) => {
        setPressed(false);
        const moved = Math.max(
          Math.abs(event.nativeEvent.pageX - touchStart.x),
          Math.abs(event.nativeEvent.pageY - touchStart.y),
        );
        if (active && moved <= SLOP) onPress();
      }}
      onResponderTerminate={() => setPressed(false)}
      onResponderTerminationRequest={yes}
      style={[style, pressed && pressedStyle]}
    >
      {children}
    </View>
  );
}

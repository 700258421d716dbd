// The touch targets of a calendar row on the phone: the free-time and gap buttons, break blocks and
// visit cards. A week holds several hundred of them, and a `Pressable` each (its press state
// machine, timers and memoised handlers) made the first render of the week view 1.7 times that of
// a plain list. These are plain views that take the touch themselves: pressed while the finger is
// down, a press when it is lifted over them, a long press when held, and the scroll view may take
// the gesture over. Keyboard and TalkBack activation reach them as a click.
import { useEffect, useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { AppTimers } from '@/core';
import { useAppServices } from '@/core/wired';

export type RowButtonProps = {
  testID?: string;
  /** Absent where the button's own lines name it (the browser's visit cards). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  disabled: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type HoldButtonProps = RowButtonProps & {
  /** Absent when holding does nothing: the button then takes taps only. */
  onLongPress?: () => void;
  delayLongPress: number;
};

const yes = () => true;

/** How far the finger may wander before lifting it is no press (about a row's height). */
const SLOP = 40;

// The touch under way. The responder system lets one view hold the touch at a time, so one place
// serves every row button and no row pays for a ref of its own.
const touch = {
  x: 0,
  y: 0,
  /** The pending long press, with the timers that set it. */
  hold: null as { id: unknown; timers: AppTimers } | null,
  /** The long press fired: lifting the finger is then no tap. */
  held: false,
  owner: null as object | null,
};

function endHold() {
  if (touch.hold !== null) touch.hold.timers.clearTimeout(touch.hold.id);
  touch.hold = null;
}

const wandered = (event: GestureResponderEvent) =>
  Math.max(
    Math.abs(event.nativeEvent.pageX - touch.x),
    Math.abs(event.nativeEvent.pageY - touch.y),
  ) > SLOP;

type TouchOptions = {
  active: boolean;
  onPress: () => void;
  setPressed: (pressed: boolean) => void;
  hold?: { owner: object; delay: number; onLongPress: () => void; timers: AppTimers };
};

/** The view props of a button that takes the touch itself. */
function touchProps({ active, onPress, setPressed, hold }: TouchOptions) {
  // A click that a touch made is the responder's; only keyboard and TalkBack clicks count, and only
  // on this view itself (as `Pressable` does). The view takes `onClick` on Android, but its typings
  // leave it out, hence the spread by the caller.
  const onClick = (event: GestureResponderEvent) => {
    if (!active || 'pointerType' in event.nativeEvent) return;
    if (event.currentTarget !== event.target) return;
    onPress();
  };
  return {
    onClick,
    onStartShouldSetResponder: () => active,
    onResponderGrant: (event: GestureResponderEvent) => {
      endHold();
      touch.x = event.nativeEvent.pageX;
      touch.y = event.nativeEvent.pageY;
      touch.held = false;
      touch.owner = hold?.owner ?? null;
      if (hold) {
        const id = hold.timers.setTimeout(() => {
          touch.hold = null;
          touch.held = true;
          hold.onLongPress();
        }, hold.delay);
        touch.hold = { id, timers: hold.timers };
      }
      setPressed(true);
    },
    onResponderMove: hold
      ? (event: GestureResponderEvent) => {
          if (wandered(event)) endHold();
        }
      : undefined,
    onResponderRelease: (event: GestureResponderEvent) => {
      endHold();
      setPressed(false);
      if (active && !touch.held && !wandered(event)) onPress();
    },
    onResponderTerminate: () => {
      endHold();
      setPressed(false);
    },
    onResponderTerminationRequest: yes,
  };
}

/** The button's view: named, its state said, pressed while the finger is down. */
function buttonView(props: RowButtonProps, pressed: boolean, touch: ReturnType<typeof touchProps>) {
  const { testID, accessibilityLabel, accessibilityHint, disabled, style, pressedStyle } = props;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      focusable={!disabled}
      {...touch}
      style={[style, pressed && pressedStyle]}
    >
      {props.children}
    </View>
  );
}

export function RowButton(props: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  return buttonView(
    props,
    pressed,
    touchProps({ active: !props.disabled, onPress: props.onPress, setPressed }),
  );
}

/** A row button that may also be held; a hold still pending when it leaves the screen is dropped. */
export function HoldButton({ onLongPress, delayLongPress, ...props }: HoldButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Only identity matters: the pending hold belongs to this button while `touch.owner` is it.
  const [owner] = useState(() => ({}));
  const { timers } = useAppServices();
  useEffect(
    () => () => {
      if (touch.owner === owner) endHold();
    },
    [owner],
  );
  const active = !props.disabled;
  const hold =
    onLongPress && active ? { owner, delay: delayLongPress, onLongPress, timers } : undefined;
  return buttonView(
    props,
    pressed,
    touchProps({ active, onPress: props.onPress, setPressed, hold }),
  );
}

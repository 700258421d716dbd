import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The part of the frame the keyboard covers, in points: the frame's bottom edge (in the window)
 * less the keyboard's top edge; none when the keyboard is lower.
 */
function keyboardOverlap(frameBottom: number, keyboardTop: number): number {
  return Number.isFinite(frameBottom) && Number.isFinite(keyboardTop)
    ? Math.max(0, Math.round(frameBottom - keyboardTop))
    : 0;
}

export type KeyboardFrameProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * Keeps its content above the keyboard by padding its bottom by the part the keyboard covers.
 * Android's edge-to-edge window is not resized for the keyboard (and React Native's
 * KeyboardAvoidingView measures against its parent, so a header would throw it off); a scroll
 * view inside keeps the focused field in sight as it shrinks. The browser resizes on its own.
 */
export function KeyboardFrame({ style, children }: KeyboardFrameProps) {
  const frame = useRef<View>(null);
  const [overlap, setOverlap] = useState(0);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const ios = Platform.OS === 'ios';
    let current = true;
    const shown = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      frame.current?.measureInWindow((_x, y, _width, height) => {
        if (current) setOverlap(keyboardOverlap(y + height, keyboardTop));
      });
    };
    const hidden = () => setOverlap(0);
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', shown),
      Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidChangeFrame', shown),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', hidden),
    ];
    return () => {
      current = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

  return (
    <View ref={frame} style={[{ flex: 1 }, style, overlap > 0 && { paddingBottom: overlap }]}>
      {children}
    </View>
  );
}

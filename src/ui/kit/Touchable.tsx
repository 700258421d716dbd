// A pressable box around content of its own (a card, a calendar day): the one way outside the
// kit to make something other than a labelled button pressable. It always names itself a
// button, reports disabled and chosen states the way both platforms read them, and dims when
// pressed unless the caller draws its own pressed look.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { chosenState, spokenLabel } from './spokenLabel';

export type TouchableProps = {
  onPress: () => void;
  children?: ReactNode;
  /** Spoken on the phone; in the browser the visible texts inside name the button. */
  label?: string;
  /** Spoken on both platforms, for a name the visible texts do not give (a day's free times). */
  fullLabel?: string;
  disabled?: boolean;
  /** A chosen day or card among others; absent for a plain button. */
  chosen?: boolean;
  /** "radio" for one choice among a few, read as checked rather than chosen. */
  role?: 'button' | 'radio';
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  testID?: string;
};

export function Touchable({
  onPress,
  children,
  label,
  fullLabel,
  disabled = false,
  chosen,
  role = 'button',
  style,
  testID,
}: TouchableProps) {
  const names =
    fullLabel !== undefined ? { accessibilityLabel: fullLabel } : label ? spokenLabel(label) : {};
  const state =
    chosen === undefined ? {} : role === 'radio' ? { 'aria-checked': chosen } : chosenState(chosen);
  return (
    <Pressable
      accessibilityRole={role}
      {...names}
      {...state}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        typeof style === 'function' ? style({ pressed }) : style,
        pressed && typeof style !== 'function' ? { opacity: 0.86 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

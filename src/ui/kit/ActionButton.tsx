/*
 * Draws the kit's button, coloured by its flags and slightly smaller while a finger is on it.
 * Press in and press out both go through animateTo, which moves one Animated.Value kept for the
 * button's whole life and records the current animation in a ref, so a new one first stops the
 * old. PrimaryButton and SecondaryButton only settle the `secondary` flag and pass the rest on.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { interaction, radius, typography, type ThemeColors } from '../theme/tokens';
import { useMotionAllowed } from './motion';
import { Text } from './Text';

export type ActionButtonProps = {
  /**
   * Both the visible text and the name a screen reader gives.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
  secondary?: boolean;
  testID?: string;
};

/**
 * A button 200 wide shrinks to 197.
 */
const PRESSED_SCALE = 0.985;

/**
 * The button lists these in the order secondary, danger, pressed, disabled, and a later one wins.
 * With secondary and danger together the fill is the danger colour, while the border of the
 * secondary style stays. The disabled border colour shows only on a secondary button, since no
 * other style sets a border width.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    button: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      paddingHorizontal: 16,
      paddingVertical: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primary,
    },
    secondary: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.primary },
    danger: { backgroundColor: c.danger },
    pressed: { opacity: 0.86 },
    disabled: { backgroundColor: c.controlDisabled, borderColor: c.controlBorder },
    label: {
      fontFamily: typography.family,
      fontSize: typography.button,
      lineHeight: 22,
      fontWeight: '800',
      textAlign: 'center',
      color: c.onPrimary,
      flexShrink: 1,
    },
    labelSecondary: { color: c.primary },
    labelDanger: { color: c.onDanger },
    labelDisabled: { color: c.textMuted },
  });

export function ActionButton({
  label,
  onPress,
  disabled = false,
  danger = false,
  secondary = false,
  testID,
}: ActionButtonProps) {
  const styles = useThemedStyles(styleFactory);
  // Read on every render, so a change of the setting applies from the next press.
  const motionAllowed = useMotionAllowed();
  // The initialiser runs once, so renders keep the same value; a new one each time would drop the
  // scale in the middle of a press.
  const [scale] = useState(() => new Animated.Value(1));
  // A ref, because starting or ending an animation needs no render.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      // Runs only at unmount, as the effect has no dependencies.
      running.current?.stop();
      running.current = null;
    },
    [],
  );

  const animateTo = (toValue: number) => {
    running.current?.stop();
    running.current = null;
    if (!motionAllowed) {
      // If motion is turned off in the middle of a press, the button could otherwise stay at
      // 0.985.
      scale.setValue(1);
      return;
    }
    // Being no interaction, the animation does not hold back work that waits in
    // InteractionManager.
    const animation = Animated.timing(scale, {
      toValue,
      duration: interaction.pressMs,
      // The browser has no native driver; asking for it only logs a warning.
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    running.current = animation;
    animation.start(() => {
      // After a quick tap the end of the press animation may be reported when the release is
      // already running. Without the comparison it would clear the newer entry, and unmounting
      // could no longer stop that animation.
      if (running.current === animation) running.current = null;
    });
  };

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => animateTo(PRESSED_SCALE)}
        onPressOut={() => animateTo(1)}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          secondary && styles.secondary,
          danger && styles.danger,
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        <Text
          style={[
            styles.label,
            secondary && styles.labelSecondary,
            danger && styles.labelDanger,
            disabled && styles.labelDisabled,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export type ButtonProps = Omit<ActionButtonProps, 'secondary'>;

export function PrimaryButton(props: ButtonProps) {
  return <ActionButton {...props} />;
}

/**
 * The flag comes after the spread, so it holds even if untyped props carry another value.
 */
export function SecondaryButton(props: ButtonProps) {
  return <ActionButton {...props} secondary />;
}

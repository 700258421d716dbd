/*
 * Two controlled form inputs whose value belongs to the caller. FormField wraps a native text
 * input and turns an error text into a spoken hint, a thicker border and an alert. ChoiceField is
 * a button that shows the current choice and opens a list of options below itself; picking one
 * closes the list and reports the pick. Text and picks go up through callbacks and come back as
 * the value prop, so the one thing held here is whether the list is open.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useTheme, useThemedStyles } from '../theme/ThemeProvider';
import { interaction, radius, spacing, typography, type ThemeColors } from '../theme/tokens';
import { chosenState } from './spokenLabel';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
  /**
   * An empty text counts as no error, so a caller may pass '' to clear it.
   */
  error?: string;
  onBlur?: () => void;
  /** What the browser and the phone's password manager may fill in ("email", "current-password"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter on a one-line field (the keyboard's action key on a phone). */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
};

/**
 * Used by FormField alone, which layers input, multiline and inputError in that order, later
 * entries winning. A multiline field with an error thus gets a minHeight of 112 in place of the
 * touch target, and a 2-point danger border in place of the 1-point one.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    label: {
      fontFamily: typography.family,
      fontSize: typography.body,
      fontWeight: '600',
      color: c.text,
    },
    input: {
      fontFamily: typography.family,
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      color: c.text,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: typography.lead,
      lineHeight: 22,
    },
    multiline: { minHeight: 112, paddingTop: 12, textAlignVertical: 'top' },
    inputError: { borderColor: c.danger, borderWidth: 2 },
    error: {
      fontFamily: typography.family,
      color: c.text,
      fontSize: typography.lead,
      lineHeight: typography.leadLine,
    },
  });

/**
 * The label is drawn as text and repeated as the input's accessibilityLabel, because the drawn
 * text is not tied to the input. Optional props are spread in only when truthy, so an empty
 * placeholder or testID never reaches the input. Secure entry also turns automatic correction off,
 * which keeps a password from being altered while it is typed.
 */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  keyboardType,
  multiline = false,
  editable = true,
  autoCapitalize = 'sentences',
  testID,
  error,
  onBlur,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
}: FormFieldProps) {
  const styles = useThemedStyles(styleFactory);
  // The placeholder's colour is a prop of TextInput and not a style, so it is read from the theme
  // here and not in styleFactory.
  const { colors } = useTheme();
  // One flag drives the hint, the border and the alert, so they appear and go together.
  const hasError = Boolean(error);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={hasError ? error : undefined}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        secureTextEntry={secureTextEntry}
        autoCorrect={!secureTextEntry}
        multiline={multiline}
        editable={editable}
        autoCapitalize={autoCapitalize}
        placeholderTextColor={colors.textMuted}
        {...(keyboardType ? { keyboardType } : null)}
        {...(placeholder ? { placeholder } : null)}
        {...(testID ? { testID } : null)}
        {...(autoComplete ? { autoComplete } : null)}
        {...(onSubmitEditing ? { onSubmitEditing } : null)}
        {...(returnKeyType ? { returnKeyType } : null)}
        style={[styles.input, multiline && styles.multiline, hasError && styles.inputError]}
      />
      {hasError ? (
        <Text accessibilityRole="alert" aria-live="assertive" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label may be empty; the toggle and the option's spoken name then fall back to the value.
 */
export type ChoiceOption = { value: string; label: string };

export type ChoiceFieldProps = {
  label: string;
  value: string;
  /**
   * Values should be unique. List keys carry the index, so a repeated value does not clash as a
   * key, but both copies would be marked as selected.
   */
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
};

/** Shown text of a choice: the matching option's label, else the raw value. */
function choiceText(value: string, options: readonly ChoiceOption[]): string {
  // With an option { value: 'none', label: '' }, the value 'none' is found but shown as 'none',
  // and 'push', which matches nothing, is shown as 'push'. The first match wins.
  const match = options.find((option) => option.value === value);
  return match && match.label ? match.label : value;
}

// Its few styles are set in place from the theme's colours and carry no family, so the choices
// appear in the system font.
export function ChoiceField({ label, value, options, onChange }: ChoiceFieldProps) {
  const { colors } = useTheme();
  // Starts closed and changes only by a press on the toggle or an option; a new value from the
  // caller leaves it as it is.
  const [expanded, setExpanded] = useState(false);
  const shown = choiceText(value, options);
  return (
    <View style={{ gap: spacing.sm }}>
      <Text style={{ fontSize: typography.body, fontWeight: '700', color: colors.text }}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={{
          minHeight: interaction.target,
          padding: 12,
          borderWidth: 1,
          borderColor: colors.border,
          borderRadius: radius.sm,
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: typography.lead, color: colors.text }}>
          {`${shown} ${expanded ? '⌃' : '⌄'}`}
        </Text>
      </Pressable>
      {expanded
        ? options.map((option, index) => {
            // Compared with the caller's value and not with the last press, so the tick moves only
            // once the caller passes the new value back.
            const selected = option.value === value;
            return (
              <Pressable
                key={`${index}:${option.value}`}
                accessibilityRole="button"
                accessibilityLabel={option.label || option.value}
                {...chosenState(selected)}
                onPress={() => {
                  // The list closes whatever the caller does with the pick. Pressing the option
                  // that is already chosen also closes it and calls onChange again.
                  setExpanded(false);
                  onChange(option.value);
                }}
                style={{
                  minHeight: interaction.target,
                  padding: 12,
                  borderRadius: radius.sm,
                  backgroundColor: colors.surfaceMuted,
                  justifyContent: 'center',
                }}
              >
                <Text style={{ fontSize: typography.lead, color: colors.text }}>
                  {`${selected ? '✓ ' : ''}${option.label}`}
                </Text>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { interaction, radius, spacing, type ThemeColors } from '../theme/tokens';
import { spaceChooses, spokenLabel } from './spokenLabel';
import { Text } from './Text';

export type ChoiceValue = string | number;

export type ChipOption<V extends ChoiceValue = string> = {
  value: V;
  label: string;
  /** A second, smaller line under the label (duration and price, say). */
  detail?: string;
  /** Spoken instead of the label and detail when they do not say enough. */
  accessibilityLabel?: string;
};

export type ChipGroupProps<V extends ChoiceValue = string> = {
  /** The group's name for screen readers. */
  label: string;
  options: readonly ChipOption<V>[];
  /** The chosen value; none is chosen when it matches no option. */
  value: V | null | undefined;
  onChange: (value: V) => void;
  disabled?: boolean;
  /** "wrap" (default) flows the chips onto lines, "scroll" keeps one line that scrolls sideways,
   * "rows" stacks full-width rows. */
  layout?: 'wrap' | 'scroll' | 'rows';
  testID?: string;
};

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    scroll: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
    rows: { gap: spacing.xs },
    chip: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      paddingHorizontal: 14,
      paddingVertical: spacing.sm,
      justifyContent: 'center',
    },
    chipChosen: { backgroundColor: c.primary, borderColor: c.primary },
    // A chosen row is marked by a strong border as well as the fill, since the fill alone
    // barely differs from the card.
    row: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 2,
      borderColor: 'transparent',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      gap: 2,
      justifyContent: 'center',
    },
    rowChosen: { borderColor: c.selection, backgroundColor: c.mint },
    dimmed: { opacity: 0.5 },
    pressed: { opacity: 0.86 },
    segments: { flexDirection: 'row', gap: spacing.sm },
    segment: {
      flex: 1,
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
    },
    segmentChosen: { backgroundColor: c.primary, borderColor: c.primary },
  });

/** A single choice among a few options, read as a radio group on every platform. */
export function ChipGroup<V extends ChoiceValue = string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  layout = 'wrap',
  testID,
}: ChipGroupProps<V>) {
  const styles = useThemedStyles(styleFactory);
  const rows = layout === 'rows';
  const chips = options.map((option) => {
    const checked = option.value === value;
    return (
      <Pressable
        key={String(option.value)}
        role="radio"
        aria-checked={checked}
        aria-disabled={disabled}
        {...(option.accessibilityLabel
          ? { accessibilityLabel: option.accessibilityLabel }
          : spokenLabel([option.label, option.detail].filter(Boolean).join(', ')))}
        disabled={disabled}
        onPress={() => onChange(option.value)}
        {...(disabled ? null : spaceChooses(() => onChange(option.value)))}
        style={({ pressed }) => [
          rows ? styles.row : styles.chip,
          checked && (rows ? styles.rowChosen : styles.chipChosen),
          pressed && styles.pressed,
          disabled && styles.dimmed,
        ]}
      >
        <Text
          variant="lead"
          weight={rows ? 'extrabold' : 'bold'}
          tone={checked && !rows ? 'onPrimary' : 'text'}
        >
          {option.label}
        </Text>
        {option.detail ? (
          <Text variant="small" tone={checked && !rows ? 'inverseMuted' : 'textMuted'}>
            {option.detail}
          </Text>
        ) : null}
      </Pressable>
    );
  });
  if (layout === 'scroll') {
    return (
      <View role="radiogroup" aria-label={label} testID={testID}>
        <ScrollView horizontal contentContainerStyle={styles.scroll}>
          {chips}
        </ScrollView>
      </View>
    );
  }
  return (
    <View
      role="radiogroup"
      aria-label={label}
      testID={testID}
      style={rows ? styles.rows : styles.wrap}
    >
      {chips}
    </View>
  );
}

export type SegmentedOption<V extends string> = { value: V; label: string };

export type SegmentedProps<V extends string> = {
  /** The switch's name for screen readers. */
  label: string;
  options: readonly SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
  testID?: string;
};

/** Equal-width segments that switch a view (day or week, active or archived), read as tabs. */
export function Segmented<V extends string>({
  label,
  options,
  value,
  onChange,
  testID,
}: SegmentedProps<V>) {
  const styles = useThemedStyles(styleFactory);
  return (
    <View role="tablist" aria-label={label} testID={testID} style={styles.segments}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="tab"
            aria-selected={selected}
            {...spokenLabel(option.label)}
            onPress={() => onChange(option.value)}
            {...spaceChooses(() => onChange(option.value))}
            style={({ pressed }) => [
              styles.segment,
              selected && styles.segmentChosen,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="button" tone={selected ? 'onPrimary' : 'text'}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

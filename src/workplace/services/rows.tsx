// The form's two small controls: a labelled switch and a labelled row of option chips.
import { StyleSheet, View } from 'react-native';

import { ChipGroup, spacing, Switch, Text } from '@/ui';

export type ToggleRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

export function ToggleRow({ label, value, onChange }: ToggleRowProps) {
  return (
    <View style={styles.toggle}>
      <Text variant="label" style={styles.toggleLabel}>
        {label}
      </Text>
      <Switch label={label} value={value} onValueChange={onChange} />
    </View>
  );
}

export type ChoiceRowProps<V extends string> = {
  label: string;
  value: V;
  options: readonly { value: V; label: string }[];
  onChange: (value: V) => void;
  disabled?: boolean;
};

/** A pressed chip reports its value even when it is the chosen one. */
export function ChoiceRow<V extends string>({
  label,
  value,
  options,
  onChange,
  disabled,
}: ChoiceRowProps<V>) {
  return (
    <View style={styles.choice}>
      <Text variant="label">{label}</Text>
      <ChipGroup
        label={label}
        options={options}
        value={value}
        onChange={onChange}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  toggleLabel: { flex: 1 },
  choice: { gap: spacing.xs },
});

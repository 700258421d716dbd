// A free visit start on the practice's wall clock: a date and a clock time that must name exactly
// one instant in the zone. A time that a clock change skips or repeats is refused with a warning.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isInstant, resolveLocal } from '@/core';
import { CalendarDateField, ClockField, spacing, Text } from '@/ui';

import { wallPartsIn } from '../shared/zone';

export type WallProblem = 'skipped' | 'repeated' | null;

export const SKIPPED_HOUR_TEXT = 'Šią naktį laikrodis persukamas. Pasirinkite kitą valandą.';
export const REPEATED_HOUR_TEXT =
  'Ši valanda pasikartoja keičiant laiką. Kad vizitas nebūtų įrašytas ne tuo laiku, pasirinkite kitą valandą.';

/** The one instant a wall date and time name in the zone (else empty), and why there is none. */
export function zonedInstant(
  date: string,
  time: string,
  zone: string,
): { instant: string; problem: WallProblem } {
  if (date === '' || time === '') return { instant: '', problem: null };
  const candidates = resolveLocal(date, time, zone);
  if (candidates.length === 1) return { instant: candidates[0] ?? '', problem: null };
  return { instant: '', problem: candidates.length === 0 ? 'skipped' : 'repeated' };
}

function initialParts(value: string, zone: string): { date: string; time: string } {
  // A zone the platform lacks: show empty pickers rather than fail the form.
  return (isInstant(value) ? wallPartsIn(value, zone) : null) ?? { date: '', time: '' };
}

export type ZonedDateTimeFieldProps = {
  value: string;
  timezone: string;
  onChange: (instant: string) => void;
  disabled?: boolean;
};

const styles = StyleSheet.create({ field: { gap: spacing.md } });

export function ZonedDateTimeField({
  value,
  timezone,
  onChange,
  disabled = false,
}: ZonedDateTimeFieldProps) {
  // Read once: the caller keeps only the instant, and rebuilds the field to show another start.
  const [parts, setParts] = useState(() => initialParts(value, timezone));
  const { problem } = zonedInstant(parts.date, parts.time, timezone);

  const pick = (next: { date: string; time: string }) => {
    setParts(next);
    onChange(zonedInstant(next.date, next.time, timezone).instant);
  };

  return (
    <View style={styles.field}>
      <CalendarDateField
        label="Vizito data"
        value={parts.date}
        onChange={(date) => pick({ ...parts, date })}
        disabled={disabled}
        timeZone={timezone}
      />
      <ClockField
        label="Vizito laikas"
        value={parts.time}
        onChange={(time) => pick({ ...parts, time })}
        disabled={disabled}
      />
      <Text variant="support" tone="textMuted">{`Laikas pagal kabinetą: ${timezone}.`}</Text>
      {problem === 'skipped' ? (
        <Text accessibilityRole="alert" tone="danger">
          {SKIPPED_HOUR_TEXT}
        </Text>
      ) : problem === 'repeated' ? (
        <Text accessibilityRole="alert" tone="danger">
          {REPEATED_HOUR_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

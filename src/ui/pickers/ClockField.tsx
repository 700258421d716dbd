import { useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { interaction, radius, spacing, typography, type ThemeColors } from '../theme/tokens';
import { clockParts, clockText } from './localDates';
import { PickerTrigger } from './PickerTrigger';
import { RoundButton } from './RoundButton';
import { headingLevel, WINDOW_HEADINGS } from '../kit/headings';
import { Sheet } from '../kit/Sheet';
import { Text } from '../kit/Text';
import { chosenState } from '../kit/spokenLabel';

export type ClockFieldProps = {
  label: string;
  value: string;
  onChange: (clock: string) => void;
  disabled?: boolean;
  compact?: boolean;
  /**
   * Spoken after the value when the visible label leans on its surroundings (the day of a week's
   * card), so a screen reader tells one field from its neighbours.
   */
  spokenContext?: string;
};

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const STEP_MINUTES = Array.from({ length: 12 }, (_, index) => index * 5);

/** Minutes offered in the sheet: every fifth, plus the chosen one when it is off the step. */
export function clockMinuteOptions(current: number): number[] {
  if (current % 5 === 0) return STEP_MINUTES;
  return [...STEP_MINUTES, current].sort((a, b) => a - b);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    warning: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.warning,
    },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    headText: { flex: 1 },
    label: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: 23,
      fontWeight: '700',
      color: c.text,
    },
    chosen: {
      fontFamily: typography.family,
      fontSize: 28,
      lineHeight: 36,
      fontWeight: '900',
      color: c.text,
    },
    hint: { fontFamily: typography.family, fontSize: 14, lineHeight: 22, color: c.textMuted },
    columns: { flex: 1, flexDirection: 'row', gap: 12, minHeight: 120 },
    column: { flex: 1, gap: spacing.sm },
    box: {
      flex: 1,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
    },
    list: { padding: spacing.sm, paddingBottom: 12, gap: 6 },
    entry: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    entrySelected: { backgroundColor: c.primary },
    entryText: {
      fontFamily: typography.family,
      fontSize: typography.lead,
      lineHeight: typography.leadLine,
      color: c.text,
    },
    entryTextSelected: { color: c.onPrimary, fontWeight: '800' },
    actions: { flexDirection: 'row', gap: 12 },
    cancel: {
      minHeight: 56,
      minWidth: 104,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
    },
    cancelText: {
      fontFamily: typography.family,
      fontSize: typography.lead,
      fontWeight: '700',
      color: c.text,
    },
    confirm: {
      flex: 1,
      minHeight: 56,
      borderRadius: 14,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
    },
    confirmText: {
      fontFamily: typography.family,
      fontSize: typography.lead,
      fontWeight: '800',
      color: c.onPrimary,
    },
  });

export function ClockField({
  label,
  value,
  onChange,
  disabled = false,
  compact = false,
  spokenContext,
}: ClockFieldProps) {
  const styles = useThemedStyles(styleFactory);
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [hour, setHour] = useState(9);
  const [minute, setMinute] = useState(0);

  const valid = clockParts(value);
  // A stored text that is no clock time ("24:00", "7:05") is shown as stored, with a warning,
  // rather than hidden behind the invitation to choose.
  const invalid = valid === null && value !== '';
  const openSheet = () => {
    setHour(valid ? valid.hour : 9);
    setMinute(valid ? valid.minute : 0);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const chosen = clockText(hour, minute);
  const maxHeight = Math.max(360, Math.min(height - 24, 560));
  const spoken =
    value === '' ? 'pasirinkite laiką' : invalid ? `${value}, netinkamas laikas` : value;

  return (
    <>
      <View style={styles.field}>
        <PickerTrigger
          label={label}
          compact={compact}
          shown={value === '' ? 'Pasirinkite laiką' : value}
          accessibilityLabel={`${label}: ${spoken}${spokenContext ? `, ${spokenContext}` : ''}`}
          disabled={disabled}
          onPress={openSheet}
        />
        {invalid ? (
          <Text style={styles.warning}>
            {`Įrašyta „${value}“ nėra tinkamas laikas. Pasirinkite laiką iš naujo.`}
          </Text>
        ) : null}
      </View>
      <Sheet visible={open} onClose={close} label={label} minHeight={360} maxHeight={maxHeight}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={styles.label}>{label}</Text>
            <Text
              accessibilityRole="header"
              {...headingLevel(WINDOW_HEADINGS.title)}
              style={styles.chosen}
            >
              {chosen}
            </Text>
          </View>
          <RoundButton sign="×" accessibilityLabel="Uždaryti laiko pasirinkimą" onPress={close} />
        </View>
        <Text style={styles.hint}>
          Pasirinkite valandą ir minutes. Sąrašas nekeičia po juo esančios formos išdėstymo.
        </Text>
        <View style={styles.columns}>
          <ClockColumn
            title="Valanda"
            entries={HOURS}
            chosen={hour}
            spoken="Valanda"
            onChoose={setHour}
          />
          <ClockColumn
            title="Minutė"
            entries={clockMinuteOptions(minute)}
            chosen={minute}
            spoken="Minutė"
            onChoose={setMinute}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Atšaukti"
            onPress={close}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Atšaukti</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Pasirinkti ${chosen}`}
            onPress={() => {
              setOpen(false);
              onChange(chosen);
            }}
            style={styles.confirm}
          >
            <Text style={styles.confirmText}>{`Pasirinkti ${chosen}`}</Text>
          </Pressable>
        </View>
      </Sheet>
    </>
  );
}

type ClockColumnProps = {
  title: string;
  entries: number[];
  chosen: number;
  spoken: string;
  onChoose: (entry: number) => void;
};

function ClockColumn({ title, entries, chosen, spoken, onChoose }: ClockColumnProps) {
  const styles = useThemedStyles(styleFactory);
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.box}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {entries.map((entry) => {
            const selected = entry === chosen;
            return (
              <Pressable
                key={entry}
                accessibilityRole="button"
                // The browser's name must hold the visible digits ("Valanda 09"), for speech input.
                accessibilityLabel={`${spoken} ${Platform.OS === 'web' ? pad2(entry) : entry}`}
                {...chosenState(selected)}
                onPress={() => onChoose(entry)}
                style={[styles.entry, selected && styles.entrySelected]}
              >
                <Text style={[styles.entryText, selected && styles.entryTextSelected]}>
                  {pad2(entry)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

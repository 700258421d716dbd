// The editor's further settings, folded away at first: the shared break and the booking step.
import { View } from 'react-native';

import { Card, ChipGroup, ClockField, Switch, Text, useThemedStyles } from '@/ui';

import { hoursStyleFactory } from './DayCard';
import type { GlobalAvailabilityBreak } from './intervalRules';

/**
 * StepCard turns these into chips. A loaded step outside the list, such as 25, matches no chip, so
 * the card writes it out as text below them.
 */
const STEPS = [15, 20, 30];
export const BREAK_DOES_NOT_FIT =
  'Bendra pertrauka turi tilpti į kiekvienos įjungtos darbo dienos laiką.';
export const BREAK_WAITS_FOR_DAYS =
  'Pertraukos keisti negalima, kol darbo intervalo pabaiga nėra vėliau už pradžią. Pirmiausia pataisykite darbo laiką.';

/**
 * The card keeps no state: it shows the break it is given and reports each edit through onChange.
 */
export type BreakCardProps = {
  pause: GlobalAvailabilityBreak;
  busy: boolean;
  /** A working day holds an interval that ends before it starts. */
  waits: boolean;
  /**
   * Only decides whether the message shows. The controls stay usable when the break does not fit,
   * since moving its clocks is one way to make it fit again.
   */
  fits: boolean;
  onChange: (next: GlobalAvailabilityBreak) => void;
};

/**
 * Each control sends a whole break, spread from the current one, so an edit to one field keeps the
 * other two. Switching off 13:00-14:00 changes only the flag, and switching it on again brings
 * back the same times.
 */
export function BreakCard({ pause, busy, waits, fits, onChange }: BreakCardProps) {
  const styles = useThemedStyles(hoursStyleFactory);
  // setBreak in the draft returns the draft unchanged while a working day holds a reversed
  // interval, so controls left open then would take an edit and drop it.
  const off = busy || waits;
  return (
    <Card>
      <Text variant="section">☕ Bendra pertrauka · neprivaloma</Text>
      <Text>
        Vienas intervalas visoms įjungtoms darbo dienoms. Klientams šis laikas nesiūlomas, tačiau
        kalendoriuje jį galima perrašyti vizitu.
      </Text>
      <View style={styles.row}>
        <Text>Bendra pertrauka</Text>
        <Switch
          label="Bendra pertrauka visoms darbo dienoms"
          value={pause.enabled}
          disabled={off}
          onValueChange={(enabled) => onChange({ ...pause, enabled })}
        />
      </View>
      {pause.enabled ? (
        <>
          <ClockField
            label="Pertrauka nuo"
            value={pause.start}
            disabled={off}
            onChange={(start) => onChange({ ...pause, start })}
          />
          <ClockField
            label="Pertrauka iki"
            value={pause.end}
            disabled={off}
            onChange={(end) => onChange({ ...pause, end })}
          />
        </>
      ) : null}
      {waits ? (
        <Text accessibilityRole="alert" tone="danger">
          {BREAK_WAITS_FOR_DAYS}
        </Text>
      ) : null}
      {!fits ? (
        <Text accessibilityRole="alert" tone="danger">
          {BREAK_DOES_NOT_FIT}
        </Text>
      ) : null}
    </Card>
  );
}

export type StepCardProps = {
  /**
   * Undefined when the loaded record names no step. It goes to the chips as null, and the line
   * about an individual step is left out.
   */
  minutes: number | undefined;
  busy: boolean;
  onChange: (minutes: number) => void;
};

/**
 * Picking a chip replaces an individual step, and the text line goes away because the new value is
 * in STEPS.
 */
export function StepCard({ minutes, busy, onChange }: StepCardProps) {
  return (
    <Card>
      <Text variant="section">Registracijos intervalas</Text>
      <Text>
        Kas kiek minučių siūlomi vizitų pradžios laikai. Procedūros trukmė ir pertrauka
        skaičiuojamos atskirai.
      </Text>
      <ChipGroup
        label="Registracijos intervalas"
        options={STEPS.map((n) => ({
          value: n,
          label: `${n} min.`,
          accessibilityLabel: `${n} minučių intervalas`,
        }))}
        value={minutes ?? null}
        disabled={busy}
        onChange={onChange}
      />
      {minutes !== undefined && !STEPS.includes(minutes) ? (
        <Text variant="support" tone="textMuted">
          {`Dabartinis individualus intervalas: ${minutes} min.`}
        </Text>
      ) : null}
    </Card>
  );
}

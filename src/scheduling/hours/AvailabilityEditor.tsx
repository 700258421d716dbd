// The weekly working hours as the specialist edits them. The copy keeps each day's hours apart
// from the shared break (hoursDraft); the save is a kept write (useHoursSave), and its outcome
// shows beside the save button, where the person who pressed it is looking.
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { Availability } from '@/core';
import {
  Card,
  ErrorState,
  Heading,
  Pressable,
  PrimaryButton,
  Screen,
  Text,
  useThemedStyles,
} from '@/ui';

import { DayCard, hoursStyleFactory } from './DayCard';
import {
  appendInterval,
  draftBreakFits,
  draftRecord,
  holdsImproperInterval,
  isDraftChanged,
  isDraftInvalid,
  removeInterval,
  setBreak,
  setDayEdge,
  setDayEnabled,
  setIntervalClock,
  setSlotInterval,
  shownIntervals,
  startDraft,
  type HoursDraft,
} from './hoursDraft';
import { BreakCard, StepCard } from './HoursSettings';
import { useHoursExit, useHoursSave } from './useHoursSave';

export { BREAK_DOES_NOT_FIT, BREAK_WAITS_FOR_DAYS } from './HoursSettings';
export { HOURS_KEY_PREFIX, type HoursApi } from './useHoursSave';

const WEEKDAY_NAMES: Record<number, string> = {
  1: 'Pirmadienis',
  2: 'Antradienis',
  3: 'Trečiadienis',
  4: 'Ketvirtadienis',
  5: 'Penktadienis',
  6: 'Šeštadienis',
  7: 'Sekmadienis',
};

export const GUIDE_STEP_FAILED =
  'Darbo laikas išsaugotas, bet pradžios gido žingsnio pažymėti nepavyko. Tęskite gidą vėliau.';

/** What the editor tells the screen between renders: its working copy and whether it changed. */
export type EditorReport = { working: Availability; changed: boolean };

export type AvailabilityEditorProps = {
  initial: Availability;
  guide: boolean;
  /** The screen is finishing a save (the guide step): the editor takes no edits. */
  finishing: boolean;
  /** Shown by the screen, so the line outlives an editor built anew from the saved record. */
  savedNotice: boolean;
  /** The hours were saved but the guide's step could not be marked. */
  guideFailed: boolean;
  onEdited: () => void;
  onReport: (report: EditorReport) => void;
  /** After a save and its refetches; runs even when this editor has been built anew. */
  onSaved: (saved: Availability) => Promise<void>;
};

export function AvailabilityEditor(props: AvailabilityEditorProps) {
  const { initial, guide, finishing, savedNotice, guideFailed, onEdited, onReport, onSaved } =
    props;
  const styles = useThemedStyles(hoursStyleFactory);
  const [draft, setDraft] = useState<HoursDraft>(() => startDraft(initial));
  const [more, setMore] = useState(false);
  const save = useHoursSave({ onSaved });

  const changed = isDraftChanged(draft);
  const invalid = isDraftInvalid(draft);
  const busy = save.locked || finishing;
  const working = useMemo(() => draftRecord(draft), [draft]);

  useEffect(() => onReport({ working, changed }), [onReport, working, changed]);

  const edit = (change: (current: HoursDraft) => HoursDraft) => {
    if (busy) return;
    setDraft(change);
    onEdited();
  };

  const running = save.saving || finishing;
  // After a lost answer the kept hours are checked and re-sent as they are, edits locked.
  const canPress = !running && (save.uncertain || (!invalid && (guide || changed)));
  useHoursExit({
    running,
    changed: changed || save.uncertain,
    inFlight: save.isInFlight,
    swipeAllowed: !busy && !changed,
  });

  const press = () => {
    if (!canPress) return;
    void (save.uncertain ? save.retry() : save.submit(working));
  };

  const footer = (
    <View testID="availability-footer" style={styles.outcome}>
      {save.error !== null && !save.saving ? <ErrorState error={save.error} kind="save" /> : null}
      {savedNotice ? (
        <Text aria-live="polite" accessibilityLiveRegion="polite" tone="success">
          Darbo laikas išsaugotas.
        </Text>
      ) : null}
      {guideFailed ? (
        <Text accessibilityRole="alert" tone="danger">
          {GUIDE_STEP_FAILED}
        </Text>
      ) : null}
      <PrimaryButton
        label={
          running
            ? 'Saugome grafiką…'
            : save.uncertain
              ? 'Patikrinti ir išsaugoti'
              : guide
                ? 'Išsaugoti ir tęsti'
                : 'Išsaugoti darbo laiką'
        }
        disabled={!canPress}
        onPress={press}
        testID="availability-save"
      />
    </View>
  );

  return (
    <Screen footer={footer}>
      <Heading subtitle={`Jūsų savaitės grafikas. Laikai pagal kabinetą: ${initial.timezone}.`}>
        Darbo laikas
      </Heading>
      {guide ? (
        <Card>
          <Text variant="section">1. Nustatykite darbo laiką</Text>
          <Text>
            Pradžiai pasirinkite tik darbo dienas ir valandas. Bendra pertrauka yra neprivaloma ir
            slepiama papildomuose nustatymuose.
          </Text>
        </Card>
      ) : null}
      <Text variant="support" tone="textMuted">
        Pakeitimai įsigalios juos išsaugojus. Esami vizitai nebus automatiškai perkelti ar atšaukti.
      </Text>
      {more ? (
        <BreakCard
          pause={draft.pause}
          busy={busy}
          waits={holdsImproperInterval(draft)}
          fits={draftBreakFits(draft)}
          onChange={(next) => edit((current) => setBreak(current, next))}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-expanded={more}
        onPress={() => setMore((open) => !open)}
        style={styles.toggle}
      >
        <Text tone="primary" weight="bold">
          {more ? 'Mažiau nustatymų' : 'Daugiau darbo laiko nustatymų'}
        </Text>
      </Pressable>
      {more ? (
        <StepCard
          minutes={draft.slotIntervalMin}
          busy={busy}
          onChange={(n) => edit((current) => setSlotInterval(current, n))}
        />
      ) : null}
      {draft.base.map((day, index) => (
        <DayCard
          key={day.weekday}
          name={WEEKDAY_NAMES[day.weekday] ?? String(day.weekday)}
          weekday={day.weekday}
          enabled={day.enabled}
          intervals={shownIntervals(day.intervals)}
          pause={draft.pause}
          more={more}
          busy={busy}
          onEnabled={(on) => edit((current) => setDayEnabled(current, index, on))}
          onClock={(position, end, value) =>
            edit((current) => setIntervalClock(current, index, position, end, value))
          }
          onEdge={(end, value) => edit((current) => setDayEdge(current, index, end, value))}
          onRemove={(position) => edit((current) => removeInterval(current, index, position))}
          onAppend={() => edit((current) => appendInterval(current, index))}
        />
      ))}
    </Screen>
  );
}

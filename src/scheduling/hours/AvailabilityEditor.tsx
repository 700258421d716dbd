// The weekly working hours as the specialist edits them. The copy keeps each day's hours apart
// from the shared break (hoursDraft), and the save is a kept write: an answer that never came is
// checked against the server's record before anything is sent again.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  availabilityKeys,
  calendarKeys,
  useKeptWrite,
  type Availability,
  type AvailabilityInterval,
  type MobileApi,
} from '@/core';
import {
  Card,
  ChipGroup,
  ClockField,
  ErrorState,
  Heading,
  Pressable,
  PrimaryButton,
  Screen,
  Text,
  confirm,
  goBackOr,
  notice,
  spacing,
  useThemedStyles,
  Switch,
} from '@/ui';

import { useBackGuard } from '../shared/useBackGuard';
import {
  appendInterval,
  draftBreakFits,
  draftRecord,
  holdsImproperInterval,
  isDraftChanged,
  isDraftInvalid,
  removeInterval,
  sameHours,
  setBreak,
  setDayEdge,
  setDayEnabled,
  setIntervalClock,
  setSlotInterval,
  shownIntervals,
  startDraft,
  type ClockEnd,
  type HoursDraft,
} from './hoursDraft';
import {
  availabilityEnvelope,
  availabilityGaps,
  fillAvailabilityBreak,
  type GlobalAvailabilityBreak,
} from './intervalRules';

export type HoursApi = Pick<MobileApi['availability'], 'get' | 'update'>;

export const HOURS_KEY_PREFIX = 'availability-';

const WEEKDAY_NAMES: Record<number, string> = {
  1: 'Pirmadienis',
  2: 'Antradienis',
  3: 'Trečiadienis',
  4: 'Ketvirtadienis',
  5: 'Penktadienis',
  6: 'Šeštadienis',
  7: 'Sekmadienis',
};

const STEPS = [15, 20, 30];
const END_BEFORE_START = 'Darbo pabaiga turi būti vėliau už pradžią.';
const OVERLAP = 'Intervalai negali persidengti ir turi būti išdėstyti eilės tvarka.';
export const BREAK_DOES_NOT_FIT =
  'Bendra pertrauka turi tilpti į kiekvienos įjungtos darbo dienos laiką.';
export const GUIDE_STEP_FAILED =
  'Darbo laikas išsaugotas, bet pradžios gido žingsnio pažymėti nepavyko. Tęskite gidą vėliau.';
export const BREAK_WAITS_FOR_DAYS =
  'Pertraukos keisti negalima, kol darbo intervalo pabaiga nėra vėliau už pradžią. Pirmiausia pataisykite darbo laiką.';

/** What the editor tells the screen between renders: its working copy and whether it changed. */
export type EditorReport = { working: Availability; changed: boolean };

export type AvailabilityEditorProps = {
  initial: Availability;
  api: HoursApi;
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
  uuid?: () => string;
};

const styleFactory = () =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.md,
    },
    block: { gap: spacing.sm, marginTop: spacing.sm },
    link: { paddingVertical: spacing.sm },
    toggle: { paddingVertical: spacing.md },
  });

export function AvailabilityEditor(props: AvailabilityEditorProps) {
  const {
    initial,
    api,
    guide,
    finishing,
    savedNotice,
    guideFailed,
    onEdited,
    onReport,
    onSaved,
    uuid,
  } = props;
  const styles = useThemedStyles(styleFactory);
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState<HoursDraft>(() => startDraft(initial));
  const [more, setMore] = useState(false);

  const save = useKeptWrite<Availability, Availability>({
    send: (record, key) => api.update(record, key),
    keyPrefix: HOURS_KEY_PREFIX,
    uuid,
    // An answer that never came: the save is made when the server now holds these very hours.
    recheck: async (attempt) => {
      const current = await api.get();
      return sameHours(current, attempt.body) ? current : null;
    },
    afterSuccess: async (saved) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: availabilityKeys.all }),
        queryClient.invalidateQueries({ queryKey: calendarKeys.options }),
        queryClient.invalidateQueries({ queryKey: calendarKeys.allSlots }),
        queryClient.invalidateQueries({ queryKey: calendarKeys.grids }),
      ]);
      await onSaved(saved);
    },
    afterFailure: () => queryClient.invalidateQueries({ queryKey: availabilityKeys.all }),
  });

  const changed = isDraftChanged(draft);
  const invalid = isDraftInvalid(draft);
  const fits = draftBreakFits(draft);
  const breakWaits = holdsImproperInterval(draft);
  const busy = save.locked || finishing;
  const working = useMemo(() => draftRecord(draft), [draft]);

  useEffect(() => onReport({ working, changed }), [onReport, working, changed]);

  const edit = (change: (current: HoursDraft) => HoursDraft) => {
    if (busy) return;
    setDraft(change);
    onEdited();
  };

  // The exit check reads the latest state between renders.
  // Only a request out (or the guide step) keeps the user here; an unanswered save that is not
  // being sent asks like any other unsaved change, so the screen is never a trap.
  const running = save.saving || finishing;
  // After a lost answer the kept hours are checked and re-sent as they are, edits locked.
  const canPress = !running && (save.uncertain || (!invalid && (guide || changed)));
  const leaving = useRef({ busy: running, changed, inFlight: save.isInFlight });
  useEffect(() => {
    leaving.current = {
      busy: running,
      changed: changed || save.uncertain,
      inFlight: save.isInFlight,
    };
  });
  const onBack = useCallback(() => {
    if (leaving.current.busy || leaving.current.inFlight()) {
      void notice({ title: 'Saugome grafiką', message: 'Palaukite išsaugojimo rezultato.' });
      return;
    }
    if (!leaving.current.changed) {
      goBackOr();
      return;
    }
    void confirm({
      title: 'Išeiti neišsaugojus?',
      message: 'Darbo grafiko pakeitimai nebus išsaugoti.',
      cancelText: 'Tęsti redagavimą',
      confirmText: 'Išeiti',
      destructive: true,
    }).then((leave) => {
      if (leave) goBackOr();
    });
  }, []);
  useBackGuard(onBack, !busy && !changed);

  const press = () => {
    if (!canPress) return;
    void (save.uncertain ? save.retry() : save.submit(working));
  };

  const changeBreak = (next: GlobalAvailabilityBreak) => edit((current) => setBreak(current, next));

  return (
    <Screen
      footer={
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
      }
    >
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
        <Card>
          <Text variant="section">☕ Bendra pertrauka · neprivaloma</Text>
          <Text>
            Vienas intervalas visoms įjungtoms darbo dienoms. Klientams šis laikas nesiūlomas,
            tačiau kalendoriuje jį galima perrašyti vizitu.
          </Text>
          <View style={styles.row}>
            <Text>Bendra pertrauka</Text>
            <Switch
              label="Bendra pertrauka visoms darbo dienoms"
              value={draft.pause.enabled}
              disabled={busy || breakWaits}
              onValueChange={(enabled) => changeBreak({ ...draft.pause, enabled })}
            />
          </View>
          {draft.pause.enabled ? (
            <>
              <ClockField
                label="Pertrauka nuo"
                value={draft.pause.start}
                disabled={busy || breakWaits}
                onChange={(start) => changeBreak({ ...draft.pause, start })}
              />
              <ClockField
                label="Pertrauka iki"
                value={draft.pause.end}
                disabled={busy || breakWaits}
                onChange={(end) => changeBreak({ ...draft.pause, end })}
              />
            </>
          ) : null}
          {breakWaits ? (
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
            value={draft.slotIntervalMin ?? null}
            disabled={busy}
            onChange={(n) => edit((current) => setSlotInterval(current, n))}
          />
          {draft.slotIntervalMin !== undefined && !STEPS.includes(draft.slotIntervalMin) ? (
            <Text variant="support" tone="textMuted">
              {`Dabartinis individualus intervalas: ${draft.slotIntervalMin} min.`}
            </Text>
          ) : null}
        </Card>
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
    </Screen>
  );
}

type DayCardProps = {
  name: string;
  weekday: number;
  enabled: boolean;
  /** The day's hours without the break: its shown intervals while the break is off. */
  intervals: AvailabilityInterval[];
  pause: GlobalAvailabilityBreak;
  more: boolean;
  busy: boolean;
  onEnabled: (on: boolean) => void;
  onClock: (position: number, end: ClockEnd, value: string) => void;
  onEdge: (end: ClockEnd, value: string) => void;
  onRemove: (position: number) => void;
  onAppend: () => void;
};

function DayCard(props: DayCardProps) {
  const styles = useThemedStyles(styleFactory);
  const { intervals, pause, more, busy } = props;
  const envelope = availabilityEnvelope(intervals);
  const extraGaps = availabilityGaps(fillAvailabilityBreak(intervals, pause)).length;
  const last = intervals[intervals.length - 1];
  const canAppend = !busy && intervals.length < 4 && last !== undefined && last.end < '23:59';
  return (
    <Card>
      <View testID={`availability-day-${props.weekday}`}>
        <View style={styles.row}>
          <Text variant="section">{props.name}</Text>
          <Switch
            label={`${props.name}: darbo diena`}
            value={props.enabled}
            disabled={busy}
            onValueChange={props.onEnabled}
          />
        </View>
        {!props.enabled ? (
          <Text variant="support" tone="textMuted">
            Poilsio diena
          </Text>
        ) : pause.enabled && envelope ? (
          <View style={styles.block}>
            <Text>Darbo laikas</Text>
            <ClockField
              label="Darbo pradžia"
              value={envelope.start}
              disabled={busy}
              onChange={(value) => props.onEdge('start', value)}
            />
            <ClockField
              label="Darbo pabaiga"
              value={envelope.end}
              disabled={busy}
              onChange={(value) => props.onEdge('end', value)}
            />
            {envelope.start >= envelope.end ? (
              <Text accessibilityRole="alert" tone="danger">
                {END_BEFORE_START}
              </Text>
            ) : null}
            {more && extraGaps > 0 ? (
              <Text variant="support" tone="textMuted">
                {`Šiai dienai išsaugoti papildomi individualūs tarpai (${extraGaps}). Juos galėsite redaguoti išjungę bendrą pertrauką.`}
              </Text>
            ) : null}
          </View>
        ) : (
          <>
            {intervals.map((interval, position) => (
              <View key={position} style={styles.block}>
                <Text>{`${position + 1} darbo intervalas`}</Text>
                <ClockField
                  label="Darbo pradžia"
                  value={interval.start}
                  disabled={busy}
                  onChange={(value) => props.onClock(position, 'start', value)}
                />
                <ClockField
                  label="Darbo pabaiga"
                  value={interval.end}
                  disabled={busy}
                  onChange={(value) => props.onClock(position, 'end', value)}
                />
                {interval.start >= interval.end ? (
                  <Text accessibilityRole="alert" tone="danger">
                    {END_BEFORE_START}
                  </Text>
                ) : null}
                {position > 0 && (intervals[position - 1]?.end ?? '') > interval.start ? (
                  <Text accessibilityRole="alert" tone="danger">
                    {OVERLAP}
                  </Text>
                ) : null}
                {more && intervals.length > 1 ? (
                  <Pressable
                    accessibilityRole="button"
                    disabled={busy}
                    onPress={() => props.onRemove(position)}
                    style={styles.link}
                  >
                    <Text tone="primary" weight="bold">
                      Pašalinti intervalą
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            ))}
            {more ? (
              <Pressable
                accessibilityRole="button"
                disabled={!canAppend}
                aria-disabled={!canAppend}
                onPress={props.onAppend}
                style={styles.link}
              >
                <Text tone="primary" weight="bold">
                  + Pridėti darbo intervalą
                </Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    </Card>
  );
}

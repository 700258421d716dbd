// One weekday's card of the working-hours editor: its switch and its intervals, or its start
// and end while the shared break is on.
import { StyleSheet, View } from 'react-native';

import type { AvailabilityInterval } from '@/core';
import { Card, ClockField, Pressable, Switch, Text, spacing, useThemedStyles } from '@/ui';

import type { ClockEnd } from './hoursDraft';
import {
  availabilityEnvelope,
  availabilityGaps,
  fillAvailabilityBreak,
  type GlobalAvailabilityBreak,
} from './intervalRules';

/**
 * Also shown when both times are equal, since a day from 09:00 to 09:00 has no length. The times
 * are compared as text, which follows clock order only while they are zero-padded HH:MM.
 */
export const END_BEFORE_START = 'Darbo pabaiga turi būti vėliau už pradžią.';
/**
 * Shown on the later of two neighbours. After 09:00 to 13:00, a start at 12:30 brings it up, while
 * a start at 13:00 only touches and is accepted.
 */
const OVERLAP = 'Intervalai negali persidengti ir turi būti išdėstyti eilės tvarka.';

/**
 * AvailabilityEditor draws with this factory too: toggle and outcome are used there and not in
 * this card, so they must stay although nothing below reads them.
 */
export const hoursStyleFactory = () =>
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
    outcome: { gap: spacing.sm },
  });

export type DayCardProps = {
  name: string;
  weekday: number;
  enabled: boolean;
  /** The day's hours without the break: its shown intervals while the break is off. */
  intervals: AvailabilityInterval[];
  /**
   * While it is on, the card edits only the outer start and end through onEdge. While it is off,
   * each interval has its own clocks and reports through onClock.
   */
  pause: GlobalAvailabilityBreak;
  /**
   * Reveals the links that add and remove intervals and the note on extra gaps; the clocks and
   * their warnings show either way.
   */
  more: boolean;
  busy: boolean;
  onEnabled: (on: boolean) => void;
  /**
   * The position is the index in the intervals given above, so the receiver must change a list in
   * the same order.
   */
  onClock: (position: number, end: ClockEnd, value: string) => void;
  onEdge: (end: ClockEnd, value: string) => void;
  onRemove: (position: number) => void;
  onAppend: () => void;
};

/**
 * Holds no state of its own: each change goes out through a callback and comes back as new props
 * from the editor's draft. A day off shows no clocks, and a working day without an envelope falls
 * to the interval list even while the break is on.
 */
export function DayCard(props: DayCardProps) {
  const styles = useThemedStyles(hoursStyleFactory);
  const { intervals, pause, more, busy } = props;
  const envelope = availabilityEnvelope(intervals);
  // The shared break is filled before counting, so the note tells only of gaps that belong to this
  // day alone.
  const extraGaps = availabilityGaps(fillAvailabilityBreak(intervals, pause)).length;
  const last = intervals[intervals.length - 1];
  // An empty list has no last interval to continue from, four is the most a day may hold, and an
  // end at 23:59 leaves no room after it. Three intervals ending at 22:00 can still take a fourth.
  const canAppend = !busy && intervals.length < 4 && last !== undefined && last.end < '23:59';
  // Seven cards hold the same labels: the spoken name adds the day (and the interval, of several).
  const dayName = props.name.toLocaleLowerCase('lt');
  // Positions count from 0 but are spoken from 1: the second of Monday's intervals gets
  // 'pirmadienis, 2 intervalas', and a single one just 'pirmadienis'.
  const spokenFor = (position: number) =>
    intervals.length > 1 ? `${dayName}, ${position + 1} intervalas` : dayName;
  // The remove link needs more than one interval, so a day's only interval cannot be removed here.
  // Intervals carry no id and are keyed by position, so changing a time does not remount its
  // clock.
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
              spokenContext={dayName}
              disabled={busy}
              onChange={(value) => props.onEdge('start', value)}
            />
            <ClockField
              label="Darbo pabaiga"
              value={envelope.end}
              spokenContext={dayName}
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
                  spokenContext={spokenFor(position)}
                  disabled={busy}
                  onChange={(value) => props.onClock(position, 'start', value)}
                />
                <ClockField
                  label="Darbo pabaiga"
                  value={interval.end}
                  spokenContext={spokenFor(position)}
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

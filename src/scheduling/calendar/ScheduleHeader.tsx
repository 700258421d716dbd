// The calendar's title, day/week switch, date stepping and the service toggle.
import { View } from 'react-native';

import { dateLabel, shiftDate } from '@/core';
import {
  CalendarDateField,
  Heading,
  Pressable,
  Segmented,
  Text,
  localToday,
  useThemedStyles,
  type SegmentedOption,
} from '@/ui';

import type { ViewMode } from './queries';
import { scheduleStyles } from './scheduleStyles';

const VIEW_MODES: readonly SegmentedOption<ViewMode>[] = [
  { value: 'day', label: 'Diena' },
  { value: 'week', label: 'Savaitė' },
];
/**
 * The year is left out, so a week across the new year reads as two plain dates, December to
 * January.
 */
const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'long', day: 'numeric' };

/** The week a Monday-to-Sunday view shows, as its first and last day. */
export function weekName(days: readonly string[]): string {
  // An empty list leaves both ends undefined and gives an empty name. A list of one day names that
  // day twice.
  const first = days[0];
  const last = days[days.length - 1];
  if (first === undefined || last === undefined) return '';
  return `Savaitė: ${dateLabel(first, SHORT_DATE)} – ${dateLabel(last, SHORT_DATE)}`;
}

export type ScheduleHeaderProps = {
  mode: ViewMode;
  onMode: (mode: ViewMode) => void;
  shownDate: string;
  /**
   * Takes a date or a function from the current date to the next. The arrows pass a function, so
   * they step from the date the owner hands them and not from the one captured at render.
   */
  onShownDate: (update: string | ((date: string) => string)) => void;
  days: readonly string[];
  zone: string;
  /**
   * Read when the today button is pressed, not while rendering, so a header left open past
   * midnight still jumps to the right day in `zone`.
   */
  clock: () => number;
  serviceName: string | undefined;
  filterOpen: boolean;
  onToggleFilter: () => void;
};

/**
 * Holds no state of its own: the mode, the date and the open filter come in as props, and each
 * control reports through its callback.
 */
export function ScheduleHeader({
  mode,
  onMode,
  shownDate,
  onShownDate,
  days,
  zone,
  clock,
  serviceName,
  filterOpen,
  onToggleFilter,
}: ScheduleHeaderProps) {
  const styles = useThemedStyles(scheduleStyles);
  // A week step keeps the weekday: from Wednesday 2025-06-04 it goes to Wednesday 2025-06-11, and
  // switching to the day view then shows that Wednesday.
  const step = mode === 'day' ? 1 : 7;
  // With no service chosen the name gives way to a prompt to choose one. The second half follows
  // `filterOpen`, so the same button says whether a press hides or opens the choice.
  const toggleText = `${serviceName ?? 'Pasirinkti paslaugą'} · ${filterOpen ? 'Slėpti' : 'Keisti'}`;
  return (
    <>
      <Heading>Kalendorius</Heading>
      <Segmented label="Rodinys" options={VIEW_MODES} value={mode} onChange={onMode} />
      <View style={styles.navRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mode === 'day' ? 'Ankstesnė diena' : 'Ankstesnė savaitė'}
          onPress={() => onShownDate((date) => shiftDate(date, -step))}
          style={styles.arrow}
        >
          <Text variant="section" weight="extrabold" tone="primary" aria-hidden>
            ‹
          </Text>
        </Pressable>
        <View style={styles.dateField}>
          <CalendarDateField
            compact
            label={mode === 'week' ? 'Rodoma savaitė' : 'Rodoma data'}
            value={shownDate}
            onChange={onShownDate}
            timeZone={zone}
          />
          {mode === 'week' ? (
            <Text variant="support" weight="bold" style={styles.weekName}>
              {weekName(days)}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mode === 'day' ? 'Kita diena' : 'Kita savaitė'}
          onPress={() => onShownDate((date) => shiftDate(date, step))}
          style={styles.arrow}
        >
          <Text variant="section" weight="extrabold" tone="primary" aria-hidden>
            ›
          </Text>
        </Pressable>
      </View>
      <View style={styles.filterRow}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={filterOpen}
          onPress={onToggleFilter}
          style={styles.toggle}
        >
          <Text numberOfLines={1} variant="label">
            {toggleText}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onShownDate(localToday(zone, clock()))}
          style={styles.today}
        >
          <Text variant="label" weight="extrabold" tone="primary">
            Šiandien
          </Text>
        </Pressable>
      </View>
    </>
  );
}

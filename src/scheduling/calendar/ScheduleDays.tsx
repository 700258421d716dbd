// The shown day, or a week of day columns scrolled sideways, each with its own free starts.
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import type { CalendarService } from '@/core';
import { useThemedStyles } from '@/ui';

import type { CalendarActions } from '../calendar-actions';
import { CalendarDay, type CalendarDayProps } from './CalendarDay';
import type { ViewMode } from './queries';
import { WEEK_GAP, scheduleStyles } from './scheduleStyles';

// A stand-in for a day outside the shown days, which is never rendered.
const NO_GAP = (_time: string) => undefined;

/**
 * The window less 60, held between 280 and 360: a window of 390 gives a column of 330, one of 320
 * gives 280 (260 is raised), and one of 1024 gives 360.
 */
export function weekColumnWidth(windowWidth: number) {
  return Math.min(360, Math.max(280, windowWidth - 60));
}

export type ScheduleDaysProps = {
  mode: ViewMode;
  days: readonly string[];
  shownDate: string;
  calendar: CalendarDayProps['calendar'];
  gridResult: UseQueryResult<unknown>;
  /**
   * Matched to `days` by index: the entry at 2 belongs to `days[2]`. An entry may be missing, and
   * the day then shows no free starts.
   */
  slotResults: readonly UseQueryResult<NonNullable<CalendarDayProps['slots']>>[];
  service: CalendarService | null;
  now: number;
  actions: CalendarActions;
  onRetry: () => void;
  onVisit: (id: string) => void;
};

export function ScheduleDays({
  mode,
  days,
  shownDate,
  calendar,
  gridResult,
  slotResults,
  service,
  now,
  actions,
  onRetry,
  onVisit,
}: ScheduleDaysProps) {
  const styles = useThemedStyles(scheduleStyles);
  const { width } = useWindowDimensions();
  const moveMode = !!actions.quickMove;

  // One gap handler per shown day, kept until the shown days change.
  const { onGap } = actions;
  // `days` is compared by reference, so a new array holding the same dates builds new handlers.
  const dayGaps = useMemo(
    () =>
      new Map(
        days.map((day) => [
          day,
          (time: string, existingBreak?: boolean, startsAt?: string) =>
            onGap(day, time, existingBreak, startsAt),
        ]),
      ),
    [days, onGap],
  );

  const dayView = (day: string, index: number) => {
    const slotResult = slotResults[index];
    // A query that is disabled and has no data still reports `isPending`, so a pending slot read
    // counts as loading only while a service is chosen. Once data is in, a refetch sets
    // `isFetching` without `isPending`: the old rows stay and are marked stale. A failed calendar
    // read is shown ahead of a failed slot read.
    return (
      <CalendarDay
        key={day}
        day={day}
        calendar={calendar}
        slots={slotResult?.data ?? null}
        service={service}
        now={now}
        loading={gridResult.isPending || (!!service && !!slotResult?.isPending)}
        stale={
          gridResult.isError ||
          gridResult.isFetching ||
          !!slotResult?.isError ||
          !!slotResult?.isFetching
        }
        error={gridResult.error ?? slotResult?.error ?? null}
        onRetry={onRetry}
        onNew={actions.moveHere}
        onGap={dayGaps.get(day) ?? NO_GAP}
        onVisit={onVisit}
        onMoveStart={actions.beginMove}
        moveMode={moveMode}
        repeatMode={actions.quickMove?.repeat ?? false}
        moving={actions.moving}
      />
    );
  };

  // The day view takes the first slot result, so that one must belong to `shownDate`. `shownDate`
  // must also be in `days`, or its gaps get `NO_GAP` and do nothing.
  if (mode !== 'week') return dayView(shownDate, 0);
  const columnWidth = weekColumnWidth(width);
  return (
    <ScrollView
      horizontal
      accessibilityLabel="Savaitės kalendorius, slinkite į šoną"
      contentContainerStyle={styles.week}
      // A swipe settles on the start of a day column, never half-way through one.
      snapToInterval={columnWidth + WEEK_GAP}
      snapToAlignment="start"
      decelerationRate="fast"
    >
      {days.map((day, index) => (
        <View key={day} style={{ width: columnWidth }}>
          {dayView(day, index)}
        </View>
      ))}
    </ScrollView>
  );
}

// The month calendar's header with its month steps, its weekday row and its grid of days, each
// day showing whether it has free times, is a weekend or holiday, or holds a chosen visit.
import { memo, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { dateLabel } from '@/core';
import {
  calendarCells,
  headingLevel,
  listText,
  Pressable,
  Text,
  useTextStyles,
  useTheme,
  useThemedStyles,
} from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { chosenProps } from '../views/a11y';
import { dayNumberStyle, monthCalendarStyles } from '../views/listStyles';
import { isWeekend, monthTitle } from './slots';

/**
 * Monday comes first, so indexes 5 and 6 are the weekend, which the header row relies on for its
 * colour. The order has to match the columns of calendarCells.
 */
const WEEKDAYS = ['Pr', 'An', 'Tr', 'Kt', 'Pn', 'Št', 'Sk'] as const;
/**
 * Spells out the month and the day for the label that a day gives to screen readers.
 */
export const DAY_LABEL = { month: 'long', day: 'numeric' } as const;

/**
 * onStep gets a relative move, -1 or 1, and the caller works out the new month. Only the way back
 * can be switched off; the forward button has no limit here.
 */
export function MonthHeader({
  month,
  canGoBack,
  onStep,
}: {
  month: string;
  canGoBack: boolean;
  onStep: (count: number) => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={[base.row, { justifyContent: 'space-between' }]}>
      <Pressable
        accessibilityLabel="Ankstesnis mėnuo"
        aria-disabled={!canGoBack}
        disabled={!canGoBack}
        onPress={() => onStep(-1)}
        style={({ pressed }) => [
          base.iconButton,
          pressed && base.pressed,
          !canGoBack && base.disabled,
        ]}
      >
        <Text style={base.back} aria-hidden>
          ‹
        </Text>
      </Pressable>
      <Text style={s.monthTitle} accessibilityRole="header" {...headingLevel(3)}>
        {monthTitle(month)}
      </Text>
      <Pressable
        accessibilityLabel="Kitas mėnuo"
        onPress={() => onStep(1)}
        style={({ pressed }) => [base.iconButton, pressed && base.pressed]}
      >
        <Text style={base.back} aria-hidden>
          ›
        </Text>
      </Pressable>
    </View>
  );
}

export type MonthGridProps = {
  month: string;
  loading: boolean;
  /**
   * Looked up by the same date strings that calendarCells yields, so the keys must be written in
   * that form or a free day will show as taken.
   */
  freeDays: ReadonlySet<string>;
  markedDays: ReadonlySet<string>;
  day: string | null;
  /**
   * From date to holiday name; the name is read out in the day's label.
   */
  holidayOf: ReadonlyMap<string, string>;
  onDay: (date: string) => void;
};

/**
 * While loading, only the days give way to a spinner; the weekday row stays in place.
 */
export function MonthGrid({
  month,
  loading,
  freeDays,
  markedDays,
  day,
  holidayOf,
  onDay,
}: MonthGridProps) {
  const s = useThemedStyles(createPremiumStyles);
  const t = useTextStyles(monthCalendarStyles);
  const { colors } = useTheme();
  // A null cell is a blank that keeps the days under their weekdays. The cells come in whole
  // weeks, and the spinner's height depends on it: 35 cells are 5 rows, so 48 * 5 = 240, which
  // keeps the page from jumping when the days return.
  const cells = useMemo(() => calendarCells(month), [month]);
  return (
    <>
      <View style={s.calendarGrid}>
        {WEEKDAYS.map((name, i) => (
          <View key={name} style={s.calendarCell}>
            {listText(i >= 5 ? t.weekdayWeekend : t.weekday, name)}
          </View>
        ))}
      </View>
      {loading ? (
        <View
          style={{
            height: 48 * (cells.length / 7),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator color={colors.primary} accessibilityLabel="Tikrinami laisvi laikai" />
        </View>
      ) : (
        <View style={s.calendarGrid}>
          {cells.map((date, i) =>
            date === null ? (
              <View key={`blank-${i}`} style={s.calendarCell} />
            ) : (
              <View key={date} style={s.calendarCell}>
                <CalendarDay
                  date={date}
                  free={freeDays.has(date)}
                  marked={markedDays.has(date)}
                  chosen={date === day}
                  holiday={holidayOf.get(date)}
                  onPress={onDay}
                />
              </View>
            ),
          )}
        </View>
      )}
    </>
  );
}

/**
 * The memo pays off because each prop is a string, a boolean or the caller's own onDay, passed on
 * without a wrapper. Moving the choice from the 6th to the 7th then redraws two days, not the
 * month, as long as the caller keeps onDay the same function between renders. That is why onPress
 * takes the date as an argument.
 */
const CalendarDay = memo(function CalendarDay({
  date,
  free,
  marked,
  chosen,
  holiday,
  onPress,
}: {
  date: string;
  free: boolean;
  marked: boolean;
  chosen: boolean;
  holiday: string | undefined;
  onPress: (date: string) => void;
}) {
  const t = useTextStyles(monthCalendarStyles);
  // Affects the look only. Whether the day can be pressed depends on free alone.
  const danger = isWeekend(date) || holiday !== undefined;
  // Screen readers can't see the colours or the dot, so the label says it in words: the date, then
  // a visit already chosen, then the holiday or whether there are free times.
  let label = dateLabel(date, DAY_LABEL);
  if (marked) label += ', vizitas jau pasirinktas';
  if (holiday !== undefined) label += `, ${holiday}, registracija negalima`;
  else label += free ? ', yra laisvų laikų' : ', laisvų laikų nėra';
  // The number comes from the date's tail: '2030-05-06' gives '06', and Number drops the zero to
  // show 6. The dot's view is drawn for days without free times too, in its plain style.
  return (
    <Pressable
      accessibilityLabel={label}
      aria-disabled={!free}
      {...chosenProps(marked || chosen)}
      disabled={!free}
      onPress={() => onPress(date)}
      style={[t.cell, danger && t.cellDanger, marked && t.cellMarked, chosen && t.cellChosen]}
    >
      {listText(dayNumberStyle(t, { danger, free, marked, chosen }), String(Number(date.slice(8))))}
      <View style={free ? (chosen ? t.dotFreeChosen : t.dotFree) : t.dot} />
    </Pressable>
  );
});

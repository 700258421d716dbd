/*
 * Draws a date form field: a trigger with the chosen date, and a full page with the grid of one
 * month. The parent owns the value, while the component keeps whether the page is open and which
 * month it shows. Opening sets that month anew, the round buttons shift it, and pressing an
 * enabled day closes the page and hands the date to onChange. The grid is worked out at each
 * render from the month, the holidays, the minimum, the window's width and the font scale.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_TIME_ZONE, holidayName, validDate } from '@/core';

import { useThemedStyles } from '../theme/ThemeProvider';
import { interaction, radius, spacing, typography, type ThemeColors } from '../theme/tokens';
import {
  calendarCells,
  localToday,
  longDateLabel,
  monthLabel,
  monthOf,
  shiftMonth,
  weekdayFromMonday,
} from './localDates';
import { PickerTrigger } from './PickerTrigger';
import { RoundButton } from './RoundButton';
import { headingLevel, WINDOW_HEADINGS } from '../kit/headings';
import { Text } from '../kit/Text';
import { chosenState } from '../kit/spokenLabel';
import { useKitClock } from '../kit/clock';
import { ModalPage } from '../kit/Touchable';

/**
 * Dates go in and out as year-month-day text such as 2025-04-10. An empty or impossible value
 * shows the prompt, and an invalid minimum counts as none.
 */
export type CalendarDateFieldProps = {
  label: string;
  value: string;
  onChange: (date: string) => void;
  minimum?: string;
  disabled?: boolean;
  /**
   * Leaves the year out of the trigger's drawn text; the spoken label keeps it.
   */
  compact?: boolean;
  /** The practice's zone, in which "today" is taken. */
  timeZone?: string;
};

/**
 * Monday comes first, in step with weekdayFromMonday: indexes 5 and 6 are the weekend columns,
 * which the head row colours apart.
 */
export const WEEKDAY_HEADS = ['Pr', 'An', 'Tr', 'Kt', 'Pn', 'Št', 'Sk'] as const;

const EMPTY_DATE = 'Pasirinkite datą';

/**
 * Cells and day texts stack these styles and later entries win, so a chosen day's colours cover
 * the weekend mark and the disabled colour covers both on the text. Every cell has a border,
 * transparent until marked, so that marking a day does not change its layout.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    scroll: { padding: spacing.md, gap: 18, paddingBottom: spacing.xl },
    headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    title: {
      fontFamily: typography.family,
      flex: 1,
      fontSize: 24,
      lineHeight: 32,
      fontWeight: '800',
      color: c.text,
    },
    monthRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    monthTitle: {
      fontFamily: typography.family,
      flex: 1,
      textAlign: 'center',
      fontSize: 18,
      lineHeight: 26,
      fontWeight: '800',
      color: c.text,
    },
    row: { flexDirection: 'row' },
    grid: { gap: 6 },
    head: {
      fontFamily: typography.family,
      textAlign: 'center',
      fontSize: 14,
      lineHeight: 22,
      color: c.textMuted,
    },
    headWeekend: { color: c.danger, fontWeight: '800' },
    cell: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
    cellMarked: { backgroundColor: c.dangerSurface, borderColor: c.danger },
    cellSelected: { backgroundColor: c.primary },
    day: {
      fontFamily: typography.family,
      fontSize: typography.lead,
      lineHeight: typography.leadLine,
      fontWeight: '700',
      color: c.text,
    },
    dayMarked: { color: c.danger, fontWeight: '800' },
    daySelected: { color: c.onPrimary, fontWeight: '800' },
    dayDisabled: { color: c.disabledText },
    note: {
      fontFamily: typography.family,
      fontSize: 14,
      lineHeight: 22,
      color: c.textMuted,
    },
  });

/** The cell's spoken text: the long date, and why it is marked. */
function cellLabel(date: string, holiday: string | null, weekend: boolean): string {
  const long = longDateLabel(date) ?? date;
  // The holiday is tested before the weekend because it is what closes the day: Easter Sunday,
  // 2025-04-20, is announced as Velykos and not as savaitgalis.
  if (holiday) return `${long}, ${holiday}, registracija negalima`;
  if (weekend) return `${long}, savaitgalis`;
  return long;
}

export function CalendarDateField({
  label,
  value,
  onChange,
  minimum,
  disabled = false,
  compact = false,
  timeZone = DEFAULT_TIME_ZONE,
}: CalendarDateFieldProps) {
  const styles = useThemedStyles(styleFactory);
  const now = useKitClock();
  const { width, fontScale } = useWindowDimensions();
  // Being well formed is not enough: 2025-02-30 fails here, so the field shows the prompt instead
  // of a date rolled over into March.
  const validValue = validDate(value);
  const validMinimum = validDate(minimum) ? minimum : null;
  // Today in the practice's zone: just after midnight there the UTC date is still yesterday.
  const todayMonth = () => monthOf(localToday(timeZone, now()));
  const [open, setOpen] = useState(false);
  // This is just a starting month; openPage sets it again before the page is shown, so a value
  // changed by the parent in the meantime is followed.
  const [month, setMonth] = useState(() => (validValue ? monthOf(value) : todayMonth()));

  const shownDate = validValue ? (longDateLabel(value) ?? EMPTY_DATE) : EMPTY_DATE;
  // Cuts the leading year: 2025 m. balandžio 10 d. becomes balandžio 10 d. The prompt has no year
  // in front and stays whole.
  const triggerText = compact ? shownDate.replace(/^\d{4} m\.\s*/, '') : shownDate;

  const openPage = () => {
    // The value's month comes first, then the minimum's, then today's. Without a value, a minimum
    // in a later month thus opens where days can be chosen, and not on a month that is closed
    // throughout.
    setMonth(validValue ? monthOf(value) : validMinimum ? monthOf(validMinimum) : todayMonth());
    setOpen(true);
  };
  const close = () => setOpen(false);

  const previous = shiftMonth(month, -1);
  // Compares whole months, so the minimum's own month stays reachable. With a minimum of
  // 2025-04-15, going back from May to April is allowed and from April to March is not. There is
  // no such limit forwards.
  const previousDisabled = validMinimum !== null && previous < monthOf(validMinimum);

  // A cell grows with the font so that its number fits, but never drops below the touch target. At
  // scale 1 the font asks for 28 and the target of 48 wins; at 2.5 it asks for 70.
  const cellMinimum = Math.max(interaction.target, Math.ceil(28 * fontScale));
  const available = width - 32;
  // The grid fills the available width unless seven cells at their minimum need more. At 390 wide
  // and scale 2.5 that is 490 against 358, so it scrolls sideways and the note below the grid
  // appears.
  const gridWidth = Math.max(available, 7 * cellMinimum);
  const cellWidth = gridWidth / 7;

  const cells = calendarCells(month);
  const rows: (string | null)[][] = [];
  // Seven entries make a week, and column positions rely on that: the blanks in cells keep each
  // day under its weekday head.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <>
      <PickerTrigger
        label={label}
        compact={compact}
        shown={triggerText}
        accessibilityLabel={`${label}: ${shownDate}`}
        disabled={disabled}
        onPress={openPage}
      />
      <ModalPage visible={open} onClose={close} label={label}>
        <SafeAreaView style={styles.page}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.headRow}>
              <Text
                accessibilityRole="header"
                {...headingLevel(WINDOW_HEADINGS.title)}
                style={styles.title}
              >
                {label}
              </Text>
              <RoundButton
                sign="×"
                accessibilityLabel="Uždaryti datos pasirinkimą"
                onPress={close}
              />
            </View>
            <View style={styles.monthRow}>
              <RoundButton
                sign="‹"
                accessibilityLabel="Ankstesnis mėnuo"
                disabled={previousDisabled}
                onPress={() => setMonth(previous)}
              />
              <Text style={styles.monthTitle}>{monthLabel(month)}</Text>
              <RoundButton
                sign="›"
                accessibilityLabel="Kitas mėnuo"
                onPress={() => setMonth(shiftMonth(month, 1))}
              />
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator nestedScrollEnabled>
              <View style={[styles.grid, { width: gridWidth }]}>
                <View style={styles.row}>
                  {WEEKDAY_HEADS.map((head, index) => (
                    <Text
                      key={head}
                      style={[styles.head, { width: cellWidth }, index >= 5 && styles.headWeekend]}
                    >
                      {head}
                    </Text>
                  ))}
                </View>
                {rows.map((row, rowIndex) => (
                  <View key={rowIndex} style={styles.row}>
                    {row.map((date, index) => {
                      // An empty view of full cell width holds the place of a day outside the
                      // month; without it the row's other days would slide under the wrong heads.
                      if (date === null) {
                        return <View key={`blank-${index}`} style={{ width: cellWidth }} />;
                      }
                      const holiday = holidayName(date);
                      // Counted from 0 for Monday, so 5 and 6 are Saturday and Sunday. A weekend
                      // marks the day but does not disable it.
                      const weekend = weekdayFromMonday(date) >= 5;
                      // Zero-padded year-month-day texts sort in calendar order, so a plain text
                      // comparison is enough. With a minimum of 2025-04-15 the 14th is disabled
                      // and the 15th is not. A holiday is closed whatever the minimum.
                      const cellDisabled =
                        holiday !== null || (validMinimum !== null && date < validMinimum);
                      const selected = validValue && date === value;
                      return (
                        <Pressable
                          key={date}
                          accessibilityRole="button"
                          accessibilityLabel={cellLabel(date, holiday, weekend)}
                          {...chosenState(selected)}
                          aria-disabled={cellDisabled}
                          disabled={cellDisabled}
                          onPress={() => {
                            // Choosing is final, with no separate confirmation. Pressing the day
                            // already selected also closes the page and reports the same date
                            // again, so onChange does not imply a different value.
                            setOpen(false);
                            onChange(date);
                          }}
                          style={[
                            styles.cell,
                            { width: cellWidth },
                            (weekend || holiday !== null) && styles.cellMarked,
                            selected && styles.cellSelected,
                          ]}
                        >
                          <Text
                            style={[
                              styles.day,
                              (weekend || holiday !== null) && styles.dayMarked,
                              selected && styles.daySelected,
                              cellDisabled && styles.dayDisabled,
                            ]}
                          >
                            {String(Number(date.slice(8)))}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                ))}
              </View>
            </ScrollView>
            {gridWidth > available ? (
              <Text style={styles.note}>
                Slinkite kalendorių į šoną, kad pasiektumėte visas savaitės dienas.
              </Text>
            ) : null}
            <Text style={styles.note}>
              Savaitgaliai pažymėti raudonai. Šventinėmis dienomis registracija nevykdoma.
            </Text>
            <Text style={styles.note}>
              Pasirinkus datą langas užsidarys; kiti formos duomenys liks.
            </Text>
          </ScrollView>
        </SafeAreaView>
      </ModalPage>
    </>
  );
}

// The month calendar of free slots for one service at one place. It reads one month at a time,
// marks weekends, holidays and days already chosen, and lists the chosen day's free times; the
// chosen slot itself is its owner's, handed back as `selected`.
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { dateLabel } from '@/core';
import {
  headingLevel,
  listText,
  localToday,
  nextWeekMonday,
  Pressable,
  Text,
  useTextStyles,
  useThemedStyles,
} from '@/ui';

import { DAY_LABEL, MonthGrid, MonthHeader } from '../booking/MonthGrid';
import { useMonthSlots } from '../booking/useMonthSlots';
import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import type { LocationType } from '../records';
import { createClientStyles } from '../styles';
import { chosenProps } from './a11y';
import { monthCalendarStyles } from './listStyles';

export type ClientCalendarProps = {
  serviceId: number | string;
  location: LocationType;
  /**
   * The chosen slot's full value, such as '2030-05-07T10:00', or an empty string when nothing is
   * chosen yet.
   */
  selected: string;
  onSelect: (value: string) => void;
  timezone?: string;
  /**
   * Being set at all means an existing visit is being moved, which lets the calendar start from
   * the current month.
   */
  appointmentId?: string;
  /**
   * Slot values to hide from the times, except for the one that is selected.
   */
  excluded?: readonly string[];
  /**
   * Slot values whose days are marked in the grid; unlike `excluded`, they don't remove any time.
   */
  marked?: readonly string[];
};

/**
 * One shared empty list for both defaults. A literal `[]` in the parameters would be a new array
 * on every render, so the memo over `marked` would rerun and `useMonthSlots` would see a changed
 * `excluded` each time.
 */
const NONE: readonly string[] = [];

/** The first month the calendar may show. */
export function earliestMonth(timezone: string, moving: boolean, now: number) {
  // A new booking starts from next week's Monday, a move from today. On Wednesday 2030-05-29 that
  // Monday is 2030-06-03, so a new booking opens at '2030-06' and a move at '2030-05'.
  const today = localToday(timezone, now);
  return (moving ? today : nextWeekMonday(today)).slice(0, 7);
}

export const ClientCalendar = memo(function ClientCalendar({
  serviceId,
  location,
  selected,
  onSelect,
  timezone = 'Europe/Vilnius',
  appointmentId,
  excluded = NONE,
  marked = NONE,
}: ClientCalendarProps) {
  const services = useClientArea();
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const t = useTextStyles(monthCalendarStyles);

  // Computed once on mount, so the lower limit doesn't shift while the calendar is open, even if
  // midnight passes or the props change.
  const [earliest] = useState(() =>
    earliestMonth(timezone, appointmentId !== undefined, services.now()),
  );
  // With a slot selected, the calendar opens on that slot's month and day: '2030-05-07T10:00'
  // gives '2030-05' and '2030-05-07'. Without one it opens on the earliest month and no day is
  // asked for.
  const m = useMonthSlots({
    serviceId,
    location,
    appointmentId,
    excluded,
    firstMonth: selected !== '' ? selected.slice(0, 7) : earliest,
    firstDay: selected !== '' ? selected.slice(0, 10) : null,
  });
  const { slots, excludedSet, day, loading, error } = m;

  // The selected slot stays visible even when it is also excluded, so the owner's own choice
  // doesn't vanish from the list.
  const visible = useMemo(
    () => slots.filter((slot) => slot.value === selected || !excludedSet.has(slot.value)),
    [slots, selected, excludedSet],
  );
  // Built from the visible slots, not the loaded ones, so a day whose times are all excluded isn't
  // shown as free.
  const freeDays = useMemo(() => new Set(visible.map((slot) => slot.date)), [visible]);
  const markedDays = useMemo(() => new Set(marked.map((value) => value.slice(0, 10))), [marked]);
  const dayTimes = day === null ? [] : visible.filter((slot) => slot.date === day);

  // Months are zero-padded 'YYYY-MM' strings, so plain string comparison orders them correctly and
  // stepping back stops at the earliest one. An error is shown beside the grid and the times
  // rather than in place of them, so slots kept from an earlier load remain usable.
  return (
    <View style={s.calendar} testID="client-month-calendar">
      <MonthHeader month={m.month} canGoBack={m.month > earliest} onStep={m.step} />
      <MonthGrid
        month={m.month}
        loading={loading}
        freeDays={freeDays}
        markedDays={markedDays}
        day={day}
        holidayOf={m.holidayOf}
        onDay={m.setDay}
      />
      {error !== '' ? (
        <View style={base.error}>
          <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
            {error}
          </Text>
          <Pressable
            onPress={m.retry}
            style={({ pressed }) => [base.textButton, pressed && base.pressed]}
          >
            <Text style={base.link}>Bandyti dar kartą</Text>
          </Pressable>
        </View>
      ) : null}
      {!loading && error === '' && slots.length === 0 ? (
        <Text style={base.muted}>Šį mėnesį laisvų laikų nėra. Peržiūrėkite kitą mėnesį.</Text>
      ) : null}
      {day !== null && dayTimes.length > 0 ? (
        <View style={s.timeSection}>
          <View style={s.divider} />
          <Text style={s.timePeriod} accessibilityRole="header" {...headingLevel(3)}>
            {`Laisvi laikai · ${dateLabel(day, DAY_LABEL)}`}
          </Text>
          <View style={base.timeGrid}>
            {dayTimes.map((slot) => {
              // Compared by full value, date included, since the same clock time can occur on many
              // days.
              const isSelected = slot.value === selected;
              return (
                <Pressable
                  key={slot.value}
                  {...chosenProps(isSelected)}
                  onPress={() => onSelect(slot.value)}
                  style={({ pressed }) => [
                    base.timeSlot,
                    isSelected && s.selectedSlot,
                    pressed && base.pressed,
                  ]}
                >
                  {listText(isSelected ? t.timeChosen : t.time, slot.time)}
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Text style={base.muted}>Laiko galimybę dar kartą patikrinsime patvirtinant.</Text>
    </View>
  );
});

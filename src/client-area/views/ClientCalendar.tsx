// The month calendar of free slots for one service at one place. It reads one month at a time,
// marks weekends, holidays and days already chosen, and lists the chosen day's free times; the
// chosen slot itself is its owner's, handed back as `selected`.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { dateLabel } from '@/core';
import {
  calendarCells,
  listText,
  localToday,
  nextWeekMonday,
  Pressable,
  Text,
  useTextStyles,
  useTheme,
  useThemedStyles,
  headingLevel,
} from '@/ui';

import {
  isWeekend,
  monthTitle,
  readClientSlots,
  shiftMonth,
  type ClientHoliday,
  type ClientSlot,
} from '../booking/slots';
import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import type { LocationType } from '../records';
import { createClientStyles } from '../styles';
import { chosenProps } from './a11y';
import { dayNumberStyle, monthCalendarStyles } from './listStyles';

export type ClientCalendarProps = {
  serviceId: number | string;
  location: LocationType;
  selected: string;
  onSelect: (value: string) => void;
  timezone?: string;
  appointmentId?: string;
  excluded?: readonly string[];
  marked?: readonly string[];
};

const WEEKDAYS = ['Pr', 'An', 'Tr', 'Kt', 'Pn', 'Št', 'Sk'] as const;
const NONE: readonly string[] = [];
const FAILED = 'Nepavyko gauti laikų.';
const DAY_LABEL = { month: 'long', day: 'numeric' } as const;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : FAILED;

/** The first month the calendar may show. */
export function earliestMonth(timezone: string, moving: boolean, now: number = Date.now()) {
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
  const { colors } = useTheme();

  const [earliest] = useState(() =>
    earliestMonth(timezone, appointmentId !== undefined, services.now()),
  );
  const [month, setMonth] = useState(() => (selected !== '' ? selected.slice(0, 7) : earliest));
  const [slots, setSlots] = useState<ClientSlot[]>([]);
  const [holidays, setHolidays] = useState<ClientHoliday[]>([]);
  const [day, setDay] = useState<string | null>(() =>
    selected !== '' ? selected.slice(0, 10) : null,
  );
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [retries, setRetries] = useState(0);

  // Compared by content, so an owner that rebuilds the same list does not reload the month.
  const excludedKey = excluded.join('|');
  const excludedSet = useMemo(
    () => new Set(excludedKey === '' ? [] : excludedKey.split('|')),
    [excludedKey],
  );
  const dayRef = useRef(day);
  dayRef.current = day;
  const lastLoad = useRef<string | null>(null);

  useEffect(() => {
    let current = true;
    const loadKey = `${serviceId}|${month}|${location}|${appointmentId ?? ''}|${retries}`;
    // Only the excluded times changed: reload behind the days already shown.
    if (lastLoad.current !== loadKey) setLoading(true);
    lastLoad.current = loadKey;
    services.getClientSlots(serviceId, month, location, appointmentId).then(
      (answer) => {
        if (!current) return;
        const read = readClientSlots(answer);
        if (read === null) {
          setError(FAILED);
          setSlots([]);
          setHolidays([]);
        } else {
          const open = read.slots.filter((slot) => !excludedSet.has(slot.value));
          const kept = dayRef.current;
          const stays = kept !== null && open.some((slot) => slot.date === kept);
          setDay(stays ? kept : (open[0]?.date ?? null));
          setSlots(read.slots);
          setHolidays(read.holidays);
          setError('');
        }
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(messageOf(failure));
        setSlots([]);
        setHolidays([]);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [services, serviceId, month, location, appointmentId, excludedSet, retries]);

  const visible = useMemo(
    () => slots.filter((slot) => slot.value === selected || !excludedSet.has(slot.value)),
    [slots, selected, excludedSet],
  );
  const freeDays = useMemo(() => new Set(visible.map((slot) => slot.date)), [visible]);
  const markedDays = useMemo(() => new Set(marked.map((value) => value.slice(0, 10))), [marked]);
  const holidayOf = useMemo(() => new Map(holidays.map((h) => [h.date, h.name])), [holidays]);
  const cells = useMemo(() => calendarCells(month), [month]);
  const dayTimes = day === null ? [] : visible.filter((slot) => slot.date === day);
  const canGoBack = month > earliest;

  const step = (count: number) => {
    setDay(null);
    setError('');
    setSlots([]);
    setHolidays([]);
    setLoading(true);
    setMonth((shown) => shiftMonth(shown, count));
  };

  return (
    <View style={s.calendar} testID="client-month-calendar">
      <View style={[base.row, { justifyContent: 'space-between' }]}>
        <Pressable
          accessibilityLabel="Ankstesnis mėnuo"
          aria-disabled={!canGoBack}
          disabled={!canGoBack}
          onPress={() => step(-1)}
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
          onPress={() => step(1)}
          style={({ pressed }) => [base.iconButton, pressed && base.pressed]}
        >
          <Text style={base.back} aria-hidden>
            ›
          </Text>
        </Pressable>
      </View>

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
                  onPress={setDay}
                />
              </View>
            ),
          )}
        </View>
      )}

      {error !== '' ? (
        <View style={base.error}>
          <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
            {error}
          </Text>
          <Pressable
            onPress={() => {
              setLoading(true);
              setError('');
              setRetries((n) => n + 1);
            }}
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
  const danger = isWeekend(date) || holiday !== undefined;
  let label = dateLabel(date, DAY_LABEL);
  if (marked) label += ', vizitas jau pasirinktas';
  if (holiday !== undefined) label += `, ${holiday}, registracija negalima`;
  else label += free ? ', yra laisvų laikų' : ', laisvų laikų nėra';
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

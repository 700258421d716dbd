// The day's list: a failed read with its retry, the section head, then the visits a page at a
// time, the placeholders while loading, or the free day's note.
import { useState } from 'react';
import { View } from 'react-native';

import type { Appointment, Today } from '@/core';
import { DashboardIcon, headingLevel, Pressable, Text, useHeadingLevels } from '@/ui';

import { dayLabel, type DashboardRoute } from './labels';
import type { DashboardStyles } from './styles';
import { TextButton } from './TextButton';
import { Visit } from './VisitRow';

/**
 * Both the size of the first page and the step of each press, so the limit runs 8, 16, 24.
 */
export const ROWS_PER_PAGE = 8;

export type DayScheduleProps = {
  styles: DashboardStyles;
  today?: Today;
  /**
   * Empty both for a free day and when there is no record, so emptiness alone does not prove that
   * the day is free.
   */
  rows: readonly Appointment[];
  /**
   * Marks the row with the same id as active; when undefined, no row is marked. It may be a visit
   * further down than the rows now shown.
   */
  next: Appointment | undefined;
  zone: string;
  /**
   * Takes precedence over the rows: while true, placeholders stand in their place and the button
   * for more is withheld.
   */
  loading: boolean;
  /**
   * Adds the panel above the list without replacing it, so rows read earlier stay in view and can
   * still be opened.
   */
  dayError: boolean;
  onRefresh: () => void;
  onNavigate: (path: DashboardRoute) => void;
  onAppointment: (id: string) => void;
};

/**
 * The order of the cases matters: loading is tested before emptiness, or a first load, which has
 * no rows yet, would announce a free day. The error panel stands outside that choice, so after a
 * failed first load it appears together with the empty note.
 */
export function DaySchedule({
  styles,
  today,
  rows,
  next,
  zone,
  loading,
  dayError,
  onRefresh,
  onNavigate,
  onAppointment,
}: DayScheduleProps) {
  // Counts rows, not pages, and nothing here sets it back when a new record arrives. Someone who
  // opened 16 rows keeps 16 after a refresh, and the count starts again at 8 when the component is
  // mounted anew.
  const [shown, setShown] = useState(ROWS_PER_PAGE);
  const levels = useHeadingLevels();
  // `slice` stops at the end of the list, so a limit of 16 over 11 rows gives 11. The last-row
  // mark follows this length and moves down as more rows open.
  const visible = rows.slice(0, shown);
  // Cannot fall below zero, since `visible` is a part of `rows`: 20 rows with 16 shown leave 4,
  // and 0 removes the button.
  const hiddenCount = rows.length - visible.length;
  return (
    <>
      {dayError ? (
        <View style={styles.errorPanel}>
          <View
            style={styles.errorWords}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.errorTitle}>Nepavyko atnaujinti dienos</Text>
            <Text style={styles.errorText}>
              {today
                ? 'Rodomi paskutiniai gauti duomenys. Jie gali būti pasenę.'
                : 'Patikrinkite ryšį ir bandykite dar kartą.'}
            </Text>
          </View>
          <TextButton styles={styles} label="Bandyti dar kartą" onPress={onRefresh} />
        </View>
      ) : null}

      <View style={styles.sectionHead}>
        <View>
          <Text style={styles.eyebrow}>ŠIANDIEN</Text>
          <Text
            style={styles.sectionTitle}
            accessibilityRole="header"
            {...headingLevel(levels.section)}
          >
            Tvarkaraštis
          </Text>
        </View>
        <TextButton
          styles={styles}
          label="Visas kalendorius →"
          onPress={() => onNavigate('/appointments')}
        />
      </View>
      {today ? <Text style={styles.dateLine}>{dayLabel(today.date)}</Text> : null}

      {loading ? (
        <View style={styles.listPlaceholders} accessibilityRole="progressbar">
          <View style={[styles.placeholder, { width: '60%' }]} />
          <View style={[styles.placeholder, { width: '90%' }]} />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.empty}>
          <DashboardIcon name="sun" size={30} />
          <Text style={styles.emptyTitle}>Šiandien vizitų nėra</Text>
          <Text style={styles.emptyText}>
            Paspauskite „Naujas vizitas“, jei norite įrašyti klientą ranka.
          </Text>
        </View>
      ) : (
        <View style={styles.list}>
          {visible.map((item, index) => (
            <Visit
              key={item.id}
              item={item}
              timezone={zone}
              active={item.id === next?.id}
              last={index === visible.length - 1}
              onPress={onAppointment}
            />
          ))}
        </View>
      )}
      {!loading && hiddenCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setShown((count) => count + ROWS_PER_PAGE)}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreText}>{`Rodyti daugiau · liko ${hiddenCount}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

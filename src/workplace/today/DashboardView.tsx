// The specialist's day, drawn from what the Today screen hands over. It fetches and writes
// nothing: every control asks for a refresh or opens another screen through a callback.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Appointment, Today } from '@/core';
import { DashboardIcon, Pressable, Text, useTheme, useThemedStyles } from '@/ui';

import { AssistantPanel } from './AssistantPanel';
import { HeroCard } from './DashboardHero';
import { DashboardHeader } from './DashboardHeader';
import { DaySchedule } from './DaySchedule';
import { nextAppointment, type DashboardRoute } from './labels';
import { createDashboardStyles } from './styles';
import { UpdateNotice } from './UpdateNotice';

export { ROWS_PER_PAGE } from './DaySchedule';

/**
 * `today`, `loading` and `dayError` together pick the state on screen. An error with a record
 * keeps the old day and adds a warning; an error without one means that the first load failed.
 */
export type DashboardViewProps = {
  /**
   * Undefined until a record has been read. An empty `appointments` list is different: it is a
   * known free day.
   */
  today?: Today;
  displayName: string;
  /**
   * A fallback for the time before a record exists; once there is one, its own zone is used
   * instead.
   */
  timezone: string;
  /**
   * Epoch milliseconds. The view keeps no clock, so the arrival badge moves, and a finished visit
   * leaves the hero, when the caller passes a later value.
   */
  now: number;
  loading: boolean;
  /**
   * Drives the spinner of the pull gesture; the placeholders in the list depend on `loading`
   * instead.
   */
  refreshing: boolean;
  dayError: boolean;
  /**
   * Called by both the pull gesture and the retry button, so it has to cope with being asked again
   * while a read is running.
   */
  onRefresh: () => void;
  onNavigate: (path: DashboardRoute) => void;
  onAppointment: (id: string) => void;
  guideSetup: ReactNode;
  notificationSetup: ReactNode;
  /** The staff/client mode chooser of the app shell. */
  modeSwitch?: ReactNode;
};

/**
 * One shared array, so `rows` keeps the same identity between renders while there is no record; a
 * literal `[]` in the component would be a new one each time.
 */
const NO_ROWS: readonly Appointment[] = [];

/**
 * Works out the rows, the next visit and the zone once and hands the same values to the hero and
 * the list, so the two cannot disagree about which visit is next or what time it starts.
 */
export function DashboardView(props: DashboardViewProps) {
  const { today, now, loading, refreshing, dayError, onRefresh, onNavigate, onAppointment } = props;
  const styles = useThemedStyles(createDashboardStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const rows = today?.appointments ?? NO_ROWS;
  // Searches the whole day, not just the page the list shows. With 11 visits of which the first
  // nine are over, the hero offers the tenth while the list still stops at the eighth.
  const next = nextAppointment(rows, now);
  // The times belong to the place of the record: a 06:00Z visit in a London record reads 06:00
  // even when the `timezone` prop says Vilnius, where it would be 08:00.
  const zone = today ? today.timezone : props.timezone;

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView
        testID="dashboard-premium"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <DashboardHeader
          styles={styles}
          today={today}
          displayName={props.displayName}
          onNavigate={onNavigate}
        />

        {props.modeSwitch}
        <UpdateNotice />
        {props.guideSetup}
        {props.notificationSetup}

        <HeroCard
          styles={styles}
          loading={loading}
          dayError={dayError}
          next={next}
          zone={zone}
          now={now}
          onAppointment={onAppointment}
        />

        <View style={styles.actions}>
          <Pressable
            testID="dashboard-new-appointment"
            accessibilityRole="button"
            onPress={() => onNavigate('/appointments/new')}
            style={({ pressed }) => [styles.actionPrimary, pressed && styles.pressed]}
          >
            <DashboardIcon name="plus" color={colors.onPrimary} />
            <Text style={styles.actionPrimaryText}>Naujas vizitas</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onNavigate('/appointments')}
            style={({ pressed }) => [styles.actionSecondary, pressed && styles.pressed]}
          >
            <DashboardIcon name="calendar" />
            <Text style={styles.actionSecondaryText}>Kalendorius</Text>
          </Pressable>
        </View>

        <DaySchedule
          styles={styles}
          today={today}
          rows={rows}
          next={next}
          zone={zone}
          loading={loading}
          dayError={dayError}
          onRefresh={onRefresh}
          onNavigate={onNavigate}
          onAppointment={onAppointment}
        />

        {today && today.assistant.length > 0 ? (
          <AssistantPanel styles={styles} signals={today.assistant} onNavigate={onNavigate} />
        ) : null}

        <Text style={styles.footer}>Retesni įrankiai ir statistika yra skiltyje „Daugiau“.</Text>
      </ScrollView>
    </View>
  );
}

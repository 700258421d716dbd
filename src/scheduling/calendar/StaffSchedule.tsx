// The staff calendar tab: one day or a Monday-to-Sunday week of working hours, visits, breaks and
// the free starts of one chosen service and place. The server owns availability; this screen only
// lays its records out and turns wall-clock times into instants in the practice's zone.
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  calendarKeys,
  dateLabel,
  isUsableTimeZone,
  monday,
  shiftDate,
  usableTimeZone,
  type CalendarOptions,
  type CalendarService,
  type LocationType,
} from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  CalendarDateField,
  ErrorState,
  Heading,
  LoadingState,
  PrimaryButton,
  SecondaryButton,
  Segmented,
  Text,
  interaction,
  localToday,
  radius,
  spacing,
  useThemedStyles,
  type SegmentedOption,
  type ThemeColors,
  Pressable,
} from '@/ui';

import {
  ActionBanners,
  GapActionSheet,
  useCalendarActions,
  type CalendarActionsOptions,
} from '../calendar-actions';
import { CalendarDay, CalendarZoneError } from './CalendarDay';
import { nativeAppState, useFocusTick, type AppStateSource } from './focusTick';
import { gridQuery, optionsQuery, slotsQuery, type ScheduleApi, type ViewMode } from './queries';
import { ServiceFilter } from './ServiceFilter';

export type StaffScheduleProps = {
  /** The calendar's server reads; the app's one staff API by default. */
  api?: ScheduleApi;
  /** Wall-clock milliseconds; injected by tests. */
  clock?: () => number;
  appState?: AppStateSource;
  /** The quick actions' writes, timers and UUIDs; the app's own by default. */
  actionDeps?: Pick<CalendarActionsOptions, 'api' | 'timers' | 'uuid'>;
};

const MAX_CONTENT_WIDTH = 1200;
const VIEW_MODES: readonly SegmentedOption<ViewMode>[] = [
  { value: 'day', label: 'Diena' },
  { value: 'week', label: 'Savaitė' },
];
const WEEK_GAP = spacing.md;
const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'long', day: 'numeric' };

/** The week a Monday-to-Sunday view shows, as its first and last day. */
export function weekName(days: readonly string[]): string {
  const first = days[0];
  const last = days[days.length - 1];
  if (first === undefined || last === undefined) return '';
  return `Savaitė: ${dateLabel(first, SHORT_DATE)} – ${dateLabel(last, SHORT_DATE)}`;
}

// A stand-in for a day outside the shown days, which is never rendered.
const NO_GAP = (_time: string) => undefined;
const NO_SERVICES: readonly CalendarService[] = [];

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: c.background },
    content: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      padding: spacing.md,
      paddingBottom: spacing.xl,
      gap: 12,
    },
    navRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    dateField: { flex: 1 },
    arrow: {
      minWidth: interaction.target,
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filterRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    toggle: {
      flex: 1,
      minHeight: interaction.target,
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: c.surfaceMuted,
    },
    today: {
      minHeight: interaction.target,
      paddingHorizontal: spacing.md,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.primary,
      justifyContent: 'center',
    },
    week: { gap: WEEK_GAP },
    scroll: { flex: 1 },
    dock: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: spacing.md,
      gap: spacing.sm,
    },
    weekName: { marginTop: spacing.xs },
  });

/** The service whose slots are shown: the chosen one if offered, else the first offered. */
export function currentService(
  options: CalendarOptions | undefined,
  chosenId: string,
): CalendarService | null {
  const services = options?.services ?? [];
  return services.find((entry) => entry.service.id === chosenId) ?? services[0] ?? null;
}

export function weekColumnWidth(windowWidth: number) {
  return Math.min(360, Math.max(280, windowWidth - 60));
}

function shownDays(date: string, mode: ViewMode): string[] {
  if (mode === 'day') return [date];
  const first = monday(date);
  return [0, 1, 2, 3, 4, 5, 6].map((offset) => shiftDate(first, offset));
}

export function StaffSchedule({
  api: givenApi,
  clock = Date.now,
  appState = nativeAppState,
  actionDeps,
}: StaffScheduleProps) {
  const services = useAppServices();
  const api = givenApi ?? services.staffCalendarApi;
  const styles = useThemedStyles(styleFactory);
  const router = useRouter();
  const queryClient = useQueryClient();
  const { width } = useWindowDimensions();
  const { session } = useAuth();
  const practiceZone = usableTimeZone(session?.tenant.timezone);

  const [shownDate, setShownDate] = useState(() => localToday(practiceZone, clock()));
  const [mode, setMode] = useState<ViewMode>('day');
  const [filterOpen, setFilterOpen] = useState(false);
  const [chosenServiceId, setChosenServiceId] = useState('');
  const [chosenPlace, setChosenPlace] = useState<LocationType>('studio');

  const invalidateOnResume = useCallback(() => {
    // An initial load already in flight is joined, not cancelled and sent again.
    void queryClient.invalidateQueries({ queryKey: calendarKeys.grids }, { cancelRefetch: false });
    void queryClient.invalidateQueries(
      { queryKey: calendarKeys.allSlots },
      { cancelRefetch: false },
    );
  }, [queryClient]);
  const now = useFocusTick(clock, appState, invalidateOnResume);

  const optionsResult = useQuery(optionsQuery(api));
  const options = optionsResult.data;
  // A zone the device cannot use would turn every booking time wrong: treat it as failed options.
  const optionsZoneError =
    options && !isUsableTimeZone(options.timezone) ? new CalendarZoneError(options.timezone) : null;
  const usableOptions = optionsZoneError ? undefined : options;
  const calendarZone = usableOptions?.timezone ?? practiceZone;

  const service = currentService(usableOptions, chosenServiceId);
  const place: LocationType = service?.home_enabled ? chosenPlace : 'studio';

  // The latest screen values for the handlers below, which stay the same objects across renders
  // so that a minute tick re-renders no row that did not change.
  const latest = useRef({ now, shownDate, service, place });
  useLayoutEffect(() => {
    latest.current = { now, shownDate, service, place };
  });

  const create = useCallback(
    (startsAt: string | null, date: string = latest.current.shownDate, override = false) => {
      const { now: current, service: chosen, place: where } = latest.current;
      const params: Record<string, string> = { date };
      const before = startsAt !== null && Date.parse(startsAt) < current;
      if (startsAt !== null) {
        params.starts_at = startsAt;
        params.historical = before ? 'true' : 'false';
        if (override && !before) params.override_break = 'true';
      }
      if (chosen) params.service_id = chosen.service.id;
      params.location_type = where;
      router.push({ pathname: '/appointments/new', params });
    },
    [router],
  );

  const openVisit = useCallback(
    (id: string) => router.push({ pathname: '/appointments/[id]', params: { id } }),
    [router],
  );

  // A quick move shows the free starts of the moved visit's own service and place.
  const holdServiceAndPlace = useCallback((serviceId: string, where: LocationType) => {
    setChosenServiceId(serviceId);
    setChosenPlace(where);
  }, []);
  const bookAt = useCallback(
    (startsAt: string, day: string) => create(startsAt, day, true),
    [create],
  );
  const actions = useCalendarActions({
    ...actionDeps,
    now,
    zone: calendarZone,
    services: usableOptions?.services ?? NO_SERVICES,
    onQuickMoveStart: holdServiceAndPlace,
    onCreateVisit: bookAt,
  });
  const moveMode = !!actions.quickMove;

  const days = useMemo(() => shownDays(shownDate, mode), [shownDate, mode]);
  const firstDay = days[0] ?? shownDate;
  const gridResult = useQuery(gridQuery(api, firstDay, mode));
  const calendar = gridResult.data ?? null;

  const slotResults = useQueries({
    queries: days.map((day) => ({
      ...slotsQuery(api, {
        serviceId: service?.service.id ?? '',
        serviceVersion: service?.service.version ?? '',
        day,
        place,
        movedVisitId: actions.movedVisitId,
        purpose: actions.slotPurpose,
      }),
      enabled: !!service,
    })),
  });

  const refresh = useCallback(() => {
    void gridResult.refetch();
    void optionsResult.refetch();
    if (service) for (const result of slotResults) void result.refetch();
  }, [gridResult, optionsResult, service, slotResults]);

  // One gap handler per shown day, kept until the shown days change.
  const { onGap } = actions;
  const dayGaps = useMemo(
    () =>
      new Map(
        days.map((day) => [
          day,
          (time: string, existingBreak?: boolean) => onGap(day, time, existingBreak),
        ]),
      ),
    [days, onGap],
  );

  const dayView = (day: string, index: number) => {
    const slotResult = slotResults[index];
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
        onRetry={refresh}
        onNew={actions.moveHere}
        onGap={dayGaps.get(day) ?? NO_GAP}
        onVisit={openVisit}
        onMoveStart={actions.beginMove}
        moveMode={moveMode}
        repeatMode={actions.quickMove?.repeat ?? false}
        moving={actions.moving}
      />
    );
  };

  const step = mode === 'day' ? 1 : 7;
  const toggleText = `${service?.service.name ?? 'Pasirinkti paslaugą'} · ${filterOpen ? 'Slėpti' : 'Keisti'}`;
  const columnWidth = weekColumnWidth(width);

  return (
    <SafeAreaView
      testID="staff-schedule"
      edges={['bottom', 'left', 'right']}
      style={styles.safeArea}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Heading>Kalendorius</Heading>
        <Segmented label="Rodinys" options={VIEW_MODES} value={mode} onChange={setMode} />
        <View style={styles.navRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={mode === 'day' ? 'Ankstesnė diena' : 'Ankstesnė savaitė'}
            onPress={() => setShownDate((date) => shiftDate(date, -step))}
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
              onChange={setShownDate}
              timeZone={calendarZone}
              now={clock}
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
            onPress={() => setShownDate((date) => shiftDate(date, step))}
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
            onPress={() => setFilterOpen((open) => !open)}
            style={styles.toggle}
          >
            <Text numberOfLines={1} variant="label">
              {toggleText}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setShownDate(localToday(calendarZone, clock()))}
            style={styles.today}
          >
            <Text variant="label" weight="extrabold" tone="primary">
              Šiandien
            </Text>
          </Pressable>
        </View>
        {optionsResult.isPending ? <LoadingState label="Krauname paslaugas…" /> : null}
        {optionsResult.error || optionsZoneError ? (
          <ErrorState
            error={optionsZoneError ?? optionsResult.error}
            retry={() => void optionsResult.refetch()}
          />
        ) : null}
        {filterOpen ? (
          <ServiceFilter
            services={usableOptions?.services ?? []}
            current={service}
            place={place}
            disabled={moveMode || actions.moving}
            onService={(id) => {
              setChosenServiceId(id);
              setChosenPlace('studio');
            }}
            onPlace={setChosenPlace}
          />
        ) : null}
        {mode === 'week' ? (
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
        ) : (
          dayView(shownDate, 0)
        )}
        <PrimaryButton label="Naujas vizitas" onPress={() => create(null)} />
        <SecondaryButton label="Atnaujinti kalendorių" onPress={refresh} />
      </ScrollView>
      {/* Below the scrolled days, so a saved break and its undo show wherever the day was scrolled to. */}
      <View testID="calendar-action-dock" style={styles.dock}>
        <ActionBanners actions={actions} />
      </View>
      <GapActionSheet actions={actions} />
    </SafeAreaView>
  );
}

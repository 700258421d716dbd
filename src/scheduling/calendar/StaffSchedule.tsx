// The staff calendar tab: one day or a Monday-to-Sunday week of working hours, visits, breaks and
// the free starts of one chosen service and place. The server owns availability; this screen only
// lays its records out and turns wall-clock times into instants in the practice's zone.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usableTimeZone, validDate, type CalendarService, type LocationType } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  ErrorState,
  LoadingState,
  PrimaryButton,
  SecondaryButton,
  localToday,
  useThemedStyles,
} from '@/ui';

import { useCalendarActions } from '../calendar-actions';
import { ActionDock } from './ActionDock';
import type { ViewMode } from './queries';
import { ScheduleDays } from './ScheduleDays';
import { ScheduleHeader } from './ScheduleHeader';
import { scheduleStyles } from './scheduleStyles';
import { ServiceFilter } from './ServiceFilter';
import { currentService, useScheduleDays, useScheduleOptions } from './useScheduleData';
import { useScheduleNavigation } from './useScheduleNavigation';
import { useScheduleTick } from './useScheduleTick';

export { weekName } from './ScheduleHeader';
export { weekColumnWidth } from './ScheduleDays';
export { currentService } from './useScheduleData';

const NO_SERVICES: readonly CalendarService[] = [];

/**
 * The data path is one way: ids and places picked here become `service` and `place`, these with
 * the visit being moved decide which slot lists `useScheduleDays` asks for, and its results go
 * down to `ScheduleDays`. The hooks stand in that order because each takes what the earlier ones
 * return.
 */
export function StaffSchedule() {
  const services = useAppServices();
  const api = services.staffCalendarApi;
  const clock = services.clock.now;
  const styles = useThemedStyles(scheduleStyles);
  const { session } = useAuth();
  const practiceZone = usableTimeZone(session?.tenant.timezone);

  // A screen that replaced itself with the calendar (a deleted visit's) names the day to open on.
  const { date: askedDate } = useLocalSearchParams<{ date?: string }>();
  // The initializer runs on the first render only, so a `date` parameter that changes later does
  // not move the shown day. A missing or invalid date opens on today in the practice's zone.
  const [shownDate, setShownDate] = useState(() =>
    validDate(askedDate) ? askedDate : localToday(practiceZone, clock()),
  );
  const [mode, setMode] = useState<ViewMode>('day');
  const [filterOpen, setFilterOpen] = useState(false);
  // Only the id is kept. The service record is looked up in the current options on each render, so
  // reloaded options replace the record without touching the choice.
  const [chosenServiceId, setChosenServiceId] = useState('');
  const [chosenPlace, setChosenPlace] = useState<LocationType>('studio');

  // This one `now` feeds today, the navigation, the actions and the day columns, so everything
  // drawn in one render judges by the same minute.
  const now = useScheduleTick(clock, services.appState, services.timers);
  // A calendar left on today follows the day over midnight (or a clock moved across it); a day
  // the specialist chose stays shown.
  const today = useMemo(() => localToday(practiceZone, now), [practiceZone, now]);
  // Holds the today seen by the previous effect run. On mount it equals `today`, so the first run
  // moves nothing and a day asked for in the parameters stays.
  const lastToday = useRef(today);
  useEffect(() => {
    const before = lastToday.current;
    lastToday.current = today;
    // Example: when today turns from 2 to 3 June, a shown 2 June becomes 3 June, but a shown 5
    // June stays. The updater form reads the latest shown day, which keeps `shownDate` out of the
    // effect's dependencies; with it there, the effect would also run on each change of day.
    if (before !== today) setShownDate((shown) => (shown === before ? today : shown));
  }, [today]);
  const { optionsResult, optionsZoneError, usableOptions, calendarZone } = useScheduleOptions(
    api,
    practiceZone,
  );
  const service = currentService(usableOptions, chosenServiceId);
  // The place is derived, not stored: a service without home visits, or no service at all, always
  // counts as studio, whatever `chosenPlace` still holds.
  const place: LocationType = service?.home_enabled ? chosenPlace : 'studio';
  const { create, openVisit } = useScheduleNavigation({ now, shownDate, service, place });

  // A quick move shows the free starts of the moved visit's own service and place.
  const holdServiceAndPlace = useCallback((serviceId: string, where: LocationType) => {
    // Both are set in one handler, so React renders them together and no slot list is asked for
    // with the new service and the old place.
    setChosenServiceId(serviceId);
    setChosenPlace(where);
  }, []);
  // The day travels with the start because in week mode a start can lie on another day than
  // `shownDate`.
  const bookAt = useCallback(
    (startsAt: string, day: string) => create(startsAt, day, true),
    [create],
  );
  // Must come before `useScheduleDays`, which needs `movedVisitId` and `slotPurpose` from here.
  // The way back, from a started move to the service and place, goes through state and so takes
  // effect in the next render.
  const actions = useCalendarActions({
    now,
    zone: calendarZone,
    services: usableOptions?.services ?? NO_SERVICES,
    onQuickMoveStart: holdServiceAndPlace,
    onCreateVisit: bookAt,
  });

  const { days, gridResult, slotResults, refresh } = useScheduleDays({
    api,
    shownDate,
    mode,
    service,
    place,
    movedVisitId: actions.movedVisitId,
    slotPurpose: actions.slotPurpose,
    refetchOptions: optionsResult.refetch,
  });

  // The days are drawn even while the options load or after they fail, so the grid does not wait
  // for the service list. A zone error is shown ahead of a load error. `ActionDock` sits outside
  // the scroll view and so stays in place while the days scroll.
  return (
    <SafeAreaView
      testID="staff-schedule"
      edges={['bottom', 'left', 'right']}
      style={styles.safeArea}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ScheduleHeader
          mode={mode}
          onMode={setMode}
          shownDate={shownDate}
          onShownDate={setShownDate}
          days={days}
          zone={calendarZone}
          clock={clock}
          serviceName={service?.service.name}
          filterOpen={filterOpen}
          onToggleFilter={() => setFilterOpen((open) => !open)}
        />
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
            disabled={!!actions.quickMove || actions.moving}
            onService={(id) => {
              // Picking a service puts the place back to studio, so a home choice made for one
              // service does not carry over to the next. The filter is disabled during a quick
              // move, which has set its own service and place.
              setChosenServiceId(id);
              setChosenPlace('studio');
            }}
            onPlace={setChosenPlace}
          />
        ) : null}
        <ScheduleDays
          mode={mode}
          days={days}
          shownDate={shownDate}
          calendar={gridResult.data ?? null}
          gridResult={gridResult}
          slotResults={slotResults}
          service={service}
          now={now}
          actions={actions}
          onRetry={refresh}
          onVisit={openVisit}
        />
        <PrimaryButton label="Naujas vizitas" onPress={() => create(null)} />
        <SecondaryButton label="Atnaujinti kalendorių" onPress={refresh} />
      </ScrollView>
      <ActionDock actions={actions} />
    </SafeAreaView>
  );
}

// The column of one day: its title and hours, the state of its queries, and its time rows.
import { memo, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import {
  dateLabel,
  isUsableTimeZone,
  type Appointment,
  type Calendar,
  type CalendarService,
  type StaffSlots,
} from '@/core';
import {
  ErrorState,
  headingLevel,
  LoadingState,
  Text,
  useHeadingLevels,
  useTextStyles,
} from '@/ui';

import { visitEnded } from '../shared/visits';
import { CalendarRowView, type MoveKind, type RowHandlers } from './CalendarRowView';
import { sameDayLook } from './dayTick';
import { calendarRows, slotContextMatches, slotPhase, type CalendarRow } from './rows';
import { dayStyleFactory } from './styles';

export type CalendarDayProps = {
  day: string;
  calendar: Calendar | null;
  slots: StaffSlots | null;
  service: CalendarService | null;
  now: number;
  loading: boolean;
  stale: boolean;
  error: unknown;
  onRetry: () => void;
  onNew: (startsAt: string) => void;
  /**
   * A gap or an ordinary slot passes the time alone, a break card passes true, and a slot whose
   * clock time occurs twice passes false plus its exact start.
   */
  onGap: (time: string, existingBreak?: boolean, startsAt?: string) => void;
  onVisit: (id: string) => void;
  /** Absent while the screen offers no quick move: visit cards then take taps only. */
  onMoveStart?: (appointment: Appointment) => void;
  moveMode?: boolean;
  repeatMode?: boolean;
  moving?: boolean;
};

/** The zone of a calendar record is server text; one the platform lacks must not reach a formatter. */
export class CalendarZoneError extends Error {
  readonly code = 'API_CONTRACT_ERROR';
  readonly status = 0;
  constructor(readonly zone: string) {
    super(`The calendar's time zone "${zone}" is not known on this device.`);
    this.name = 'CalendarZoneError';
  }
}

const TITLE_FORMAT: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };
const NO_ROWS: readonly CalendarRow[] = [];

/** The slot list this column may lay out: same day, service, zone and service version only. */
export function usableSlots(
  calendar: Calendar | null,
  slots: StaffSlots | null,
  service: CalendarService | null,
  day: string,
): StaffSlots | null {
  // With a calendar but no service, calendarRows still runs and simply receives null slots.
  if (!calendar || !service || !slots) return null;
  if (!slotContextMatches(slots, day, service.service.id, calendar.timezone)) return null;
  // A list computed for version 3 of a service is dropped once the service is at version 4, even
  // when day, id and zone still match.
  return slots.service_version === service.service.version ? slots : null;
}

function CalendarDayColumn({
  day,
  calendar,
  slots,
  service,
  now,
  loading,
  stale,
  error,
  onRetry,
  onNew,
  onGap,
  onVisit,
  onMoveStart,
  moveMode = false,
  repeatMode = false,
  moving = false,
}: CalendarDayProps) {
  const styles = useTextStyles(dayStyleFactory);
  const { section } = useHeadingLevels();
  const { fontScale } = useWindowDimensions();
  // The rail grows with the system font size but never falls below 48: scale 1 gives 38 and so 48,
  // scale 1.5 gives 57.
  const railWidth = Math.max(48, 38 * fontScale);

  // The error object is kept while the calendar stays the same, so the rows memo below, which
  // depends on it, is not recomputed because of a fresh error on each render.
  const zoneError = useMemo(
    () =>
      calendar && !isUsableTimeZone(calendar.timezone)
        ? new CalendarZoneError(calendar.timezone)
        : null,
    [calendar],
  );
  // Returns the slots object itself or null, never a copy, so it can serve as a dependency of the
  // rows memo. The memo at the bottom passes the same function to its comparison.
  const layoutSlots = usableSlots(calendar, slots, service, day);
  // A calendar with an unusable zone yields no rows, so neither calendarRows nor a row's
  // formatTime is given that zone.
  const rows = useMemo(
    () => (calendar && !zoneError ? calendarRows(calendar, day, layoutSlots) : NO_ROWS),
    [calendar, zoneError, day, layoutSlots],
  );
  // Rows are memoised and compare props by reference. A new object on each render would redraw
  // them all, so the parent's callbacks need stable identities for this to help.
  const handlers = useMemo<RowHandlers>(
    () => ({ onNew, onGap, onVisit, onMoveStart }),
    [onNew, onGap, onVisit, onMoveStart],
  );

  // Null without a calendar and also when the calendar has no entry for this day; the hours line
  // and the empty-day text then both stay hidden.
  const hours = calendar?.days.find((entry) => entry.date === day) ?? null;
  const label = dateLabel(day, TITLE_FORMAT);
  const shownError = zoneError ?? error;
  // Repeat wins when both modes are set.
  const moveKind: MoveKind = repeatMode ? 'repeat' : moveMode ? 'move' : 'none';
  // Disables slot and gap buttons only: visit cards and breaks stay pressable while data is stale
  // or a move is in flight.
  const locked = moving || stale;
  const duration = layoutSlots?.duration_minutes ?? 0;
  // Without a calendar there are no rows, so this fallback never reaches a formatter.
  const zone = calendar?.timezone ?? '';

  return (
    <View testID={`schedule-day-${day}`} style={styles.column}>
      <Text accessibilityRole="header" {...headingLevel(section)} style={styles.title}>
        {label}
      </Text>
      {hours ? (
        <Text style={styles.hours}>
          {hours.working ? `Darbo laikas ${hours.start}–${hours.end}` : 'Poilsio diena'}
        </Text>
      ) : null}
      {loading ? <LoadingState label="Tikriname kalendorių…" /> : null}
      {shownError ? <ErrorState error={shownError} retry={onRetry} /> : null}
      {stale && calendar && !zoneError ? (
        <Text role="alert" aria-live="assertive" style={styles.note}>
          Kalendorių atnaujiname. Laisvų laikų pasirinkimas laikinai neaktyvus.
        </Text>
      ) : null}
      {!loading && hours && !zoneError && rows.length === 0 ? (
        <Text style={styles.empty}>Šią dieną darbo valandų ir vizitų nėra.</Text>
      ) : null}
      {rows.map((row) => (
        <CalendarRowView
          key={row.key}
          row={row}
          day={day}
          dayLabel={label}
          zone={zone}
          styles={styles}
          railWidth={railWidth}
          slotPhase={row.slot ? slotPhase(row.slot.starts_at, duration, now) : null}
          endedIds={row.appointments
            .filter((appointment) => visitEnded(appointment, now))
            .map((appointment) => appointment.id)
            .join(' ')}
          moveKind={moveKind}
          locked={locked}
          hasService={!!service}
          handlers={handlers}
        />
      ))}
    </View>
  );
}

// A minute tick reaches the column only when it turns one of the day's rows (see dayTick.ts):
// a mounted week otherwise re-renders seven columns every minute for nothing.
export const CalendarDay = memo(
  CalendarDayColumn,
  sameDayLook<CalendarDayProps>(({ calendar, slots, service, day }) =>
    usableSlots(calendar, slots, service, day),
  ),
);

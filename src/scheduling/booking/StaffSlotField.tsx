// The free-slot picker of staff screens. The server owns availability: the field shows only what
// the slots reply offers for this service, date, place and zone, and tells its owner whether the
// chosen start is, right now, one of the offered times. The owner keeps the chosen value.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest, isInstant, sameInstant, validDate, type LocationType } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  CalendarDateField,
  ChipGroup,
  ErrorState,
  LoadingState,
  SecondaryButton,
  localToday,
  spacing,
  Text,
} from '@/ui';

import { wallPartsIn } from '../shared/zone';
import { isOffered, listedReply, pickerSlotsQuery } from './slotRules';

export { SLOTS_FRESH_MS, type SlotsApi } from './slotRules';

/**
 * The value is an empty string when nothing is chosen, otherwise an instant as text. Validity is
 * reported separately, so an owner must not take a non-empty value as proof that the start is
 * still offered.
 */
export type StaffSlotFieldProps = {
  serviceId: string;
  timezone: string;
  value: string;
  onChange: (startsAt: string) => void;
  initialDate?: string;
  location?: LocationType;
  appointmentId?: string;
  disabled?: boolean;
  minimum?: string;
  onVersion?: (serviceVersion: string) => void;
  onValidityChange?: (valid: boolean) => void;
};

const styles = StyleSheet.create({ field: { gap: spacing.md } });

/**
 * Chooses the opening day: the day of the chosen start, then a valid initial date, then today in
 * the zone. The day is taken in the given zone, so 2025-06-02T22:30:00Z opens on June 3 at offset
 * +03:00.
 */
function firstShownDate(value: string, initialDate: string | undefined, zone: string, now: number) {
  // A zone the platform lacks falls through to the other starting dates.
  const shown = isInstant(value) ? wallPartsIn(value, zone) : null;
  if (shown) return shown.date;
  if (validDate(initialDate)) return initialDate;
  return localToday(zone, now);
}

export function StaffSlotField({
  serviceId,
  timezone,
  value,
  onChange,
  initialDate,
  location = 'studio',
  appointmentId,
  disabled = false,
  minimum,
  onVersion,
  onValidityChange,
}: StaffSlotFieldProps) {
  const services = useAppServices();
  const api = services.staffCalendarApi;
  const { now } = services.clock;
  // Evaluated on the first render only. Later changes to value or initialDate do not move the
  // calendar; an owner that needs a fresh starting day has to remount the field, for example with
  // a new key.
  const [shownDate, setShownDate] = useState(() =>
    firstShownDate(value, initialDate, timezone, now()),
  );

  const query = useQuery(pickerSlotsQuery(api, serviceId, shownDate, location, appointmentId));

  // Stays undefined unless the data matches the current service, date and zone, so slots meant for
  // another choice are neither shown nor used to approve a start.
  const reply = listedReply(query.data, serviceId, shownDate, timezone);
  // An empty value counts as listed so that the "not in the list" alert stays away when nothing is
  // chosen. It still cannot be valid, because the next expression excludes it.
  const listed = value === '' || (reply !== undefined && isOffered(reply, value));
  // A failed or running refresh can leave the earlier reply in query.data. The last two checks
  // keep that older list from vouching for a start: a listed 10:00 turns invalid during a refresh
  // and valid again once the new reply still has it.
  const valid =
    value !== '' && reply !== undefined && listed && !query.isError && !query.isFetching;

  // Reported after the first display and on every change; owners ignore repeats.
  const reportRef = useLatest(onValidityChange);
  // Runs when valid changes. The callback is read through a ref, so an owner that passes a new
  // function on every render does not trigger another report.
  useEffect(() => {
    reportRef.current?.(valid);
  }, [valid, reportRef]);

  // Chips from the earlier reply stay visible during a refresh but cannot be pressed until the
  // read ends without an error.
  const chipsDisabled = disabled || query.isFetching || query.isError;
  // True once a first reply or an error has arrived. It separates the first load from later
  // refreshes, and it holds back the "not in the list" alert until there is something to judge by.
  const answered = query.data !== undefined || query.isError;

  return (
    <View testID="staff-slot-field" style={styles.field}>
      <CalendarDateField
        label="Vizito data"
        value={shownDate}
        onChange={(date) => {
          // The date moves first, then the owner's start is cleared, because a start belongs to
          // the day it was picked on. This also happens when the same day is picked again.
          setShownDate(date);
          onChange('');
        }}
        disabled={disabled}
        timeZone={timezone}
        {...(minimum !== undefined ? { minimum } : null)}
      />
      {serviceId === '' ? (
        <Text>Pirmiausia pasirinkite paslaugą.</Text>
      ) : !answered ? (
        <LoadingState label="Tikriname laisvus laikus…" />
      ) : null}
      {serviceId !== '' && query.isError ? (
        <ErrorState error={query.error} retry={() => void query.refetch()} />
      ) : null}
      {serviceId !== '' && reply ? (
        <>
          <Text variant="support" tone="textMuted">
            {`Laisvi laikai · ${reply.interval_minutes} min. registracijos žingsnis`}
          </Text>
          {reply.slots.length === 0 ? (
            <Text>Šią dieną šiai paslaugai laisvų laikų nėra. Pasirinkite kitą datą.</Text>
          ) : (
            <ChipGroup
              label="Laisvi laikai"
              testID="staff-slot-chips"
              options={reply.slots.map((slot) => ({
                value: slot.starts_at,
                label: slot.time,
                accessibilityLabel: `Pasirinkti ${slot.time}`,
              }))}
              // The chosen start may be written in another offset than the offered one.
              value={
                value === ''
                  ? undefined
                  : reply.slots.find((slot) => sameInstant(slot.starts_at, value))?.starts_at
              }
              onChange={(startsAt) => {
                // The start is reported before the version, and both come from the same reply, so
                // the owner gets the version that the pressed slot was offered under. A reply
                // without a version reports only the start.
                onChange(startsAt);
                if (reply.service_version) onVersion?.(reply.service_version);
              }}
              disabled={chipsDisabled}
            />
          )}
        </>
      ) : null}
      {serviceId !== '' && !listed && answered ? (
        <Text accessibilityRole="alert" tone="danger">
          Pasirinkto laiko šiuo metu nėra laisvų laikų sąraše. Pasirinkite kitą laiką.
        </Text>
      ) : null}
      {serviceId !== '' ? (
        <SecondaryButton
          label={query.isFetching ? 'Tikriname…' : 'Atnaujinti laisvus laikus'}
          disabled={disabled || query.isFetching}
          onPress={() => void query.refetch()}
        />
      ) : null}
      <Text variant="support" tone="textMuted">
        {`Laikai pagal kabinetą: ${timezone}. Jau turimas vizitas galioja iki sėkmingo pakeitimo patvirtinimo.`}
      </Text>
    </View>
  );
}

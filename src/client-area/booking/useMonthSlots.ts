// The month of free slots a calendar shows: its load, its month steps and its retry. Only the
// newest load counts; a reload for changed excluded times alone keeps the days shown meanwhile,
// and keeps them, with the error, when it fails.
import { useEffect, useMemo, useRef, useState } from 'react';

import { clientErrorText, errorCode, useLatest } from '@/core';

import { useClientArea } from '../context';
import type { LocationType } from '../records';
import { shiftMonth, type ClientHoliday, type ClientSlot } from './slots';

export const SLOTS_FAILED = 'Nepavyko gauti laikų.';

/** An answer without a slot list says no more than that the times could not be read. */
const failureText = (error: unknown) =>
  errorCode(error) === 'API_CONTRACT_ERROR'
    ? SLOTS_FAILED
    : clientErrorText(error, { kind: 'load', fallback: SLOTS_FAILED });

export type MonthSlotsInput = {
  serviceId: number | string;
  location: LocationType;
  appointmentId: string | undefined;
  /** The times to leave out (another course visit holds them). */
  excluded: readonly string[];
  firstMonth: string;
  firstDay: string | null;
};

export function useMonthSlots(input: MonthSlotsInput) {
  const { serviceId, location, appointmentId } = input;
  const services = useClientArea();
  // Compared by content, so an owner that rebuilds the same list does not reload the month.
  const excludedKey = input.excluded.join('|');
  const excludedSet = useMemo(
    () => new Set(excludedKey === '' ? [] : excludedKey.split('|')),
    [excludedKey],
  );
  const [month, setMonth] = useState(input.firstMonth);
  const [slots, setSlots] = useState<ClientSlot[]>([]);
  const [holidays, setHolidays] = useState<ClientHoliday[]>([]);
  const [day, setDay] = useState<string | null>(input.firstDay);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [retries, setRetries] = useState(0);

  const dayRef = useLatest(day);
  const lastLoad = useRef<string | null>(null);

  useEffect(() => {
    let current = true;
    const loadKey = `${serviceId}|${month}|${location}|${appointmentId ?? ''}|${retries}`;
    // Only the excluded times changed: reload behind the days already shown.
    const behind = lastLoad.current === loadKey;
    if (!behind) setLoading(true);
    lastLoad.current = loadKey;
    const fail = (text: string) => {
      setError(text);
      if (!behind) {
        setSlots([]);
        setHolidays([]);
      }
      setLoading(false);
    };
    services.api.slots({ serviceId, month, location, appointmentId }).then(
      (read) => {
        if (!current) return;
        const open = read.slots.filter((slot) => !excludedSet.has(slot.value));
        const kept = dayRef.current;
        const stays = kept !== null && open.some((slot) => slot.date === kept);
        setDay(stays ? kept : (open[0]?.date ?? null));
        setSlots(read.slots);
        setHolidays(read.holidays);
        setError('');
        setLoading(false);
      },
      (failure: unknown) => {
        if (current) fail(failureText(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [services, serviceId, month, location, appointmentId, excludedSet, retries, dayRef]);

  const step = (count: number) => {
    setDay(null);
    setError('');
    setSlots([]);
    setHolidays([]);
    setLoading(true);
    setMonth((shown) => shiftMonth(shown, count));
  };
  const retry = () => {
    setLoading(true);
    setError('');
    setRetries((n) => n + 1);
  };

  const holidayOf = useMemo(() => new Map(holidays.map((h) => [h.date, h.name])), [holidays]);
  return { month, slots, holidayOf, excludedSet, day, setDay, loading, error, step, retry };
}

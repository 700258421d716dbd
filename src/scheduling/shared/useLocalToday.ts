// Today's date in a zone that moves on over midnight while the screen stays open.
import { useEffect, useState } from 'react';

import { useLatest } from '@/core';

import { useAppServices } from '@/core/wired';
import { localToday } from '@/ui';

const CHECK_MS = 60_000;

/** The zone's date now, looked at again each minute (an unchanged date renders nothing). */
export function useLocalToday(zone: string, now: () => number): string {
  const { timers } = useAppServices();
  const [today, setToday] = useState(() => localToday(zone, now()));
  const clockRef = useLatest(now);
  useEffect(() => {
    let id: unknown;
    const check = () => {
      setToday(localToday(zone, clockRef.current()));
      id = timers.setTimeout(check, CHECK_MS);
    };
    id = timers.setTimeout(check, CHECK_MS);
    return () => timers.clearTimeout(id);
  }, [zone, timers, clockRef]);
  return today;
}

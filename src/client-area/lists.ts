// The visit lists and the content check the client screen keeps its data with.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { canonicalJson } from '@/core';

import type { ClientVisit, ClientVisitsOverview } from './records';

const UPCOMING_STATUSES = new Set(['confirmed', 'pending_payment']);

/** Confirmed or pending visits that have not ended yet, earliest first. */
export function upcomingVisits(overview: ClientVisitsOverview | null, now: number): ClientVisit[] {
  if (!overview) return [];
  return overview.visits
    .filter((v) => UPCOMING_STATUSES.has(v.status) && Date.parse(v.ends_at) > now)
    .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
}

const idsOf = (visits: readonly ClientVisit[]) => visits.map((v) => String(v.id)).join('\n');

/**
 * The upcoming visits, split at a moment that moves only when the split would change: a visit
 * that ends while the screen is open (or one a clock set back makes current again) moves without
 * waiting for the overview to change, and an unchanged poll keeps the list's identity. `check`
 * looks again at the present; the screen calls it on its poll and on return to the foreground.
 */
export function useUpcomingVisits(
  overview: ClientVisitsOverview | null,
  now: () => number,
): { upcoming: ClientVisit[]; check: () => void } {
  const [splitAt, setSplitAt] = useState(now);
  const upcoming = useMemo(() => upcomingVisits(overview, splitAt), [overview, splitAt]);
  const latest = useRef({ overview, upcoming, now });
  useLayoutEffect(() => {
    latest.current = { overview, upcoming, now };
  });
  const check = useCallback(() => {
    const { overview: shown, upcoming: split, now: clock } = latest.current;
    const moment = clock();
    if (idsOf(upcomingVisits(shown, moment)) !== idsOf(split)) setSplitAt(moment);
  }, []);
  // A new overview is split at the present before it is painted, not at the last moment kept.
  useLayoutEffect(check, [overview, check]);
  return { upcoming, check };
}

/** Every other visit, in server order. */
export function visitHistory(
  overview: ClientVisitsOverview | null,
  upcoming: readonly ClientVisit[],
): ClientVisit[] {
  if (!overview) return [];
  const ahead = new Set(upcoming.map((v) => v.id));
  return overview.visits.filter((v) => !ahead.has(v.id));
}

/** The open visit as the latest overview has it, so polling refreshes an open visit. */
export function shownDetailVisit(
  overview: ClientVisitsOverview | null,
  stored: ClientVisit | null,
): ClientVisit | null {
  if (!stored) return null;
  return overview?.visits.find((v) => String(v.id) === String(stored.id)) ?? stored;
}

/**
 * The earlier value when the new one has the same content: an identical poll keeps the identity
 * of what is shown, so nothing below the screen renders again and nothing keyed on it restarts.
 */
export function keepIfSame<T>(previous: T, next: T): T {
  if (previous === next) return previous;
  if (previous === null || previous === undefined) return next;
  return canonicalJson(previous) === canonicalJson(next) ? previous : next;
}

/**
 * State that is set only when its content changes. Checking outside React matters: a set of an
 * equal value right after a real update still renders the component once before React bails out.
 */
export function useContentState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: T) => {
    const kept = keepIfSame(latest.current, next);
    if (kept === latest.current) return;
    latest.current = kept;
    setValue(kept);
  }, []);
  return [value, set];
}

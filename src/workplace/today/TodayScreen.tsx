// The Today tab: it loads the day, keeps it current while the specialist can see it, runs the
// clock of the arrival labels and pull-to-refresh, and hands all of it to the dashboard.
import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { DEFAULT_TIME_ZONE, todayKeys, useLatest, useMounted } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';

import { DashboardView } from './DashboardView';
import type { DashboardRoute } from './labels';

export const TODAY_POLL_MS = 60_000;
export const TODAY_TICK_MS = 30_000;

export type TodayScreenProps = {
  /** Whether the launch cover has handed the app over (the shell's launch state). */
  revealed: boolean;
  /** The shell's onboarding guide card. */
  guideSetup?: ReactNode;
  /** The shell's reminders offer; it starts afresh for every signed-in device session. */
  notificationSetup?: ReactNode;
  /** The shell's staff/client mode chooser. */
  modeSwitch?: ReactNode;
};

export function TodayScreen({
  revealed,
  guideSetup = null,
  notificationSetup = null,
  modeSwitch = null,
}: TodayScreenProps) {
  const { mobileApi, clock, timers, appState } = useAppServices();
  const { session } = useAuth();
  const router = useRouter();
  const focused = useIsFocused();

  const [foreground, setForeground] = useState(() => appState.current() === 'active');
  const [now, setNow] = useState(clock.now);
  const [refreshing, setRefreshing] = useState(false);
  const mountedRef = useMounted();
  const refreshGuard = useRef(false);
  const live = revealed && focused && foreground;

  const query = useQuery({
    queryKey: todayKeys.all,
    queryFn: () => mobileApi.today(),
    enabled: revealed,
    refetchInterval: live ? TODAY_POLL_MS : false,
    // The screen's own focus and foreground rules decide when to fetch again.
    refetchOnWindowFocus: false,
    // Offline, a fetch must fail into the error panel instead of waiting paused for a network.
    networkMode: 'always',
  });

  // The latest clock and refetch, so the effects below do not restart on every render.
  const latestRef = useLatest({ clock: clock.now, refetch: query.refetch, timers });
  // A request that meets one in flight joins it instead of cancelling it.
  const fetchAgain = useCallback(
    () => latestRef.current.refetch({ cancelRefetch: false }),
    [latestRef],
  );

  useEffect(
    () =>
      appState.subscribe((state) => {
        const active = state === 'active';
        setForeground(active);
        if (active) setNow(latestRef.current.clock());
      }),
    [appState, latestRef],
  );

  useEffect(() => {
    if (!focused) return;
    setNow(latestRef.current.clock());
    if (revealed) void fetchAgain();
  }, [focused, revealed, fetchAgain, latestRef]);

  useEffect(() => {
    if (!live) return;
    void fetchAgain();
    const { timers: clockTimers } = latestRef.current;
    const tick = clockTimers.setInterval(() => setNow(latestRef.current.clock()), TODAY_TICK_MS);
    return () => clockTimers.clearInterval(tick);
  }, [live, fetchAgain, latestRef]);

  const refresh = useCallback(async () => {
    if (refreshGuard.current) return;
    refreshGuard.current = true;
    setRefreshing(true);
    try {
      await fetchAgain();
    } catch {
      // A failed fetch shows only through the error panel.
    } finally {
      refreshGuard.current = false;
      if (mountedRef.current) {
        setRefreshing(false);
        setNow(latestRef.current.clock());
      }
    }
  }, [mountedRef, fetchAgain, latestRef]);

  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const onNavigate = useCallback((path: DashboardRoute) => router.push(path), [router]);
  const onAppointment = useCallback(
    (id: string) => router.push({ pathname: '/appointments/[id]', params: { id } }),
    [router],
  );

  const today = query.data;
  const retrying = today === undefined && query.isFetching;
  const loading = today === undefined && (!query.isError || retrying);
  const dayError = query.isError && !retrying;

  return (
    <DashboardView
      today={today}
      displayName={session?.actor.display_name ?? ''}
      timezone={session?.tenant.timezone ?? DEFAULT_TIME_ZONE}
      now={now}
      loading={loading}
      refreshing={refreshing}
      dayError={dayError}
      onRefresh={onRefresh}
      onNavigate={onNavigate}
      onAppointment={onAppointment}
      guideSetup={guideSetup}
      notificationSetup={
        <Fragment key={session?.session.id ?? 'anonymous'}>{notificationSetup}</Fragment>
      }
      modeSwitch={modeSwitch}
    />
  );
}

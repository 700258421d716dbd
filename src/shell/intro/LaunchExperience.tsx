import { Component, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@/core/wired';
import {
  LaunchRevealedProvider,
  useInert,
  useLaunchRevealed,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { canDismissLaunch, LAUNCH_WATCHDOG_MS } from './constants';
import { PremiumSplash } from './PremiumSplash';
import { createForegroundWatchdog, type WatchdogClock } from './watchdog';

// The reveal flag lives in the ui area, so feature screens read it without reaching the shell.
export { useLaunchRevealed };

/** Any render error in the intro renders nothing and lifts the cover. */
export class SplashBoundary extends Component<
  { onFailure: () => void; children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { flex: 1, backgroundColor: c.background },
    hidden: { opacity: 0, pointerEvents: 'none' },
    shown: { opacity: 1, pointerEvents: 'auto' },
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      backgroundColor: c.background,
    },
  });

export type LaunchExperienceProps = {
  children?: ReactNode;
  nativeReady: boolean;
  skipIntro?: boolean;
  /** Every font face has loaded (or the font gate gave up): until then the cover stays. */
  fontsReady?: boolean;
};

/** The launch cover: the app stays mounted, invisible, under the intro until the intro ends. */
export function LaunchExperience({
  children,
  nativeReady,
  skipIntro = false,
  fontsReady = true,
}: LaunchExperienceProps) {
  const styles = useThemedStyles(makeStyles);
  const { appState, clock, timers } = useAppServices();
  const [introComplete, setIntroComplete] = useState(false);
  const [forcedOpen, setForcedOpen] = useState(false);
  const complete = useCallback(() => setIntroComplete(true), []);
  const forceOpen = useCallback(() => setForcedOpen(true), []);
  const revealed = fontsReady && (skipIntro || canDismissLaunch(introComplete, forcedOpen));
  const watching = nativeReady && !revealed;
  const watchdogClock = useMemo<WatchdogClock>(
    () => ({
      monotonic: clock.monotonic,
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
    }),
    [clock, timers],
  );
  // Hidden from screen readers is not enough in the browser: Tab would still reach its buttons.
  const outOfReach = useInert(!revealed);

  useEffect(() => {
    if (!watching) return;
    const watchdog = createForegroundWatchdog({
      budgetMs: LAUNCH_WATCHDOG_MS,
      clock: watchdogClock,
      active: appState.current() === 'active',
      onFire: forceOpen,
    });
    const unsubscribe = appState.subscribe((state) => watchdog.setActive(state === 'active'));
    return () => {
      unsubscribe();
      watchdog.stop();
    };
  }, [watching, forceOpen, appState, watchdogClock]);

  return (
    <LaunchRevealedProvider value={nativeReady}>
      <View style={styles.root}>
        <View
          ref={outOfReach}
          style={[styles.content, revealed ? styles.shown : styles.hidden]}
          accessibilityElementsHidden={!revealed}
          importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!revealed}
          testID="launch-content"
        >
          {children}
        </View>
        {revealed ? null : (
          <View style={styles.cover} accessibilityViewIsModal testID="tolvena-launch-overlay">
            {nativeReady ? (
              <SplashBoundary onFailure={forceOpen}>
                <PremiumSplash onIntroComplete={complete} />
              </SplashBoundary>
            ) : null}
          </View>
        )}
      </View>
    </LaunchRevealedProvider>
  );
}

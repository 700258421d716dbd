/*
 * Chooses between film and poster and tells the parent when the chosen one is done. The choice
 * starts as unknown and is settled by the system's reduce-motion answer, a later change of that
 * setting, or a timeout that counts as "on". The film completes through its clip, the poster
 * through its load end, and both go through the same callback.
 */
import { memo, useEffect, useState } from 'react';
import { AccessibilityInfo, Image, StyleSheet, View } from 'react-native';

import { useLatest } from '@/core';
import { useAppServices } from '@/core/wired';
import { useThemedStyles, type ThemeColors } from '@/ui';

import { INTRO_POSTER } from './assets';
import { INTRO_POSTER_WAIT_MS } from './constants';
import { INTRO_FILM_PLAYS } from './filmPlayback';
import { OriginalClip } from './OriginalClip';

/**
 * While "unknown" on the phone, neither film nor poster is drawn, only the background.
 */
type ReduceMotion = 'unknown' | 'on' | 'off';

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    intro: { flex: 1, backgroundColor: c.background },
    poster: { width: '100%', height: '100%', backgroundColor: c.background },
  });

/** The intro: the film, or the still poster when reduced motion is on or not reported in time. */
export const PremiumSplash = memo(function PremiumSplash({
  onIntroComplete,
}: {
  /**
   * Can run more than once, for instance when the poster has loaded and a late "off" then plays
   * the film, so the receiver must tolerate repeats.
   */
  onIntroComplete: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const latestRef = useLatest(onIntroComplete);
  const [reduceMotion, setReduceMotion] = useState<ReduceMotion>('unknown');
  const { timers } = useAppServices();

  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes an answer that arrives after unmount do
    // nothing.
    let live = true;
    const timer = timers.setTimeout(() => setReduceMotion('on'), INTRO_POSTER_WAIT_MS);
    const take = (on: boolean) => {
      if (!live) return;
      // Without this, an "off" at 100 ms would be overwritten by the timer at 700 ms and the
      // running film would give way to the poster.
      timers.clearTimeout(timer);
      setReduceMotion(on ? 'on' : 'off');
    };
    // A rejected question changes nothing here; the timer then brings the poster.
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => undefined);
    // The browser preview gives no subscription where the media query is missing.
    const subscription: { remove(): void } | undefined = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      take,
    );
    return () => {
      live = false;
      timers.clearTimeout(timer);
      subscription?.remove();
    };
  }, [timers]);

  const complete = () => latestRef.current();
  // With the film enabled, "off" gives the film, "on" the poster and "unknown" neither.
  const film = reduceMotion === 'off' && INTRO_FILM_PLAYS;
  // Where the film never plays (the browser preview) the poster need not wait for the answer.
  const poster = !film && (reduceMotion !== 'unknown' || !INTRO_FILM_PLAYS);

  // onLoadEnd fires after a failed load as well as a successful one, so a broken poster cannot
  // hold the cover up.
  return (
    <View
      style={styles.intro}
      testID="single-brand-intro"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Vamel Kordin. Programėlė ruošiama."
    >
      {film ? <OriginalClip onComplete={complete} /> : null}
      {poster ? (
        <Image
          source={INTRO_POSTER}
          resizeMode="contain"
          style={styles.poster}
          onLoadEnd={complete}
          testID="intro-poster"
        />
      ) : null}
    </View>
  );
});

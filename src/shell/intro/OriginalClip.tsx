/*
 * Plays the intro film without sound or controls and reports its end. The player is configured
 * once on creation, then an effect hands it to bindOriginalIntro, which decides when to play,
 * pause and finish. App state changes flow into that binding, and its finish flows out through a
 * ref to the current callback. Until the first frame is drawn, a plain view in the background
 * colour covers the video.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/core';
import { useAppServices } from '@/core/wired';
import { useThemedStyles, type ThemeColors } from '@/ui';

import { INTRO_FILM } from './assets';
import { bindOriginalIntro } from './bindOriginalIntro';
import { INTRO_TIME_UPDATE_INTERVAL_S, ORIGINAL_INTRO_PLAYBACK_RATE } from './constants';

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: c.background, pointerEvents: 'none' },
    fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    shutter: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: c.background,
    },
  });

/** The muted intro film; calls the latest `onComplete` once when the film has finished. */
export function OriginalClip({ onComplete }: { onComplete: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // The parent passes a new function on each render. Reading it through a ref keeps it out of the
  // effect's dependencies, so a render does not dispose the binding and pause the film.
  const latestRef = useLatest(onComplete);
  const { appState } = useAppServices();
  const [framed, setFramed] = useState(false);
  const player = useVideoPlayer(INTRO_FILM, (p) => {
    p.loop = false;
    p.muted = true;
    p.playbackRate = ORIGINAL_INTRO_PLAYBACK_RATE;
    // The content end at 2.7 s is noticed through these position reports, so without an interval
    // the film would run on to its real end.
    p.timeUpdateEventInterval = INTRO_TIME_UPDATE_INTERVAL_S;
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
    // Even a muted player can take over the audio session; mixing leaves sound from other apps
    // playing.
    p.audioMixingMode = 'mixWithOthers';
  });

  useEffect(() => {
    // The binding starts from the current state, since the subscription below reports only later
    // changes. If the player is already in error while the app is active, the callback runs during
    // this call.
    const binding = bindOriginalIntro(player, appState.current() === 'active', () =>
      latestRef.current(),
    );
    const unsubscribe = appState.subscribe((state) => binding.setActive(state === 'active'));
    return () => {
      // Unsubscribing first means no app state change can reach a disposed binding.
      unsubscribe();
      binding.dispose();
    };
  }, [player, latestRef, appState]);

  // The player's own shutter is turned off, so the view drawn last hides the empty surface until
  // onFirstFrameRender.
  return (
    <View style={styles.frame}>
      <VideoView
        player={player}
        style={styles.fill}
        nativeControls={false}
        contentFit="contain"
        surfaceType="textureView"
        useExoShutter={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        startsPictureInPictureAutomatically={false}
        allowsVideoFrameAnalysis={false}
        onFirstFrameRender={() => setFramed(true)}
      />
      {framed ? null : <View style={styles.shutter} testID="intro-film-shutter" />}
    </View>
  );
}

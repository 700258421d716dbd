// Timings of the launch intro.

/** Foreground time after the handoff after which the cover lifts even if the intro has not ended. */
export const LAUNCH_WATCHDOG_MS = 2500;
/** Length of the intro film file. */
export const ORIGINAL_INTRO_SOURCE_DURATION_MS = 5200;
/** Film position, in seconds of film time, at which the intro counts as finished. */
export const ORIGINAL_INTRO_CONTENT_END_SECONDS = 2.7;
export const ORIGINAL_INTRO_PLAYBACK_RATE = 1.8;
/** 2.7 s of film at rate 1.8. */
export const ORIGINAL_INTRO_TARGET_DURATION_MS = 1500;
/** How long the intro waits for the reduce-motion answer before it shows the poster. */
export const INTRO_POSTER_WAIT_MS = 700;
/** How often, in seconds, the film player reports its position. */
export const INTRO_TIME_UPDATE_INTERVAL_S = 0.05;

export const canDismissLaunch = (introComplete: boolean, coverForcedOpen: boolean): boolean =>
  introComplete || coverForcedOpen;

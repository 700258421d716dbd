export { LaunchExperience, SplashBoundary, useLaunchRevealed } from './LaunchExperience';
export type { LaunchExperienceProps } from './LaunchExperience';
export { PremiumSplash } from './PremiumSplash';
export { OriginalClip } from './OriginalClip';
export { bindOriginalIntro } from './bindOriginalIntro';
export type { IntroBinding, IntroPlayer } from './bindOriginalIntro';
export {
  canDismissLaunch,
  LAUNCH_WATCHDOG_MS,
  ORIGINAL_INTRO_CONTENT_END_SECONDS,
  ORIGINAL_INTRO_PLAYBACK_RATE,
  ORIGINAL_INTRO_SOURCE_DURATION_MS,
  ORIGINAL_INTRO_TARGET_DURATION_MS,
} from './constants';

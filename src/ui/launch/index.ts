export { LaunchRevealedProvider, useLaunchRevealed } from './launchRevealed';

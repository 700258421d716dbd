// The few live objects taken by name, from the app's one set, for modules that run outside React:
// the native-intent redirect reads the social sign-in mark before any screen is mounted. Screens
// take everything from `useAppServices()`.
import { appServices } from './live';

const live = appServices();

export const { socialReturn: socialReturnMarker } = live;

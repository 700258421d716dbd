// The app's one set of live objects, built when the wired face first loads.
import { createAppServices, type AppServices } from './services';
import { nativePlatform } from './platform';

const live = createAppServices(nativePlatform());

/** The app's one set of live objects. */
export const appServices = (): AppServices => live;

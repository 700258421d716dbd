// The client area's screens for the browser build's route files (lazyArea.ts); the type check
// holds each name to the area's index, metro/standIns.test.ts each route file's import to this list.
import { lazyArea } from './lazyArea';

export const clientArea = lazyArea(() => import('../../src/client-area'));

export const BookingWebScreen = clientArea.screen('BookingWebScreen');
export const ClientScreen = clientArea.screen('ClientScreen');

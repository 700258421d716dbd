// The client area's public face: other areas import from '@/client-area' only.
export { BookingWebScreen } from './BookingWebScreen';
export { ClientScreen, ClientScreenView } from './ClientScreen';
export { ClientAreaProvider } from './context';
export { ClientCalendar } from './views/ClientCalendar';
export { ClientHome } from './views/ClientHome';

export { BookingWebScreen as default } from '@/client-area';

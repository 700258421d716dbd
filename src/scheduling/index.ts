// The scheduling area's public face: other areas import from '@/scheduling' only.
export * from './calendar';
export * from './booking';
export * from './clients-picker';
export * from './appointment';
export * from './clients';
export * from './hours';
export * from './waitlist';
export * from './client-card';
export * from './courses';

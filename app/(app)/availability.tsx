export { AvailabilityScreen as default } from '@/scheduling';

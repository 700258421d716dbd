export { AvailabilityScreen } from './AvailabilityScreen';

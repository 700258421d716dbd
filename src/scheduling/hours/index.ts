export { AvailabilityScreen } from './AvailabilityScreen';
export type { AvailabilityScreenProps } from './AvailabilityScreen';

export { WaitlistScreen } from './WaitlistScreen';
export type { WaitlistScreenProps } from './WaitlistScreen';

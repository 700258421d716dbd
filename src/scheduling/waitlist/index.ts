export { WaitlistScreen } from './WaitlistScreen';

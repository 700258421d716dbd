export { WaitlistScreen as default } from '@/scheduling';

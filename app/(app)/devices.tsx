export { DevicesScreen as default } from '@/workplace';

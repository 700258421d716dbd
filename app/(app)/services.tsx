export { ServicesScreen as default } from '@/workplace';

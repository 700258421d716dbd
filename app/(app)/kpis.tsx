export { KpisScreen as default } from '@/workplace';

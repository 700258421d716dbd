export { MoreScreen as default } from '@/workplace';

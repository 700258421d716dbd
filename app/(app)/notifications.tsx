export { NotificationsScreen as default } from '@/workplace';

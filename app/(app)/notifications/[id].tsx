export { NotificationDetailScreen as default } from '@/workplace';

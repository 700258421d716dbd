export { ClientDetailScreen as default } from '@/scheduling';

export { ClientsScreen as default } from '@/scheduling';

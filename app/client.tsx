export { ClientScreen as default } from '@/client-area';

export { NewClientScreen as default } from '@/scheduling';

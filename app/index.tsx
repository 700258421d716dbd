export { IndexScreen as default } from '@/shell';

export { UpdatesScreen as default } from '@/shell';

export { GuideScreen as default } from '@/shell';

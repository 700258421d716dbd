export { TodayRoute as default } from '@/shell';

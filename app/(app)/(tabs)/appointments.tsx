export { StaffSchedule as default } from '@/scheduling';

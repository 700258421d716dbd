export { CoursesScreen as default } from '@/scheduling';

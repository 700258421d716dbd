export { CoursesScreen } from './CoursesScreen';
export type { CoursesScreenProps } from './CoursesScreen';

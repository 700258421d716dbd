export { RootLayout } from './RootLayout';
export { IndexScreen } from './IndexScreen';

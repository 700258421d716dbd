export { UpdateObserver } from './UpdateObserver';
export { UpdatesScreen } from './UpdatesScreen';

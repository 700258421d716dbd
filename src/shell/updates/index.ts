export { createUpdateChecker } from './checker';
export type { UpdateCheckOutcome } from './checker';
export { UpdateObserver } from './UpdateObserver';
export { UpdatesScreen } from './UpdatesScreen';

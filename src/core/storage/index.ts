export { secureStore } from './secureStore';
export type { Accessibility, KeyValueStore, StoreOptions } from './types';

export type { Accessibility, KeyValueStore, StoreOptions } from './types';

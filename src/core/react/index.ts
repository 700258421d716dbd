// Small React helpers the screens share; no app state lives here.
export { useLatest } from './useLatest';
export { useMounted } from './useMounted';

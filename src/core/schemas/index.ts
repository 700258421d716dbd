export * as field from './kinds';
export * from './session';

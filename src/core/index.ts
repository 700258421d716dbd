// The core area's public face: other areas import from '@/core' only.
export * from './storage';
export * from './schemas';
export * from './api';
export * from './session';
export * from './links';

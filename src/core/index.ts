// The core area's public face: other areas import from '@/core' only.
export * from './storage';
export * from './schemas';
export * from './api';
export * from './session';
export * from './links';
export * from './config';
export * from './dates';
export * from './errors';
export * from './money';
export * from './crash';
export * from './client-access';
export * from './facades';
export * from './auth';
export * from './push';
export * from './inflight';
export * from './plurals';
export * from './writes';

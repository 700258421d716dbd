export { createWriteCounter, isWriteMethod, type WriteCounter } from './inflight';

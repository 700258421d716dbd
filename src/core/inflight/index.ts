export {
  createWriteCounter,
  isWriteMethod,
  subscribeWritesInFlight,
  trackWrite,
  writesInFlight,
  type WriteCounter,
} from './inflight';

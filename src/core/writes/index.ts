export {
  canonicalJson,
  initialKeptWrite,
  keptWriteReducer,
  planResend,
  planSend,
  type KeptAttempt,
  type KeptWriteAction,
  type KeptWriteState,
  type KeySource,
  type SendPlan,
} from './keptWrite';
export {
  KeptWriteFailureContext,
  useKeptWrite,
  type KeptAttemptStore,
  type KeptWrite,
  type KeptWriteOptions,
  type KeptWriteOutcome,
} from './useKeptWrite';

export {
  UPDATE_CHECK_MIN_INTERVAL_MS,
  createUpdateChecker,
  type UpdateCheckAnswer,
  type UpdateCheckOutcome,
  type UpdateSource,
} from './checker';
export type { UpdateFacts, UpdateService, UpdateServiceState } from './service';

// The platform's over-the-air update service, reduced to what the app asks of it.
import type { UpdateCheckAnswer } from './checker';

export type UpdateServiceState = { checking: boolean; downloading: boolean; pending: boolean };

export type UpdateFacts = {
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  embeddedLaunch: boolean;
};

export type UpdateService = {
  enabled(): boolean;
  check(): Promise<UpdateCheckAnswer>;
  download(): Promise<void>;
  reload(): Promise<void>;
  facts(): UpdateFacts;
  /** A React hook: the service's state, followed while the calling component is mounted. */
  useServiceState(): UpdateServiceState;
};

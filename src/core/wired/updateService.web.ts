// The browser preview runs no over-the-air updates: the service reports itself off.
import type { UpdateCheckAnswer } from './checker';

export type UpdateServiceState = { checking: boolean; downloading: boolean; pending: boolean };

export type UpdateFacts = {
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  embeddedLaunch: boolean;
};

const off = () => Promise.reject(new Error('Over-the-air updates are off in the browser preview.'));

export const updateService = {
  enabled: (): boolean => false,
  check: (): Promise<UpdateCheckAnswer> => off(),
  download: (): Promise<void> => off(),
  reload: (): Promise<void> => off(),
  facts: (): UpdateFacts => ({
    channel: null,
    runtimeVersion: null,
    updateId: null,
    embeddedLaunch: true,
  }),
};

const idle: UpdateServiceState = { checking: false, downloading: false, pending: false };

export function useUpdateServiceState(): UpdateServiceState {
  return idle;
}

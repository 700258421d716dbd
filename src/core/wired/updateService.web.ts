// The browser preview runs no over-the-air updates: the service reports itself off.
import type { UpdateCheckAnswer, UpdateFacts, UpdateService, UpdateServiceState } from '../updates';

/**
 * One shared object, so each render gets the same reference.
 */
const idle: UpdateServiceState = { checking: false, downloading: false, pending: false };

/**
 * Rejects instead of throwing at the call, so a caller's catch on the promise handles it; the
 * promise never resolves to a value, which lets it fit the differing return types below.
 */
const off = () => Promise.reject(new Error('Over-the-air updates are off in the browser preview.'));

export const updateService: UpdateService = {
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
  useServiceState: (): UpdateServiceState => idle,
};

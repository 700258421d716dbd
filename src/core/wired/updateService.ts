// The platform's over-the-air update service, reduced to what the app asks of it.
import * as Updates from 'expo-updates';

import type { UpdateCheckAnswer } from './checker';

export type UpdateServiceState = { checking: boolean; downloading: boolean; pending: boolean };

export type UpdateFacts = {
  channel: string | null;
  runtimeVersion: string | null;
  updateId: string | null;
  embeddedLaunch: boolean;
};

export const updateService = {
  enabled: (): boolean => Updates.isEnabled,
  async check(): Promise<UpdateCheckAnswer> {
    const result = await Updates.checkForUpdateAsync();
    return { available: result.isAvailable, rollBack: result.isRollBackToEmbedded };
  },
  async download(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
  reload: (): Promise<void> => Updates.reloadAsync(),
  facts: (): UpdateFacts => ({
    channel: Updates.channel || null,
    runtimeVersion: Updates.runtimeVersion || null,
    updateId: Updates.updateId || null,
    embeddedLaunch: Updates.isEmbeddedLaunch,
  }),
};

export function useUpdateServiceState(): UpdateServiceState {
  const { isChecking, isDownloading, isUpdatePending } = Updates.useUpdates();
  return { checking: isChecking, downloading: isDownloading, pending: isUpdatePending };
}

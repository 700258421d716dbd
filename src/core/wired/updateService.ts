// The platform's over-the-air update service, reduced to what the app asks of it.
import * as Updates from 'expo-updates';

import type { UpdateCheckAnswer, UpdateFacts, UpdateService, UpdateServiceState } from '../updates';

export const updateService: UpdateService = {
  enabled: (): boolean => Updates.isEnabled,
  async check(): Promise<UpdateCheckAnswer> {
    const result = await Updates.checkForUpdateAsync();
    return { available: result.isAvailable, rollBack: result.isRollBackToEmbedded };
  },
  // Only fetches and stores the update; the running app keeps its current code until a reload or a
  // later start.
  async download(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
  reload: (): Promise<void> => Updates.reloadAsync(),
  // With `||` rather than `??`, an empty string is reported as null just like a missing value.
  facts: (): UpdateFacts => ({
    channel: Updates.channel || null,
    runtimeVersion: Updates.runtimeVersion || null,
    updateId: Updates.updateId || null,
    embeddedLaunch: Updates.isEmbeddedLaunch,
  }),
  // A React hook in the shape of a plain method: call it while rendering, under the rules of
  // hooks.
  useServiceState(): UpdateServiceState {
    const { isChecking, isDownloading, isUpdatePending } = Updates.useUpdates();
    return { checking: isChecking, downloading: isDownloading, pending: isUpdatePending };
  },
};

// The core services the entry screens and the guard call, gathered so each screen names one seam.
import { changeAppMode, getSavedAppMode, runtimeConfig, type AppMode } from '@/core';

export const shellServices = {
  clientOnly: (): boolean => runtimeConfig.clientOnly,
  changeAppMode: (mode: AppMode): Promise<void> => changeAppMode(mode),
  getSavedAppMode: (): Promise<AppMode | null> => getSavedAppMode(),
};

// The core services the entry screens and the guard call, gathered so each screen names one seam.
import { type AppMode } from '@/core';
import { changeAppMode, getSavedAppMode, runtimeConfig } from '@/core/wired';

export const shellServices = {
  clientOnly: (): boolean => runtimeConfig.clientOnly,
  changeAppMode: (mode: AppMode): Promise<void> => changeAppMode(mode),
  getSavedAppMode: (): Promise<AppMode | null> => getSavedAppMode(),
};

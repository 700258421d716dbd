// The test services with some of the staff API's groups replaced, as a screen reads them from
// `useAppServices()`.
import type { MobileApi } from '@/core';
import type { AppServices } from '@/core/wired';
import { createTestServices, type TestServicesOptions } from '@test/services';

export type MobileApiPatch = { [K in keyof MobileApi]?: Partial<MobileApi[K]> };

function patchGroup<K extends keyof MobileApi>(
  api: MobileApi,
  key: K,
  part: Partial<MobileApi[K]> | undefined,
) {
  if (part) api[key] = { ...api[key], ...part };
}

/** The services over fake edges, with `patch` laid over the groups of `mobileApi` it names. */
export function servicesWith(
  patch: MobileApiPatch,
  options: TestServicesOptions & { overrides?: Partial<AppServices> } = {},
): AppServices {
  const { services } = createTestServices(options);
  const mobileApi: MobileApi = { ...services.mobileApi };
  for (const key of Object.keys(patch) as (keyof MobileApi)[]) {
    patchGroup(mobileApi, key, patch[key]);
  }
  return { ...services, mobileApi };
}

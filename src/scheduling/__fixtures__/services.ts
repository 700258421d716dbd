// The test services with some of the staff API's groups replaced, as a screen reads them from
// `useAppServices()`.
import type { MobileApi, StaffCalendarApi } from '@/core';
import type { AppServices } from '@/core/wired';
import { createTestServices, type TestServicesOptions } from '@test/services';

import type { CalendarActionsApi } from '../calendar-actions/api';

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

/**
 * The test services with the calendar's reads and the quick actions' calls replaced: the quick
 * actions' record goes to the staff calendar and the appointments groups it is built from.
 */
export function calendarServices(
  parts: { calendar?: Partial<StaffCalendarApi>; actions?: CalendarActionsApi },
  options: TestServicesOptions = {},
): AppServices {
  const { calendar = {}, actions } = parts;
  const services = servicesWith(actions ? { appointments: actions.appointments } : {}, options);
  const own = actions
    ? {
        createBlock: actions.createBlock,
        deleteBlock: actions.deleteBlock,
        book: actions.book,
        view: actions.view,
      }
    : {};
  // The calendar's own reads win over the actions' record, which may lack them.
  const staffCalendarApi: StaffCalendarApi = { ...services.staffCalendarApi, ...own, ...calendar };
  return { ...services, staffCalendarApi };
}

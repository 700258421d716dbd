// The server calls of the visit editor, gathered behind one seam so tests hand in the real
// facades over a fake transport.
import { useMemo } from 'react';

import { type Appointment, type MobileApi } from '@/core';
import { useAppServices } from '@/core/wired';

export type VisitApi = Pick<
  MobileApi['appointments'],
  'detail' | 'reschedule' | 'complete' | 'cancel'
> & {
  /**
   * DELETE "/appointments/{id}" with `expected_version` and the caller's idempotency key, so a
   * delete whose answer was lost can be re-sent under the same key.
   */
  remove: (appointmentId: string, version: string, idempotencyKey: string) => Promise<unknown>;
};

export function createVisitApi(appointments: MobileApi['appointments']): VisitApi {
  return {
    detail: (appointmentId: string): Promise<Appointment> => appointments.detail(appointmentId),
    reschedule: appointments.reschedule,
    complete: appointments.complete,
    cancel: appointments.cancel,
    // A re-check must reuse the first delete's key, so the caller always hands it in.
    remove: (appointmentId, version, idempotencyKey) =>
      appointments.delete(appointmentId, version, idempotencyKey),
  };
}

/** The visit editor's calls over the app's facades. */
export function useVisitApi(): VisitApi {
  const { appointments } = useAppServices().mobileApi;
  return useMemo(() => createVisitApi(appointments), [appointments]);
}

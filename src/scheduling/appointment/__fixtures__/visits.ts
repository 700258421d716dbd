// A small visit record for the visit detail's tests.
import type { Appointment } from '@/core';

/**
 * The patch is spread last and is shallow: passing `client` replaces the whole client object,
 * while fields not passed keep these defaults. Each call builds new objects.
 */
export function visitRecord(patch: Partial<Appointment> = {}): Appointment {
  return {
    id: 'a1',
    starts_at: '2025-06-03T10:00:00+03:00',
    ends_at: '2025-06-03T11:00:00+03:00',
    status: 'booked',
    client: { id: 'c1', display_name: 'Ona Onaitė' },
    service: { id: 'svc-1', name: 'Nugaros masažas' },
    allowed_actions: ['reschedule', 'complete', 'cancel', 'delete'],
    version: 'v1',
    ...patch,
  };
}

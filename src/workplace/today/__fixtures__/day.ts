// Small day records for the dashboard's tests and benchmarks.
import type { Appointment, DayAssistantSignal, Today } from '@/core';

/**
 * The patch is spread last and shallowly, so it wins over the defaults but replaces nested records
 * whole: a patched client must carry both its id and its display name.
 */
export function visit(id: string, patch: Partial<Appointment> = {}): Appointment {
  return {
    id,
    starts_at: '2027-01-04T10:00:00+02:00',
    ends_at: '2027-01-04T11:00:00+02:00',
    status: 'booked',
    client: { id: `c-${id}`, display_name: 'Ona Onaitė' },
    service: { id: 's1', name: 'Nugaros masažas' },
    allowed_actions: [],
    version: '1',
    ...patch,
  };
}

/**
 * The icon is looked up by kind and the route by destination, so patching one leaves the other at
 * its reminder default.
 */
export function signal(patch: Partial<DayAssistantSignal> = {}): DayAssistantSignal {
  return {
    priority: 50,
    kind: 'reminder',
    title: 'Priminimai',
    detail: 'Rytoj trys vizitai',
    destination: 'reminders',
    cta: 'Peržiūrėti',
    ...patch,
  };
}

/**
 * The summary is not counted from the appointments; a test that passes visits and reads the totals
 * has to patch both.
 */
export function day(patch: Partial<Today> = {}): Today {
  return {
    date: '2027-01-04',
    timezone: 'Europe/Vilnius',
    appointments: [],
    summary: { scheduled: 0, completed: 0, cancelled: 0 },
    assistant: [],
    ...patch,
  };
}

/** `count` visits of 45 minutes every hour from 08:00 Vilnius time, clients named by number. */
export function visits(count: number, startIso = '2027-01-04T06:00:00Z'): Appointment[] {
  // With the default start, the third visit (i = 2) begins at 08:00Z, 10:00 in Vilnius, and ends
  // at 10:45. From the seventeenth on, visits fall on the next Vilnius day.
  const start = Date.parse(startIso);
  return Array.from({ length: count }, (_, i) =>
    visit(`v${i + 1}`, {
      starts_at: new Date(start + i * 3_600_000).toISOString(),
      ends_at: new Date(start + i * 3_600_000 + 45 * 60_000).toISOString(),
      client: { id: `c${i + 1}`, display_name: `Klientė ${i + 1}` },
    }),
  );
}

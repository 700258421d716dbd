/*
 * Builds the in-memory state of a demo practice from the instant passed in, so that its dates stay
 * close to `now`. Small helpers fill in complete service and client records, and two closures
 * inside the seeding function check a visit against the weekly hours and append it to the
 * appointment list. A visit that does not fit those hours is dropped silently, which lets the
 * loops run over calendar days without special cases for Sundays or short days. One id counter
 * numbers the visits, breaks and series, and goes out with the state so that later records carry
 * on from it.
 */
import {
  clockToMinutes,
  addDays,
  localParts,
  nextClockChange,
  wallClockInstant,
  weekdayOf,
} from './zone';
import {
  idSequence,
  type AppointmentRecord,
  type ClientRecord,
  type PracticeState,
  type ServiceRecord,
  type WorkingDay,
} from './state';

/**
 * The seeded staff record takes both values from here, so the two cannot drift apart.
 */
export const DEMO_ACCOUNT = {
  email: 'demo@vamelkordin.lt',
  password: 'masazas-2027',
} as const;

export const PRACTICE_SLUG = 'vamel-kordin';

const MINUTE = 60_000;

function hours(start: string, end: string) {
  return [{ start, end }];
}

/**
 * Weekdays count from Monday = 1, as weekdayOf returns them. Wednesday's two intervals leave 13:00
 * to 14:00 closed, and a visit must lie inside one interval, so none can span that gap.
 */
const WEEK: WorkingDay[] = [
  { weekday: 1, enabled: true, intervals: hours('09:00', '18:00') },
  { weekday: 2, enabled: true, intervals: hours('09:00', '18:00') },
  {
    weekday: 3,
    enabled: true,
    intervals: [
      { start: '09:00', end: '13:00' },
      { start: '14:00', end: '19:00' },
    ],
  },
  { weekday: 4, enabled: true, intervals: hours('09:00', '18:00') },
  { weekday: 5, enabled: true, intervals: hours('09:00', '17:00') },
  { weekday: 6, enabled: true, intervals: hours('10:00', '14:00') },
  { weekday: 7, enabled: false, intervals: [] },
];

/**
 * `extra` is spread last, so it wins over the defaults. priceDisplay comes from the priceCents
 * argument alone: 4500 becomes "45.00" and then "45,00 €".
 */
function service(
  id: string,
  name: string,
  durationMinutes: number,
  priceCents: number,
  extra: Partial<ServiceRecord> = {},
): ServiceRecord {
  return {
    id,
    name,
    category: 'Masažai',
    description: '',
    durationMinutes,
    bufferAfterMin: 10,
    priceCents,
    priceDisplay: `${(priceCents / 100).toFixed(2).replace('.', ',')} €`,
    bookingMode: 'single',
    minSessions: 1,
    maxSessions: 1,
    defaultSessions: 1,
    homeVisitEnabled: false,
    homeVisitFeeCents: 0,
    homeVisitExtraBufferMin: 20,
    active: true,
    sortOrder: 0,
    version: 1,
    ...extra,
  };
}

function client(
  id: string,
  firstName: string,
  lastName: string,
  phone: string,
  email: string | null,
  now: Date,
): ClientRecord {
  return {
    id,
    firstName,
    lastName,
    phone,
    email,
    notes: null,
    archived: false,
    updatedAt: now,
    version: 1,
  };
}

/**
 * One demo practice around `now`: visits over the next four weeks, a past visit, visits on both
 * sides of the next clock change, breaks in the first week and a weekly booking series.
 */
export function seedDemoPractice(now: Date): PracticeState {
  const zone = 'Europe/Vilnius';
  // All prefixes draw on this one counter, which steps from 1000, so the first record made is
  // numbered 1001.
  const nextId = idSequence();
  const services = [
    service('svc-classic', 'Klasikinis nugaros masažas', 60, 4500, { sortOrder: 1 }),
    service('svc-full', 'Viso kūno masažas', 90, 6500, { sortOrder: 2 }),
    service('svc-face', 'Veido masažas', 45, 3500, { sortOrder: 3, category: 'Veido procedūros' }),
    service('svc-sport', 'Sportinis masažas', 60, 5500, {
      sortOrder: 4,
      homeVisitEnabled: true,
      homeVisitFeeCents: 1500,
    }),
    service('svc-lymph', 'Limfodrenažinis masažas', 60, 5000, {
      sortOrder: 5,
      bookingMode: 'course',
      minSessions: 4,
      maxSessions: 10,
      defaultSessions: 6,
    }),
  ];
  const clients = [
    client('cli-1', 'Aistė', 'Petrauskienė', '+37061234501', 'aiste@example.lt', now),
    client('cli-2', 'Mantas', 'Jonaitis', '+37061234502', null, now),
    client('cli-3', 'Eglė', 'Kazlauskaitė', '+37061234503', 'egle@example.lt', now),
    client('cli-4', 'Tomas', 'Stankevičius', '+37061234504', null, now),
    client('cli-5', 'Rūta', 'Vaitkutė', '+37061234505', 'ruta@example.lt', now),
    client('cli-6', 'Jonas', 'Žukauskas', '+37061234506', null, now),
  ];

  const appointments: AppointmentRecord[] = [];
  const blocks: PracticeState['blocks'] = [];
  const series: PracticeState['series'] = [];

  // The whole visit must lie inside one interval of an enabled day, ends included: on Wednesday
  // 11:30 plus 90 minutes ends at 13:00 and fits, while 13:00 plus 30 does not. The buffer after
  // the visit is not counted.
  const fits = (date: string, clock: string, minutes: number) => {
    const day = WEEK.find((d) => d.weekday === weekdayOf(date));
    const from = clockToMinutes(clock);
    return (
      !!day?.enabled &&
      day.intervals.some(
        (i) => from >= clockToMinutes(i.start) && from + minutes <= clockToMinutes(i.end),
      )
    );
  };

  const book = (
    date: string,
    clock: string,
    svc: ServiceRecord,
    cli: ClientRecord,
    extra: Partial<AppointmentRecord> = {},
  ) => {
    // Leaving before nextId is called means a dropped visit uses up no number.
    if (!fits(date, clock, svc.durationMinutes)) return;
    // This throws for a time that a clock change skips or repeats. The clocks used below run from
    // 10:00 to 16:30, well clear of the change in the night.
    const startsAt = wallClockInstant(zone, date, clock);
    appointments.push({
      id: nextId('apt'),
      clientId: cli.id,
      serviceId: svc.id,
      startsAt,
      endsAt: new Date(startsAt.getTime() + svc.durationMinutes * MINUTE),
      status: 'booked',
      locationType: 'studio',
      address: null,
      city: null,
      notes: null,
      priceCents: svc.priceCents,
      bufferAfterMinutes: svc.bufferAfterMin,
      seriesId: null,
      seriesIndex: null,
      seriesTotal: null,
      version: 1,
      ...extra,
    });
  };

  // Names are given by position, so they must follow the order of the services array.
  const [classic, full, face, sport, lymph] = services as [
    ServiceRecord,
    ServiceRecord,
    ServiceRecord,
    ServiceRecord,
    ServiceRecord,
  ];
  const at = (i: number) => clients[i % clients.length]!;
  const today = localParts(zone, now).date;

  // Both visits fit on each day from Monday to Saturday, and two consecutive days hold at most one
  // Sunday, so at least one completed visit remains.
  book(addDays(today, -3), '10:00', classic, at(0), { status: 'completed' });
  book(addDays(today, -2), '11:00', full, at(1), { status: 'completed' });
  // The three start times cannot collide when they share a day: on day 6 the 10:00 visit and its
  // buffer end at 11:10, before the 11:30 one, which is over with its buffer at 13:10.
  for (let i = 0; i < 28; i += 1) {
    const date = addDays(today, i);
    if (i % 2 === 0) book(date, '10:00', classic, at(i));
    if (i % 3 === 0) book(date, '14:30', face, at(i + 1));
    if (i % 5 === 1) book(date, '11:30', full, at(i + 2));
    // Wednesday gets no break block, because 13:00 already falls in its closed hour.
    if (i < 7 && fits(date, '13:00', 30)) {
      blocks.push({
        id: nextId('blk'),
        startsAt: wallClockInstant(zone, date, '13:00'),
        endsAt: wallClockInstant(zone, date, '13:30'),
        title: 'Pertrauka',
        kind: 'break',
        notes: '',
      });
    }
  }

  const change = nextClockChange(zone, now);
  if (change) {
    // The Friday before and the Monday after the Sunday on which the clock changes.
    book(addDays(change, -2), '15:30', sport, at(3));
    book(addDays(change, 1), '15:30', sport, at(4));
  }

  // The id is taken first because the series record and its visits both carry it.
  const seriesId = nextId('ser');
  series.push({
    id: seriesId,
    clientId: at(2).id,
    serviceId: lymph.id,
    version: 1,
    plannedSessions: 6,
  });
  // The search starts tomorrow, so when today is a Thursday the series begins a week later.
  let thursday = addDays(today, 1);
  while (weekdayOf(thursday) !== 4) thursday = addDays(thursday, 1);
  // Steps of seven calendar days keep the visits at 16:30 local time even across a clock change.
  // Four visits are booked while the series plans six sessions.
  for (let i = 0; i < 4; i += 1) {
    book(addDays(thursday, 7 * i), '16:30', lymph, at(2), {
      seriesId,
      seriesIndex: i + 1,
      seriesTotal: 4,
    });
  }

  // The days and their interval lists are copied below, so a state can replace its hours without
  // altering WEEK, which the next seed reads again.
  return {
    practice: {
      id: 'tenant-vamel-kordin',
      slug: PRACTICE_SLUG,
      name: 'Vamel Kordin',
      timezone: zone,
      locale: 'lt-LT',
      currency: 'EUR',
      address: 'Gedimino pr. 1',
      city: 'Vilnius',
      phone: '+37060000000',
    },
    staff: {
      id: 'staff-1',
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
      displayName: 'Vamel Kordin',
      roles: ['owner'],
      scopes: ['*'],
    },
    hours: {
      slotIntervalMin: 30,
      version: 1,
      days: WEEK.map((d) => ({ ...d, intervals: [...d.intervals] })),
    },
    services,
    clients,
    appointments,
    blocks,
    series,
    nextId,
  };
}

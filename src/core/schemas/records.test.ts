/*
 * Checks the record schemas from the outside: fixture records, patched in one place, go in, and
 * either the verdict or the parsed output is compared. The first group is a table of replies with
 * the expected success flag, covering presence rules, bounds, formats, list limits, enumerations,
 * pages and maps. The second group looks at what a successful parse returns, such as filled
 * defaults, stripped keys and untouched texts, and ends with the path reported for a failure. The
 * small helpers below build the larger replies, so that a row shows just the part that differs
 * from a valid sample.
 */
import { z } from 'zod';

import {
  appointment,
  assistantSignal,
  availabilityDay,
  calendarDay,
  calendarService,
  page,
  samples,
  service,
} from './__fixtures__/records';
import {
  AppointmentSchema,
  AvailabilitySchema,
  BookingSeriesSchema,
  CalendarBookingSchema,
  CalendarSchema,
  ClientInvoiceSchema,
  ClientSchema,
  EntitlementsSchema,
  NotificationPreferencesSchema,
  OptionsSchema,
  PageSchema,
  ServiceSchema,
  TodaySchema,
  TreatmentCourseSchema,
  WaitlistEntrySchema,
} from './index';

/**
 * Builds a week with weekdays 1 to 7 and lets `patch` replace the list of days before it goes into
 * the reply. Without an argument the days stay as built. The return type is `unknown[]` so that a
 * case can hand back days of the wrong number or shape: `days.slice(0, 6)` leaves six entries,
 * which the exact length of seven in AvailabilitySchema refuses.
 */
const week = (patch: (days: ReturnType<typeof availabilityDay>[]) => unknown[] = (d) => d) => ({
  ...samples.AvailabilitySchema,
  days: patch([1, 2, 3, 4, 5, 6, 7].map((weekday) => availabilityDay(weekday))),
});
/**
 * The patch is spread last and shallowly, so a patched key such as `days` replaces the sample's
 * whole list instead of being merged into it.
 */
const calendarWith = (patch: Record<string, unknown>) => ({ ...samples.CalendarSchema, ...patch });
/**
 * Puts an unpatched entry first and the changed one second, so a refusal also shows that
 * validation goes beyond the first item of the list. `servicePatch` changes values of the inner
 * service, while `drop` names a key to take out of it altogether.
 */
const optionsWith = (servicePatch: Record<string, unknown>, drop?: string) => {
  const entry = calendarService(servicePatch);
  // The key is known only at run time, so the service is viewed as a plain record to let it be
  // deleted. Deleting happens after patching, which means a dropped key is gone even if the patch
  // had set it.
  if (drop) delete (entry.service as Record<string, unknown>)[drop];
  return { ...samples.OptionsSchema, services: [calendarService(), entry] };
};
/**
 * One 'x' is one UTF-16 code unit, so the length asked for is exactly the length the schemas
 * measure: `text(200)` sits on the limit of a service name and `text(201)` is one past it.
 */
const text = (length: number) => 'x'.repeat(length);

describe('accepting and refusing whole replies', () => {
  // A row holds a label, the schema, the value and whether it must be accepted; the value is
  // `unknown` so that malformed replies compile. Many limits have a row on both sides, and such
  // pairs should move together when a bound changes. Some rules differ by place on purpose of the
  // table: a `buffer_after_min` of 2000 is refused on a plain service, whose maximum is 1440, but
  // accepted inside the staff options, while a `sort_order` of 10000 is refused in both. A key set
  // to `undefined` counts as absent, which is how the row without `active` works.
  it.each<[string, z.ZodType, unknown, boolean]>([
    // Presence rules that callers rely on.
    [
      'an appointment with allowed_actions null',
      AppointmentSchema,
      appointment({ allowed_actions: null }),
      false,
    ],
    [
      'an appointment with client_root_id null',
      AppointmentSchema,
      appointment({ client_root_id: null }),
      false,
    ],
    [
      'an appointment with series fields null',
      AppointmentSchema,
      appointment({
        series_id: null,
        series_index: null,
        series_total: null,
        price_cents: null,
        notes: null,
      }),
      true,
    ],
    ['a service without active', ServiceSchema, { ...service(), active: undefined }, false],
    // Bounds.
    ['a sort_order of 10000', ServiceSchema, service({ sort_order: 10000 }), false],
    ['a sort_order of -9999', ServiceSchema, service({ sort_order: -9999 }), true],
    [
      'a buffer_after_min of 2000 on a plain service',
      ServiceSchema,
      service({ buffer_after_min: 2000 }),
      false,
    ],
    ['a fractional duration', ServiceSchema, service({ duration_minutes: 30.5 }), false],
    ['a 200-character service name', ServiceSchema, service({ name: text(200) }), true],
    ['a 201-character service name', ServiceSchema, service({ name: text(201) }), false],
    ['an empty service name', ServiceSchema, service({ name: '' }), false],
    ['a 4000-character description', ServiceSchema, service({ description: text(4000) }), true],
    ['a 4001-character description', ServiceSchema, service({ description: text(4001) }), false],
    ['a 200-character id', AppointmentSchema, appointment({ id: text(200) }), true],
    ['a 201-character version', AppointmentSchema, appointment({ version: text(201) }), false],
    ['a negative price', AppointmentSchema, appointment({ price_cents: -1 }), false],
    [
      'a negative client balance',
      AppointmentSchema,
      appointment({ client_balance_cents: -500 }),
      true,
    ],
    [
      'a course with zero planned sessions',
      TreatmentCourseSchema,
      { ...samples.TreatmentCourseSchema, planned_sessions: 0 },
      false,
    ],
    [
      'an invoice currency of eur',
      ClientInvoiceSchema,
      { ...samples.ClientInvoiceSchema, currency: 'eur' },
      true,
    ],
    [
      'an invoice currency of EURO',
      ClientInvoiceSchema,
      { ...samples.ClientInvoiceSchema, currency: 'EURO' },
      false,
    ],
    [
      'a client note of 10001 characters',
      ClientSchema,
      { ...samples.ClientSchema, notes: text(10001) },
      false,
    ],
    // Text lengths count UTF-16 code units: one emoji is two.
    [
      'a 100-unit phone of emoji',
      ClientSchema,
      { ...samples.ClientSchema, phone_display: '📞'.repeat(50) },
      true,
    ],
    [
      'a 102-unit phone of emoji',
      ClientSchema,
      { ...samples.ClientSchema, phone_display: '📞'.repeat(51) },
      false,
    ],
    // Field kinds.
    [
      'an instant with an offset',
      AppointmentSchema,
      appointment({ starts_at: '2025-03-30T03:30:00+03:00' }),
      true,
    ],
    [
      'an instant in UTC',
      AppointmentSchema,
      appointment({ starts_at: '2025-03-30T00:30:00Z' }),
      true,
    ],
    [
      'an instant without zone',
      AppointmentSchema,
      appointment({ starts_at: '2025-03-30T03:30:00' }),
      false,
    ],
    ['a date as an instant', AppointmentSchema, appointment({ starts_at: '2025-03-30' }), false],
    [
      'a clock of 24:00',
      AvailabilitySchema,
      week(([first, ...rest]) => [availabilityDay(1, [{ start: '09:00', end: '24:00' }]), ...rest]),
      false,
    ],
    [
      'a clock of 9:00',
      NotificationPreferencesSchema,
      { ...samples.NotificationPreferencesSchema, quiet_hours_start: '9:00' },
      false,
    ],
    [
      'a clock of 23:59',
      NotificationPreferencesSchema,
      { ...samples.NotificationPreferencesSchema, quiet_hours_end: '23:59' },
      true,
    ],
    // List limits.
    [
      'today with four signals',
      TodaySchema,
      { ...samples.TodaySchema, assistant: Array.from({ length: 4 }, assistantSignal) },
      true,
    ],
    [
      'today with five signals',
      TodaySchema,
      { ...samples.TodaySchema, assistant: Array.from({ length: 5 }, assistantSignal) },
      false,
    ],
    ['availability with six days', AvailabilitySchema, week((days) => days.slice(0, 6)), false],
    [
      'availability with duplicate weekdays',
      AvailabilitySchema,
      week((days) => days.map((day) => ({ ...day, weekday: 1 }))),
      true,
    ],
    [
      'a day with five intervals',
      AvailabilitySchema,
      week(([first, ...rest]) => [
        availabilityDay(
          1,
          Array.from({ length: 5 }, () => ({ start: '09:00', end: '10:00' })),
        ),
        ...rest,
      ]),
      false,
    ],
    ['a calendar with no day', CalendarSchema, calendarWith({ days: [] }), false],
    [
      'a calendar with seven days',
      CalendarSchema,
      calendarWith({ days: Array.from({ length: 7 }, () => calendarDay()) }),
      true,
    ],
    [
      'a calendar with eight days',
      CalendarSchema,
      calendarWith({ days: Array.from({ length: 8 }, () => calendarDay()) }),
      false,
    ],
    [
      'a booking without appointments',
      CalendarBookingSchema,
      { ...samples.CalendarBookingSchema, appointments: [] },
      false,
    ],
    // Loose calendar texts, strict nested visits.
    [
      'a calendar block with an empty id',
      CalendarSchema,
      calendarWith({ blocks: [{ ...samples.CalendarBlockSchema, id: '' }] }),
      true,
    ],
    [
      'an appointment with an empty id in a calendar',
      CalendarSchema,
      calendarWith({ appointments: [appointment(), appointment({ id: '' })] }),
      false,
    ],
    [
      'an appointment with an empty id in a series',
      BookingSeriesSchema,
      { ...samples.BookingSeriesSchema, appointments: [appointment({ id: '' })] },
      false,
    ],
    // The service inside the staff booking options.
    [
      'calendar options with a buffer_after_min of 2000',
      OptionsSchema,
      optionsWith({ buffer_after_min: 2000 }),
      true,
    ],
    [
      'calendar options with a currency of EURO',
      OptionsSchema,
      optionsWith({ currency: 'EURO' }),
      true,
    ],
    [
      'calendar options whose service lacks price_cents',
      OptionsSchema,
      optionsWith({}, 'price_cents'),
      false,
    ],
    [
      'calendar options whose service lacks currency',
      OptionsSchema,
      optionsWith({}, 'currency'),
      false,
    ],
    [
      'calendar options whose service lacks buffer_after_min',
      OptionsSchema,
      optionsWith({}, 'buffer_after_min'),
      false,
    ],
    [
      'calendar options whose service has a sort_order of 10000',
      OptionsSchema,
      optionsWith({ sort_order: 10000 }),
      false,
    ],
    // Enumerations: one unknown value anywhere refuses the reply.
    ['an unknown status', AppointmentSchema, appointment({ status: 'pending' }), false],
    ['a status in upper case', AppointmentSchema, appointment({ status: 'BOOKED' }), false],
    [
      'an unknown action in the list',
      AppointmentSchema,
      appointment({ allowed_actions: ['cancel', 'archive'] }),
      false,
    ],
    [
      'an unknown status on a nested visit',
      TodaySchema,
      { ...samples.TodaySchema, appointments: [appointment(), appointment({ status: 'moved' })] },
      false,
    ],
    [
      'an unknown permission',
      ClientSchema,
      { ...samples.ClientSchema, permissions: ['view', 'delete'] },
      false,
    ],
    [
      'an unknown location type',
      AppointmentSchema,
      appointment({ location_type: 'online' }),
      false,
    ],
    // Pages.
    [
      'a page whose cursor is empty',
      PageSchema(AppointmentSchema),
      page([], { next_cursor: '' }),
      false,
    ],
    [
      'a page without a cursor',
      PageSchema(AppointmentSchema),
      { ...page([]), next_cursor: undefined },
      false,
    ],
    [
      'a page with a next cursor',
      PageSchema(AppointmentSchema),
      page([appointment()], { next_cursor: 'c2', has_more: true }),
      true,
    ],
    [
      'a page with one bad item',
      PageSchema(AppointmentSchema),
      page([appointment(), appointment({ id: '' })]),
      false,
    ],
    // Maps validate every value.
    [
      'a feature map with a non-boolean value',
      EntitlementsSchema,
      { ...samples.EntitlementsSchema, features: { sms: 'yes' } },
      false,
    ],
    [
      'a limit with a negative use',
      EntitlementsSchema,
      { ...samples.EntitlementsSchema, limits: { a: { used: -1 } } },
      false,
    ],
    // An empty body is read as null.
    ['an empty body', TodaySchema, null, false],
    ['a list where a record belongs', WaitlistEntrySchema, [samples.WaitlistEntrySchema], false],
  ])('%s', (_label, schema, value, accepted) => {
    // `safeParse` returns a result instead of throwing, so accepted and refused rows share this
    // one line. Only the verdict is compared, not the cause, so a row expecting false proves its
    // point only while the rest of its sample is valid.
    expect(schema.safeParse(value).success).toBe(accepted);
  });
});

// These cases read the parsed output, because a schema can accept a reply and still return
// something different from what came in.
describe('defaults and dropped keys', () => {
  // A default applies to an absent key and not to null: a missing `allowed_actions` becomes an
  // empty list here, whereas null in the same field is refused in the table above.
  it('fills the defaults of an absent key', () => {
    // This shows the defaults at work only while the fixture leaves the four keys below out;
    // adding them to `service()` would make the check empty.
    const parsed = ServiceSchema.parse(service());
    // `toMatchObject` compares just the listed keys, so new fields on a service do not disturb
    // this test.
    expect(parsed).toMatchObject({
      category: 'Paslaugos',
      home_visit_extra_buffer_min: 20,
      price_cents: 0,
      currency: 'EUR',
    });
    expect(TodaySchema.parse(samples.TodaySchema).assistant).toEqual([]);
    expect(AppointmentSchema.parse(appointment()).allowed_actions).toEqual([]);
    // The default here is null and not `undefined`, so code reading an entry has a single value to
    // test for when no preferred time was sent.
    expect(WaitlistEntrySchema.parse(samples.WaitlistEntrySchema).preferred_from).toBeNull();
    // If `days` came back empty, the optional chain would give `undefined`, which does not equal
    // an empty list, so the check would still fail.
    expect(CalendarSchema.parse(samples.CalendarSchema).days[0]?.intervals).toEqual([]);
  });

  // Guards against two parsed replies sharing one array, where a change to the first would leak
  // into the second.
  it('gives every reply its own default lists', () => {
    const first = ClientSchema.parse(samples.ClientSchema);
    // Changes the parsed result in place. With a shared array the next parse would return
    // `['view', 'edit']` instead of `['view']`.
    first.permissions.push('edit');
    expect(ClientSchema.parse(samples.ClientSchema).permissions).toEqual(['view']);
  });

  // The schemas check lengths but do not trim, so the two spaces on either side of the name must
  // survive parsing.
  it('keeps texts exactly as received', () => {
    const parsed = ClientSchema.parse({ ...samples.ClientSchema, display_name: '  Ona  ' });
    expect(parsed.display_name).toBe('  Ona  ');
  });

  // Zod objects strip keys they do not declare instead of refusing them, which lets a server add
  // fields without breaking the reading of a reply.
  it('drops unknown keys at every level, down to items of nested lists', () => {
    // Plants one undeclared key on each of three levels: `extra` on the reply, `unknown` on the
    // list entry and `hidden` on the service inside that entry.
    const reply = {
      ...samples.OptionsSchema,
      extra: 1,
      services: [
        {
          ...calendarService({ hidden: true }),
          unknown: 'x',
        },
      ],
    };
    const parsed = OptionsSchema.parse(reply);
    expect(parsed).not.toHaveProperty('extra');
    // Jest refuses `toHaveProperty` on `undefined` even when negated, so a missing entry would
    // fail here and not pass by accident.
    expect(parsed.services[0]).not.toHaveProperty('unknown');
    expect(parsed.services[0]?.service).not.toHaveProperty('hidden');

    // Repeats the check through the calendar's lists: `y` sits on a day, `x` on an interval within
    // that day, and `phone` on the client of a visit.
    const calendar = CalendarSchema.parse(
      calendarWith({
        days: [{ ...calendarDay({ intervals: [{ start: '09:00', end: '10:00', x: 1 }] }), y: 2 }],
        appointments: [appointment({ client: { id: 'c1', display_name: 'Ona', phone: '+370' } })],
      }),
    );
    expect(calendar.days[0]).not.toHaveProperty('y');
    // Comparing the whole interval shows that `x` is gone and that both clocks came through
    // unchanged.
    expect(calendar.days[0]?.intervals[0]).toEqual({ start: '09:00', end: '10:00' });
    expect(calendar.appointments[0]?.client).toEqual({ id: 'c1', display_name: 'Ona' });
  });

  // Map fields have open key names, so nothing is stripped from the map itself. The values are
  // still parsed by their own schema, which strips and fills as usual.
  it('keeps every key of a map field', () => {
    const parsed = EntitlementsSchema.parse({
      ...samples.EntitlementsSchema,
      features: { sms: true, 'any key': false },
      limits: { clients: { used: 3, extra: 1 } },
    });
    expect(parsed.features).toEqual({ sms: true, 'any key': false });
    // The key `clients` stays, but its value is treated as a record: `{ used: 3, extra: 1 }` loses
    // `extra` and gains null for `allowed` and `period_ends_at`.
    expect(parsed.limits).toEqual({
      clients: { allowed: null, used: 3, period_ends_at: null },
    });
  });

  // The path is what tells a maintainer which item of a long reply was malformed, so it has to
  // reach down to the field.
  it('reports the failing path of a nested failure', () => {
    const result = TodaySchema.safeParse({
      ...samples.TodaySchema,
      appointments: [appointment(), appointment({ status: 'moved' })],
    });
    expect(result.success).toBe(false);
    // Paths hold list indexes counted from zero, so the second visit is 1. Expecting a list with
    // this single entry also shows that the valid first visit raises no issue.
    expect(result.error?.issues.map((issue) => issue.path.join('.'))).toEqual([
      'appointments.1.status',
    ]);
  });
});

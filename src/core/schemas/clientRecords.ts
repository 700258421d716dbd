// The records the client area reads from the client API. The server is trusted for shape only as
// far as a screen needs it: a missing list is empty, a list of the wrong kind fails the load, and
// one unreadable item is left out instead of taking the whole answer down with it. The practice
// server checks its client replies against these same schemas.
import { z } from 'zod';

import { ClientApiError } from '../client-access/errors';
import { uiError } from '../errors/uiError';

const text = z.string();
/** Optional text that reads as empty when absent or of another kind. */
const looseText = z.string().catch('');
const flag = (fallback: boolean) => z.boolean().catch(fallback);
const wholeNumber = z.number().int().nonnegative();

/** A service id: a positive whole number, or its decimal text. The kind is kept as it came. */
const ServiceIdSchema = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z.string().regex(/^[1-9][0-9]{0,18}$/),
]);

/** A visit id as decimal text; a numeric id is read as its text, so ids compare as strings. */
const VisitIdSchema = z
  .union([
    z.string().regex(/^[0-9]{1,19}$/),
    z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER),
  ])
  .transform((id) => String(id));

/** A version or id value the client area only sends back or uses as a key. */
const OpaqueSchema = z.union([z.string().min(1).max(200), z.number().finite()]);

const InstantSchema = z
  .string()
  .max(64)
  .refine((value) => !Number.isNaN(Date.parse(value)), 'not an instant');

/**
 * A list whose items are checked one by one: absent or null reads as empty, another kind fails,
 * an item that does not fit is dropped.
 */
function lenientList<T extends z.ZodType>(item: T) {
  return z
    .array(z.unknown())
    .nullable()
    .optional()
    .transform((items): z.output<T>[] => {
      const kept: z.output<T>[] = [];
      for (const raw of items ?? []) {
        const parsed = item.safeParse(raw);
        if (parsed.success) kept.push(parsed.data);
      }
      return kept;
    });
}

export const CatalogBusinessSchema = z.object({
  address: looseText,
  city: looseText,
  // No default: the code is shown as the record gives it, or not at all.
  currency: z.string().optional().catch(undefined),
  timezone: z.string().optional().catch(undefined),
  phone: looseText,
  cover_url: looseText,
});

export const CatalogServiceSchema = z.object({
  id: ServiceIdSchema,
  version: OpaqueSchema,
  name: text.min(1),
  description: looseText,
  category: looseText,
  duration_min: z.number().int().positive(),
  price_cents: wholeNumber,
  home_enabled: flag(false),
  home_fee_cents: wholeNumber.catch(0),
  image_url: looseText,
  booking_mode: looseText,
  course_price_mode: looseText,
  min_sessions: z.number().int().positive().catch(1),
  max_sessions: z.number().int().positive().catch(1),
  available_in_app: flag(false),
});

export const ClientCatalogSchema = z.object({
  business: CatalogBusinessSchema,
  services: lenientList(CatalogServiceSchema),
});

export const LinkedIdentitySchema = z.object({
  connected: flag(false),
  email: looseText,
  provider: looseText,
});

export const ClientVisitSchema = z.object({
  id: VisitIdSchema,
  service_id: ServiceIdSchema.optional().catch(undefined),
  service: text,
  status: text.min(1),
  starts_at: InstantSchema,
  ends_at: InstantSchema,
  location_type: z
    .string()
    .catch('studio')
    .transform((value) => (value === 'home' ? ('home' as const) : ('studio' as const))),
  address: looseText,
  city: looseText,
  series_index: wholeNumber.catch(0),
  // Absent reads as not yet set, the same as null.
  price_cents: z.number().int().nullable().catch(null),
  currency: z.string().optional().catch(undefined),
  can_reschedule: flag(false),
  can_cancel: flag(false),
  version: OpaqueSchema,
  recovery_url: looseText,
});

export const ClientVisitsOverviewSchema = z.object({
  visits: lenientList(ClientVisitSchema),
  push_enabled: flag(false),
  push_configured: flag(false),
  reminder_2h: flag(true),
  return_suggestions: flag(true),
  identity: LinkedIdentitySchema.optional().catch(undefined),
});

export const ClientNoticeSchema = z.object({
  id: OpaqueSchema,
  title: text,
  body: text,
  created_at: InstantSchema,
  read: flag(false),
  appointment_id: z
    .union([VisitIdSchema, z.literal(''), z.null()])
    .optional()
    .catch(undefined)
    .transform((id) => (id === '' || id === null ? undefined : id)),
});

export const ClientNoticeListSchema = z.object({ notices: lenientList(ClientNoticeSchema) });

export const SocialProfileSchema = z.object({
  first_name: looseText,
  last_name: looseText,
  email: looseText,
  provider: looseText,
});

// A wall-clock start in the practice's zone, text order being time order. The date and time are
// checked as a calendar could show them: a server "99:99" or "2027-02-30" is no time to offer.
const SLOT_VALUE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether a YYYY-MM-DDTHH:MM text names a real day and a real time of day. */
export function isWallClockStart(value: string): boolean {
  const match = SLOT_VALUE.exec(value);
  if (match === null) return false;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  return hour <= 23 && minute <= 59;
}

export const ClientSlotSchema = z
  .object({ value: z.string(), date: z.string(), time: z.string() })
  .refine(
    (slot) =>
      isWallClockStart(slot.value) &&
      slot.value.slice(0, 10) === slot.date &&
      slot.value.slice(11) === slot.time,
  );

export const ClientHolidaySchema = z.object({ date: z.string(), name: z.string().catch('') });

/**
 * The month's answer of GET /slots: a list of slots must be there; unreadable items are left out,
 * and a value that repeats (the doubled hour of the autumn change) is kept once, at its first place.
 */
export const ClientSlotsSchema = z
  .object({
    slots: z.array(z.unknown()),
    holidays: z.array(z.unknown()).nullable().optional(),
  })
  .transform((answer) => {
    const seen = new Set<string>();
    const slots: z.output<typeof ClientSlotSchema>[] = [];
    for (const raw of answer.slots) {
      const slot = ClientSlotSchema.safeParse(raw);
      if (!slot.success || seen.has(slot.data.value)) continue;
      seen.add(slot.data.value);
      slots.push(slot.data);
    }
    const holidays: z.output<typeof ClientHolidaySchema>[] = [];
    for (const raw of answer.holidays ?? []) {
      const holiday = ClientHolidaySchema.safeParse(raw);
      if (holiday.success) holidays.push(holiday.data);
    }
    return { slots, holidays };
  });

/**
 * The answer of POST /book as the app accepts it: at least one visit, every id text. Anything
 * else says nothing sure about the booking.
 */
export const ClientBookingResultSchema = z.object({
  visits: z
    .array(z.unknown())
    .min(1)
    .refine((visits) =>
      visits.every(
        (visit) =>
          typeof visit === 'object' &&
          visit !== null &&
          typeof (visit as { id?: unknown }).id === 'string',
      ),
    )
    .pipe(z.array(ClientVisitSchema)),
});

/** The answer of PUT /push: a registration that is on carries its positive generation. */
export const ClientPushRegistrationSchema = z.object({
  enabled: z.boolean(),
  generation: z.number().int().positive().nullable(),
  reminder_2h: z.boolean(),
  return_suggestions: z.boolean().optional(),
});

/** The answer of POST /devices. */
export const ClientAccessGrantSchema = z.object({ token: z.string() });

export type ClientCatalog = z.output<typeof ClientCatalogSchema>;
export type CatalogBusiness = z.output<typeof CatalogBusinessSchema>;
export type CatalogService = z.output<typeof CatalogServiceSchema>;
export type ClientVisitsOverview = z.output<typeof ClientVisitsOverviewSchema>;
export type LinkedIdentity = z.output<typeof LinkedIdentitySchema>;
export type ClientVisit = z.output<typeof ClientVisitSchema>;
export type ClientNoticeList = z.output<typeof ClientNoticeListSchema>;
export type ClientNotice = z.output<typeof ClientNoticeSchema>;
export type SocialProfile = z.output<typeof SocialProfileSchema>;
export type ClientVisitLocation = ClientVisit['location_type'];
export type ClientSlot = z.output<typeof ClientSlotSchema>;
export type ClientHoliday = z.output<typeof ClientHolidaySchema>;
export type ClientSlots = z.output<typeof ClientSlotsSchema>;
export type ClientBookingResult = z.output<typeof ClientBookingResultSchema>;

/** An answer that does not fit its record: shown like any failed call, in the user's words. */
export function clientContractError(): ClientApiError {
  const code = 'API_CONTRACT_ERROR';
  return new ClientApiError(0, uiError({ status: 0, code }), code);
}

/** Reads an answer with its record schema, or fails as the client area's own call error. */
export function readRecord<T extends z.ZodType>(schema: T, answer: unknown): z.output<T> {
  const parsed = schema.safeParse(answer);
  if (!parsed.success) throw clientContractError();
  return parsed.data;
}

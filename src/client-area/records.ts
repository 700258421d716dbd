// The records the client area reads from the client API. The server is trusted for shape only as
// far as a screen needs it: a missing list is empty, a list of the wrong kind fails the load, and
// one unreadable item is left out instead of taking the whole answer down with it.
import { z } from 'zod';

import { ClientApiError, uiError } from '@/core';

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

export type ClientCatalog = z.output<typeof ClientCatalogSchema>;
export type CatalogBusiness = z.output<typeof CatalogBusinessSchema>;
export type CatalogService = z.output<typeof CatalogServiceSchema>;
export type ClientVisitsOverview = z.output<typeof ClientVisitsOverviewSchema>;
export type LinkedIdentity = z.output<typeof LinkedIdentitySchema>;
export type ClientVisit = z.output<typeof ClientVisitSchema>;
export type ClientNoticeList = z.output<typeof ClientNoticeListSchema>;
export type ClientNotice = z.output<typeof ClientNoticeSchema>;
export type SocialProfile = z.output<typeof SocialProfileSchema>;
export type LocationType = ClientVisit['location_type'];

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

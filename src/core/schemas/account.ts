/*
 * Describes the account-side replies: who is signed in, the plan, limits, usage, settings and the
 * push registration. Each schema checks a reply at run time, and the type beside it is inferred
 * from it, so the two cannot drift apart. Keys a schema does not list are dropped from the parsed
 * result.
 */
import { z } from 'zod';

import { identifier, instant, positiveInt, text, upTo, version } from './kinds';
import { ActorSchema, TenantSchema } from './session';

/** Reply of GET /me. */
export const MeSchema = z.object({
  actor: ActorSchema,
  tenant: TenantSchema,
  roles: z.array(z.string()),
  scopes: z.array(z.string()),
});
export type Me = z.infer<typeof MeSchema>;

export const BillingPlanSchema = z.object({
  code: text(1, 100),
  display_name: text(1, 200),
  price_display: upTo(100).nullable(),
});
export type BillingPlan = z.infer<typeof BillingPlanSchema>;

/**
 * A missing ends_at and an explicit null both parse to null: { active: true } becomes { active:
 * true, ends_at: null }.
 */
export const BillingFoundingSchema = z.object({
  active: z.boolean(),
  ends_at: instant.nullable().default(null),
});
export type BillingFounding = z.infer<typeof BillingFoundingSchema>;

/** The practice's plan, shown only. */
export const BillingSummarySchema = z.object({
  plan: BillingPlanSchema,
  state: z.enum(['free', 'trial', 'active', 'grace', 'past_due', 'cancelled']),
  founding: BillingFoundingSchema.nullable(),
});
export type BillingSummary = z.infer<typeof BillingSummarySchema>;

/**
 * Only `used` is required. { used: 3 } parses with allowed and period_ends_at both null, so
 * readers must handle null before comparing the two numbers.
 */
export const EntitlementLimitSchema = z.object({
  allowed: z.number().min(0).nullable().default(null),
  used: z.number().min(0),
  period_ends_at: instant.nullable().default(null),
});
export type EntitlementLimit = z.infer<typeof EntitlementLimitSchema>;

/**
 * Feature and limit names are open strings, so a new one from the server still parses, and a
 * lookup may find nothing.
 */
export const EntitlementsSchema = z.object({
  evaluated_at: instant,
  policy_version: text(1, 200),
  features: z.record(z.string(), z.boolean()),
  limits: z.record(z.string(), EntitlementLimitSchema),
});
export type Entitlements = z.infer<typeof EntitlementsSchema>;

/**
 * Amounts need not be whole: 1.5 is accepted, while a negative number is refused.
 */
export const UsageCounterSchema = z.object({
  code: text(1, 100),
  display_name: text(1, 200),
  used: z.number().min(0),
  allowed: z.number().min(0).nullable().default(null),
  unit: text(1, 100),
});
export type UsageCounter = z.infer<typeof UsageCounterSchema>;

export const UsageSchema = z.object({
  period_starts_at: instant,
  period_ends_at: instant,
  counters: z.array(UsageCounterSchema),
});
export type Usage = z.infer<typeof UsageSchema>;

export const AccountSettingsSchema = z.object({
  display_name: text(1, 200),
  timezone: text(1, 100),
  locale: text(2, 20),
  home_visits_enabled: z.boolean().default(false),
  version,
});
export type AccountSettings = z.infer<typeof AccountSettingsSchema>;

/** The server's push registration of this installation. */
export const PushRegistrationSchema = z.object({
  id: identifier,
  status: z.enum(['active', 'disabled', 'invalid']),
  ownership_generation: positiveInt,
  updated_at: instant,
});
export type PushRegistration = z.infer<typeof PushRegistrationSchema>;

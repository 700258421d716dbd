/*
 * Builds the sign-in reply from separate actor, tenant and device session schemas, so one
 * malformed nested field refuses the whole reply.
 */
import { z } from 'zod';

import { identifier, instant, text } from './kinds';

export const ActorSchema = z.object({
  id: identifier,
  email: text(3, 200),
  display_name: text(1, 200),
});
export type Actor = z.infer<typeof ActorSchema>;

export const TenantSchema = z.object({
  id: identifier,
  name: text(1, 200),
  timezone: text(1, 100),
  locale: text(2, 20),
});
export type Tenant = z.infer<typeof TenantSchema>;

/**
 * `current` has no default, so its absence stays distinguishable from false.
 */
export const DeviceSessionSchema = z.object({
  id: identifier,
  device_id: identifier,
  device_name: text(1, 200),
  platform: z.enum(['ios', 'android']),
  created_at: instant,
  last_seen_at: instant,
  current: z.boolean().optional(),
});
export type DeviceSession = z.infer<typeof DeviceSessionSchema>;

/** Reply of sign-in and refresh; also the staff session kept on the phone (in two halves). */
export const AuthSessionSchema = z.object({
  access_token: text(16),
  access_expires_at: instant,
  refresh_token: text(32),
  refresh_expires_at: instant,
  token_type: z.literal('Bearer').default('Bearer'),
  session: DeviceSessionSchema,
  actor: ActorSchema,
  tenant: TenantSchema,
  roles: z.array(text(1, 100)),
  scopes: z.array(text(1, 200)),
});
/**
 * In this parsed type `token_type` is always present, because an absent one is filled with
 * 'Bearer'; another spelling, such as 'bearer', is refused.
 */
export type AuthSession = z.infer<typeof AuthSessionSchema>;

import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { pushBookOf, type StaffPushRegistration } from '../domain/push';
import { formatInstant } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure } from '../failures';
import { parseBody, sendRecord } from '../http/reply';

const RegisterBody = z.object({
  installation_id: z.string().min(8).max(128),
  provider: z.string().min(1).max(50),
  push_token: z.string().min(1).max(500),
  platform: z.enum(['android', 'ios']),
  device_name: z.string().min(1).max(200),
  app_version: z.string().min(1).max(50),
  expected_ownership_generation: z.number().int().positive().optional(),
});

const ReleaseBody = z.object({
  installation_id: z.string().min(1).max(128),
  ownership_generation: z.number().int().positive(),
  require_current_session: z.literal(true).optional(),
});

export const refreshRequired = () =>
  new ApiFailure(
    409,
    'push_ownership_refresh_required',
    'Pranešimų registracija pasikeitė. Atnaujinkite ją ir bandykite dar kartą.',
  );

/**
 * The staff phone's push registration under /devices/push: one per installation, owned by the
 * sign-in session that last registered it. Every registration raises the ownership generation;
 * a release must name the current one.
 */
export function pushRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();
  const book = () => pushBookOf(state);

  const reply = (registration: StaffPushRegistration) => ({
    id: registration.id,
    status: registration.active ? 'active' : 'disabled',
    ownership_generation: registration.generation,
    updated_at: formatInstant(state.practice.timezone, registration.updatedAt),
  });

  // Registering takes the installation over for the calling session whatever generation it
  // names: the phone holds one registration, and a lost lease must not lock it out.
  r.put('/devices/push', async (c) => {
    const body = await parseBody(c, RegisterBody);
    const { session } = c.get('staff');
    const previous = book().staff.get(body.installation_id);
    const registration: StaffPushRegistration = {
      id: previous?.id ?? `push-${book().nextRegistration++}`,
      installationId: body.installation_id,
      sessionId: session.id,
      actorId: session.actorId,
      provider: body.provider,
      pushToken: body.push_token,
      platform: body.platform,
      deviceName: body.device_name,
      appVersion: body.app_version,
      generation: (previous?.generation ?? 0) + 1,
      // With the specialist's preference off the phone is recorded but gets nothing: a renewal
      // during an opt-out must not leave it receiving once the preference is on again.
      active: book().preferences.pushEnabled,
      updatedAt: now(),
    };
    book().staff.set(body.installation_id, registration);
    return sendRecord(c, schemas.PushRegistration, reply(registration));
  });

  r.delete('/devices/push', async (c) => {
    const body = await parseBody(c, ReleaseBody);
    const { session } = c.get('staff');
    const registration = book().staff.get(body.installation_id);
    // Nothing active to release: what the phone wants is already the case.
    if (!registration?.active) return sendRecord(c, schemas.EmptySuccess, { ok: true });
    // A registration of an earlier sign-in may be released for the same specialist when the
    // phone asks on behalf of its current session; never for someone else.
    const owned =
      registration.sessionId === session.id ||
      (body.require_current_session === true && registration.actorId === session.actorId);
    if (!owned) {
      throw new ApiFailure(
        403,
        'push_owner_mismatch',
        'Ši pranešimų registracija priklauso kitam prisijungimui.',
      );
    }
    if (registration.generation !== body.ownership_generation) throw refreshRequired();
    registration.active = false;
    registration.updatedAt = now();
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}

/*
 * Keeps one push registration per client token and reports it together with the visits that token
 * may see. A request first turns its authorization header into a registration, and the handlers
 * then change that record in place. Enabling and renewing share one PUT, which raises the
 * generation; the DELETE must name the current generation, so a release based on an older one
 * cannot end a newer registration. An ended registration keeps its generation and choices for the
 * next enabling.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { ClientTokenBook } from '../auth/clientTokens';
import { clientPushOf, pushBookOf, type ClientPushRegistration } from '../domain/push';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure } from '../failures';
import { parseBody, sendRecord } from '../http/reply';
import { schemas } from '../contract';
import { clientAreaOf } from '../domain/clientArea';
import { requireClientToken } from './client';
import { linkedIdentity, linkedVisits } from './clientVisits';
import { refreshRequired } from './push';

/**
 * The literal fields take true or nothing: consent false is refused outright, and a plain enabling
 * leaves renew_only out instead of sending false.
 */
const SettingsBody = z.object({
  token: z.string().min(1).max(500),
  consent: z.literal(true),
  reminder_2h: z.boolean(),
  return_suggestions: z.boolean().optional(),
  expected_generation: z.number().int().positive().optional(),
  renew_only: z.literal(true).optional(),
});

const ReleaseBody = z.object({ generation: z.number().int().positive() });

/**
 * While push is off the generation is reported as null, although the record keeps its number. A
 * phone can read null as having nothing to release.
 */
const registrationReply = (registration: ClientPushRegistration) => ({
  enabled: registration.enabled,
  generation: registration.enabled ? registration.generation : null,
  reminder_2h: registration.reminder2h,
  return_suggestions: registration.returnSuggestions,
});

/**
 * The phone's visit overview and its client push registration, under the client API. One
 * registration per client access token; a revoked token reaches none of them.
 */
export function clientPushRoutes(deps: ServerDeps & { clientTokens: ClientTokenBook }) {
  const { state, clientTokens } = deps;
  const r = new Hono<ServerEnv>();
  // An unusable token throws here. The handlers call this before parsing the body, so such a phone
  // gets 401 even when its body is malformed too.
  const registrationOf = (header: string | undefined) =>
    clientPushOf(pushBookOf(state), requireClientToken(clientTokens, header));

  // The visits this phone may see, with its push state.
  r.get('/visits', (c) => {
    const header = c.req.header('authorization');
    const registration = registrationOf(header);
    const token = requireClientToken(clientTokens, header);
    const book = clientAreaOf(state, deps.now());
    // A phone that is not linked has no entry here, and its reply leaves identity out altogether
    // instead of sending null.
    const link = book.links.get(token);
    return sendRecord(c, schemas.ClientVisitsOverview, {
      visits: linkedVisits(state, book, token, deps.now()),
      ...(link ? { identity: linkedIdentity(link) } : {}),
      push_enabled: registration.enabled,
      push_configured: pushBookOf(state).configured,
      reminder_2h: registration.reminder2h,
      return_suggestions: registration.returnSuggestions,
    });
  });

  r.put('/push', async (c) => {
    const registration = registrationOf(c.req.header('authorization'));
    const body = await parseBody(c, SettingsBody);
    if (!pushBookOf(state).configured) {
      throw new ApiFailure(409, 'push_not_configured', 'Priminimų paslauga nepasiekiama.');
    }
    // A renewal keeps a registration alive; it never switches on one that the client ended.
    if (body.renew_only && !registration.enabled)
      return sendRecord(c, schemas.ClientPushRegistration, registrationReply(registration));
    // Reached only after the checks above, so a refused call changes nothing.
    registration.enabled = true;
    registration.pushToken = body.token;
    // Raised on renewals too. After an enabling (1) and a renewal (2), a DELETE naming 1 is
    // answered with a request to refresh.
    registration.generation += 1;
    registration.reminder2h = body.reminder_2h;
    // Left out, this choice stays as it was; the reminder choice is required and is overwritten
    // each time.
    if (body.return_suggestions !== undefined) {
      registration.returnSuggestions = body.return_suggestions;
    }
    return sendRecord(c, schemas.ClientPushRegistration, registrationReply(registration));
  });

  r.delete('/push', async (c) => {
    const registration = registrationOf(c.req.header('authorization'));
    const body = await parseBody(c, ReleaseBody);
    // Comes before the generation check, so repeating a release succeeds whatever generation it
    // names.
    if (!registration.enabled) return sendRecord(c, schemas.EmptySuccess, { ok: true });
    if (registration.generation !== body.generation) throw refreshRequired();
    // The generation is not reset: ended at 2, the next enabling gives 3, and a late release
    // naming 2 cannot end it.
    registration.enabled = false;
    registration.pushToken = null;
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}

import { Hono } from 'hono';

import type { ClientTokenBook } from '../auth/clientTokens';
import { bearerToken } from '../auth/tokens';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure } from '../failures';
import { sendRecord } from '../http/reply';
import { schemas } from '../contract';

/** Client routes that need a token call this first; a missing or revoked token is a 401. */
export function requireClientToken(clientTokens: ClientTokenBook, header: string | undefined) {
  const token = bearerToken(header);
  if (!clientTokens.isActive(token)) {
    throw new ApiFailure(401, 'client_token_invalid', 'Kliento prieiga nebegalioja.');
  }
  return token as string;
}

/**
 * The client API, mounted under /api/v4/client/<slug>. Every answer is a JSON body, successes
 * included: the app counts an empty body as no answer at all.
 */
export function clientRoutes(deps: ServerDeps & { clientTokens: ClientTokenBook }) {
  const { clientTokens } = deps;
  const r = new Hono<ServerEnv>();

  r.post('/devices', (c) =>
    sendRecord(c, schemas.ClientAccessGrant, { token: clientTokens.issue() }, 201),
  );

  // Revoking is repeated by the phone until it hears back, so any token, even one already
  // revoked, gets the same answer.
  r.post('/logout', (c) => {
    clientTokens.revoke(bearerToken(c.req.header('authorization')));
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}

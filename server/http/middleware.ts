import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { randomUUID } from 'node:crypto';

import { compareVersions, type ServerConfig } from '../config';
import type { TokenBook } from '../auth/tokens';
import { bearerToken } from '../auth/tokens';
import type { ServerEnv } from './env';
import { ApiFailure } from '../failures';
import { envelope } from './errors';
import { ContractViolation } from './reply';

/** Takes the caller's X-Request-ID when it is usable, else makes one; echoes it on the reply. */
export function requestId(): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const given = c.req.header('x-request-id');
    const id = given && given.length <= 200 && /^[\w.:-]+$/.test(given) ? given : randomUUID();
    c.set('requestId', id);
    c.header('x-request-id', id);
    await next();
  };
}

/** 426 for app builds older than the configured minimum; callers without the header pass. */
export function upgradeGate(
  config: Pick<ServerConfig, 'minAppVersion'>,
): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const version = c.req.header('x-app-version');
    if (config.minAppVersion && version && compareVersions(version, config.minAppVersion) < 0) {
      throw new ApiFailure(
        426,
        'APP_UPGRADE_REQUIRED',
        `Ši programėlės versija nebepalaikoma. Atnaujinkite programėlę (reikia ${config.minAppVersion} ar naujesnės).`,
        { min_app_version: config.minAppVersion },
      );
    }
    await next();
  };
}

/** No request of the app comes near a mebibyte. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * 413 for a body over the limit: a declared length is refused before any of the body is read,
 * an undeclared one as soon as the bytes read pass the limit, so nobody fills the memory.
 */
export function bodySizeLimit(maxBytes = MAX_BODY_BYTES): MiddlewareHandler<ServerEnv> {
  return (c, next) =>
    bodyLimit({
      maxSize: maxBytes,
      onError: () =>
        errorReply(new ApiFailure(413, 'payload_too_large', 'Užklausos duomenys per dideli.'), c),
    })(c, next);
}

export function staffAuth(tokens: TokenBook): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    c.set('staff', tokens.authenticate(bearerToken(c.req.header('authorization'))));
    await next();
  };
}

export function errorReply(err: Error, c: Context<ServerEnv>) {
  const id = c.get('requestId') ?? randomUUID();
  c.header('x-request-id', id);
  if (err instanceof ApiFailure) {
    return c.json(envelope(err.code, err.message, id, err.details), err.status as 400);
  }
  if (err instanceof ContractViolation) {
    console.error(`[practice-server] ${err.message}`);
    return c.json(
      envelope(
        'server_contract_violation',
        'Serverio atsakymas neatitiko sutarties.',
        id,
        err.issues,
      ),
      500,
    );
  }
  console.error('[practice-server]', err);
  return c.json(envelope('internal_error', 'Serverio klaida.', id), 500);
}

/*
 * Handles sign-in, token refresh, logout and the list of signed-in devices, and tells the app who
 * is using it. The token service passed in the dependencies issues, rotates and revokes; the
 * handlers check input and shape the answers. Login and refresh return the same session shape,
 * which shares its identity part with /me. Handlers that need the caller read the "staff" value,
 * which must be set on the context before they run.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import type { IssuedTokens } from '../auth/tokens';
import { bearerToken } from '../auth/tokens';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';
import { formatInstant } from '../domain/zone';

const platform = z.enum(['android', 'ios']);

const LoginBody = z.object({
  email: z.string().min(1).max(200),
  password: z.string().min(1).max(500),
  device: z.object({
    id: z.string().min(1).max(200),
    name: z.string().min(1).max(200),
    platform,
    app_version: z.string().min(1).max(50),
  }),
});

const RefreshBody = z.object({
  refresh_token: z.string().min(1),
  device_id: z.string().min(1).max(200),
  app_version: z.string().min(1).max(50),
  platform,
});

const HeartbeatBody = z.object({
  device_id: z.string().min(1).max(200),
  app_version: z.string().min(1).max(50),
  platform,
});

/**
 * Both stay text here; the paging helper receives them as they came.
 */
const ListQuery = z.object({
  cursor: z.string().optional(),
  limit: z.string().optional(),
});

/** Session, device and identity endpoints: /auth/*, /me, /devices/heartbeat. */
export function authRoutes(deps: ServerDeps) {
  const { state, tokens } = deps;
  const r = new Hono<ServerEnv>();
  const zone = state.practice.timezone;

  // A session does not know which request is asking about it, so the caller passes in whether it
  // is the current one.
  const deviceSession = (s: IssuedTokens['session'], current: boolean) => ({
    id: s.id,
    device_id: s.deviceId,
    device_name: s.deviceName,
    platform: s.platform,
    created_at: formatInstant(zone, s.createdAt),
    last_seen_at: formatInstant(zone, s.lastSeenAt),
    current,
  });

  /** Who is signed in and where: the part a session shares with /me. */
  const identity = () => ({
    actor: { id: state.staff.id, email: state.staff.email, display_name: state.staff.displayName },
    tenant: {
      id: state.practice.id,
      name: state.practice.name,
      timezone: state.practice.timezone,
      locale: state.practice.locale,
    },
    roles: state.staff.roles,
    scopes: state.staff.scopes,
  });

  // Token expiry times are written in UTC, while the session's own times use the practice zone. A
  // session just issued belongs to the caller, hence current is true.
  const authSession = (issued: IssuedTokens) => ({
    access_token: issued.accessToken,
    access_expires_at: issued.accessExpiresAt.toISOString(),
    refresh_token: issued.refreshToken,
    refresh_expires_at: issued.refreshExpiresAt.toISOString(),
    token_type: 'Bearer',
    session: deviceSession(issued.session, true),
    ...identity(),
  });

  r.post('/auth/login', async (c) => {
    const body = await parseBody(c, LoginBody);
    const email = body.email.trim().toLowerCase();
    // One answer covers both mistakes, so a caller cannot learn from it whether the address
    // exists.
    if (email !== state.staff.email || body.password !== state.staff.password) {
      throw new ApiFailure(401, 'invalid_credentials', 'Neteisingas el. paštas arba slaptažodis.');
    }
    return sendRecord(
      c,
      schemas.AuthSession,
      authSession(tokens.signIn(state.staff.id, body.device)),
    );
  });

  // The device id goes along with the token because a refresh token is accepted only from the
  // device it was issued to.
  r.post('/auth/refresh', async (c) => {
    const body = await parseBody(c, RefreshBody);
    return sendRecord(
      c,
      schemas.AuthSession,
      authSession(tokens.rotate(body.refresh_token, body.device_id)),
    );
  });

  r.post('/auth/logout', (c) => {
    // Reads the bearer straight from the header instead of the signed-in staff, because an expired
    // access token must still be able to log out.
    const outcome = tokens.logout(bearerToken(c.req.header('authorization')));
    if (outcome === 'retired') {
      throw new ApiFailure(410, 'logout_proof_retired', 'Ši sesija jau baigta.');
    }
    return c.body(null, 204);
  });

  r.post('/auth/revoke-all', (c) => {
    // Works on the actor, not the session, so the device that asks is signed out as well.
    tokens.revokeAll(c.get('staff').session.actorId);
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  r.get('/auth/sessions', (c) => {
    const { session } = c.get('staff');
    const query = parseQuery(c, ListQuery);
    // Most recently seen first. The full list is sorted and marked before paging, so the order
    // holds across pages.
    const all = tokens
      .sessionsOf(session.actorId)
      .sort((a, b) => b.lastSeenAt.getTime() - a.lastSeenAt.getTime())
      .map((s) => deviceSession(s, s.id === session.id));
    return sendRecord(c, schemas.DeviceSessionPage, pageOf(all, query, c.get('requestId')));
  });

  r.delete('/auth/sessions/:id', (c) => {
    // The actor goes in with the id, and a false result becomes a 404.
    if (!tokens.revokeSession(c.get('staff').session.actorId, c.req.param('id'))) {
      throw failures.notFound('Sesija nerasta.');
    }
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  r.get('/me', (c) => sendRecord(c, schemas.Me, identity()));

  r.post('/devices/heartbeat', async (c) => {
    await parseBody(c, HeartbeatBody);
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}

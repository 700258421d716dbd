/*
 * Assembles the practice server's HTTP app from one set of shared dependencies and returns both. A
 * request passes CORS, the request id, a body limit and the upgrade gate, then reaches the client
 * routes or, after the token check and deduplication, the staff routes. Hono runs matching
 * handlers in the order they were registered, so the order of the calls below decides which checks
 * guard which routes. Client paths lie under the staff base, so the staff-only steps have to skip
 * them explicitly.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { ClientTokenBook } from './auth/clientTokens';
import { FaultInjector, controlRoutes, faultMiddleware } from './control';
import { TokenBook } from './auth/tokens';
import { DEFAULT_CONFIG, type ServerConfig } from './config';
import { PRACTICE_SLUG, seedDemoPractice } from './domain/seed';
import type { PracticeState } from './domain/state';
import type { ServerDeps } from './http/context';
import type { ServerEnv } from './http/env';
import { failures } from './failures';
import { IdempotencyStore, idempotent } from './http/idempotency';
import { bodySizeLimit, errorReply, requestId, staffAuth, upgradeGate } from './http/middleware';
import { appointmentRoutes } from './routes/appointments';
import { authRoutes } from './routes/auth';
import { calendarRoutes } from './routes/calendar';
import { clientRoutes } from './routes/client';
import { clientCatalogRoutes } from './routes/clientCatalog';
import { clientPushRoutes } from './routes/clientPush';
import { clientVisitChangeRoutes } from './routes/clientVisitChanges';
import { clientVisitRoutes } from './routes/clientVisits';
import { clientCardRoutes } from './routes/clientCard';
import { clientsRoutes } from './routes/clients';
import { hoursRoutes } from './routes/hours';
import { coursesRoutes } from './routes/courses';
import { notificationRoutes } from './routes/notifications';
import { pushRoutes } from './routes/push';
import { seriesRoutes } from './routes/series';
import {
  PHOTO_BODY_BYTES,
  PHOTO_ROUTE,
  servicePhotoRoutes,
  servicesRoutes,
} from './routes/services';
import { socialSignInRoutes } from './routes/socialSignIn';
import { todayRoutes } from './routes/today';
import { workplaceRoutes } from './routes/workplace';

export const STAFF_BASE = '/api/v4';
export const CLIENT_BASE = `${STAFF_BASE}/client/${PRACTICE_SLUG}`;

/** Staff paths reachable without a bearer access token. */
const PUBLIC_STAFF_PATHS = new Set(['/auth/login', '/auth/refresh', '/auth/logout']);

const ALLOWED_HEADERS = [
  'Accept',
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
  'X-App-Platform',
  'X-App-Version',
  'X-Request-ID',
];

/**
 * Each option falls back to a default; passing a fixed clock, id source and state makes a server's
 * behaviour repeatable.
 */
export interface PracticeServerOptions {
  config?: Partial<ServerConfig>;
  now?: () => Date;
  randomId?: () => string;
  state?: PracticeState;
}

/**
 * `deps` holds the same objects the routes use, so a caller can reach the live state, tokens and
 * faults behind `app`.
 */
export interface PracticeServer {
  app: Hono<ServerEnv>;
  deps: ServerDeps & { clientTokens: ClientTokenBook; faults: FaultInjector };
}

/**
 * Accepts plain HTTP loopback origins with or without a port. The anchors reject https and longer
 * host names that merely begin with `localhost`.
 */
function localOrigin(origin: string): boolean {
  return /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

export function createPracticeServer(options: PracticeServerOptions = {}): PracticeServer {
  const config: ServerConfig = { ...DEFAULT_CONFIG, ...options.config };
  const now = options.now ?? (() => new Date());
  // 32 bytes become 43 base64url characters, the length the app requires after the `vkc1.` prefix
  // of a client token.
  const randomId = options.randomId ?? (() => randomBytes(32).toString('base64url'));
  const state = options.state ?? seedDemoPractice(now());
  const deps = {
    state,
    config,
    now,
    randomId,
    tokens: new TokenBook(config, now, randomId),
    idempotency: new IdempotencyStore(),
    clientTokens: new ClientTokenBook(randomId),
    faults: new FaultInjector(),
  };

  const app = new Hono<ServerEnv>();
  // Comes first because a browser's preflight OPTIONS carries no bearer token; it is answered here
  // and never meets the token check.
  app.use(
    '*',
    cors({
      // A configured `corsOrigins` replaces the loopback rule rather than adding to it; null
      // leaves the origin unapproved.
      origin: (origin) =>
        (config.corsOrigins ? config.corsOrigins.includes(origin) : localOrigin(origin))
          ? origin
          : null,
      allowHeaders: ALLOWED_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['x-request-id'],
      maxAge: 600,
    }),
  );
  app.use('*', requestId());
  // Exactly one of the two limiters runs per request; chaining them would hold photos to the
  // smaller limit.
  const bodyLimit = bodySizeLimit();
  const photoLimit = bodySizeLimit(PHOTO_BODY_BYTES);
  // A service photo may be up to 8 MiB; every other body stays under the general limit.
  app.use('*', (c, next) =>
    c.req.method === 'POST' && PHOTO_ROUTE.test(c.req.path)
      ? photoLimit(c, next)
      : bodyLimit(c, next),
  );
  // Failures thrown further down, such as those from `TokenBook`, become replies here, so routes
  // need not catch them.
  app.onError(errorReply);
  // Without `control` neither the control routes nor the fault step exists. The control routes sit
  // outside the staff base, so injected faults, the upgrade gate and the token check do not apply
  // to them.
  if (config.control) {
    app.route('/__control', controlRoutes(deps));
    app.use(`${STAFF_BASE}/*`, faultMiddleware(deps.faults, STAFF_BASE));
  }
  // Covers client paths as well as staff ones, and runs before sign-in.
  app.use(`${STAFF_BASE}/*`, upgradeGate(config));

  app.route(CLIENT_BASE, clientRoutes(deps));
  app.route(CLIENT_BASE, clientCatalogRoutes(deps));
  app.route(CLIENT_BASE, clientPushRoutes(deps));
  app.route(CLIENT_BASE, clientVisitRoutes(deps));
  app.route(CLIENT_BASE, clientVisitChangeRoutes(deps));
  // Mounted at the root, these two groups carry their full paths themselves. A request they answer
  // ends before the staff token check and deduplication below.
  app.route('/', socialSignInRoutes(deps));
  app.route('/', servicePhotoRoutes(deps));

  // Every staff call but sign-in, refresh and logout carries a live access token; writes are
  // then deduplicated by their idempotency key within that session.
  const secured = staffAuth(deps.tokens);
  app.use(`${STAFF_BASE}/*`, async (c, next) => {
    // `/api/v4/auth/login` becomes `/auth/login`, which must equal a set entry exactly; a trailing
    // slash would not match.
    const path = c.req.path.slice(STAFF_BASE.length);
    // A client path that matched no route above still arrives here and must not be asked for a
    // staff token. The added slash keeps a longer slug with the same beginning from counting as a
    // client path.
    if (c.req.path.startsWith(`${CLIENT_BASE}/`) || PUBLIC_STAFF_PATHS.has(path)) return next();
    return secured(c, next);
  });
  const deduplicated = idempotent(deps.idempotency);
  // Registered after the token check so that the session is known by now. Sign-in, refresh and
  // logout skip that check but do pass through here.
  app.use(`${STAFF_BASE}/*`, async (c, next) => {
    if (c.req.path.startsWith(`${CLIENT_BASE}/`)) return next();
    return deduplicated(c, next);
  });

  // Staff routes have to stay below the two steps above; one registered earlier would answer
  // without a token check or deduplication.
  app.route(STAFF_BASE, authRoutes(deps));
  app.route(STAFF_BASE, calendarRoutes(deps));
  app.route(STAFF_BASE, seriesRoutes(deps));
  app.route(STAFF_BASE, appointmentRoutes(deps));
  app.route(STAFF_BASE, clientsRoutes(deps));
  app.route(STAFF_BASE, clientCardRoutes(deps));
  app.route(STAFF_BASE, coursesRoutes(deps));
  app.route(STAFF_BASE, pushRoutes(deps));
  app.route(STAFF_BASE, notificationRoutes(deps));
  app.route(STAFF_BASE, todayRoutes(deps));
  app.route(STAFF_BASE, workplaceRoutes(deps));
  app.route(STAFF_BASE, hoursRoutes(deps));
  app.route(STAFF_BASE, servicesRoutes(deps));

  // Unknown addresses get the same error format as thrown failures.
  app.notFound((c) => errorReply(failures.notFound('Tokio adreso nėra.'), c));

  return { app, deps };
}

/**
 * The one fake of the practice's staff API for tests, at the transport edge: the app's own API
 * client and facades send real requests to it, and it answers as the server would.
 *
 * - `routes`: handlers by "METHOD /path" (after "/api/v4"); a path may hold `:name` parameters,
 *   read as `request.params.name`; the query is `request.query`. `routes` may be changed mid-test.
 * - `push(...steps)`: scripted answers, in order, for the next requests whatever they ask
 *   (a reply, an `Error` the transport throws, or a function of the request).
 * - `once(route, step, { applied })`: a one-off answer to the next request on one route, as is or
 *   after the route's handler ran (the write landed, its answer did not); `hold(route)` keeps the
 *   next one in flight until released.
 * - `replayKeys`: a request under an idempotency key seen on the same route gets the first answer.
 * - `latencyMs`: every answer comes that many real milliseconds late.
 * - `log`: every request, parsed (method, path, query, body, key, and the route it matched).
 * Anything with no script step and no route fails loudly, so a test never hangs on it.
 *
 * `createTestServices({ server })` plugs it into the app's services (and its timers into the
 * server's `watchTimers`); `signedIn: true` stores the staff session first. `pageOf` pages a list
 * by offset cursor; `ok`, `refusal`, `lostAnswer`, `offline`, `timedOut` (the API client's own
 * timer gives up) and `heldReply` are the usual answers; `answerOf(run)` answers with what a
 * test's stand-in returns or throws. Presets for whole areas are in `test/presets/`.
 *
 *     const server = createStaffServer({ routes: { 'GET /clients/:id': ({ params }) => ok(...) } });
 *     server.once('PATCH /clients/:id', lostAnswer(), { applied: true });
 *     const { services } = createTestServices({ server, signedIn: true });
 *     renderScreen(<ClientDetailScreen />, { services });
 *     expect(server.calls('PATCH', '/clients/:id')[0]?.body).toEqual({ ... });
 */
import type { AuthSession } from '@/core';
import { DEFAULT_TIMEOUT_MS } from '@/core/api/client';
import { ApiError } from '@/core/api/errors';
import type { AppTimers } from '@/core/platform';
import { SESSION_CONTEXT_KEY, SESSION_TOKENS_KEY } from '@/core/session/records';

export type TransportRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
  signal?: AbortSignal;
};

export type ScriptedReply = {
  status: number;
  body?: unknown; // an object is sent as JSON, a string as is
  headers?: Record<string, string>;
  /** Milliseconds of the manual clock before the reply arrives (needs a ManualClock-driven transport). */
  delayMs?: number;
};

export type Answer = ScriptedReply | Error;

export type ScriptedStep = Answer | ((req: TransportRequest) => Answer | Promise<Answer>);

export function replyOf(step: ScriptedReply) {
  const headers = Object.fromEntries(
    Object.entries(step.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
  );
  const text =
    step.body === undefined
      ? ''
      : typeof step.body === 'string'
        ? step.body
        : JSON.stringify(step.body);
  return {
    status: step.status,
    ok: step.status >= 200 && step.status <= 299,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    text: async () => text,
  };
}

/** One request as the tests read it: method, path after the base, query and parsed body. */
export function described(request: TransportRequest) {
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname.replace('/api/v4', ''),
    query: Object.fromEntries(url.searchParams.entries()),
    search: url.search,
    body: typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined,
    key: request.headers['Idempotency-Key'] ?? request.headers['idempotency-key'],
  };
}

export type Sent = ReturnType<typeof described> & {
  /** The route key it matched ("GET /clients/:id"); undefined when a script step answered. */
  route?: string;
  params: Record<string, string>;
  raw: TransportRequest;
};

export type Handler = (request: Sent) => Answer | Promise<Answer>;

export const ok = (body: unknown, status = 200): ScriptedReply => ({ status, body });

export const refusal = (status: number, code: string): ScriptedReply => ({
  status,
  body: { error: { code, message: 'Server says no.', request_id: 'srv-req' } },
});

/** The transport's "no connection" failure: the request may or may not have arrived. */
export const lostAnswer = () => new TypeError('Network request failed');

class TimedOut extends Error {}

/**
 * The network stalls until the API client gives up: its own request timer fires, so it reports
 * a time-out (needs the server's `watchTimers` on the services' timers, as `createTestServices`
 * does; without it this is a lost answer).
 */
export const timedOut = (): Error => new TimedOut('the request timed out');

/** The phone is offline: nothing arrived (as a one-off, give it without `applied`). */
export const offline = () => new TypeError('Network request failed');

/** A reply the test releases by hand, to hold a call in flight. */
export function heldReply() {
  let release: (step: ScriptedReply | Error) => void = () => undefined;
  const step = () =>
    new Promise<ScriptedReply | Error>((resolve) => {
      release = resolve;
    });
  return { step, release: (reply: ScriptedReply | Error) => release(reply) };
}

/**
 * What a server-side stand-in's outcome looks like to the phone: its result as a 200, an
 * `ApiError` it throws as that refusal, time-out or lost answer.
 */
export async function answerOf(run: () => unknown): Promise<Answer> {
  try {
    return ok(await run());
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status !== 0) return refusal(error.status, error.code);
    return error.code === 'NETWORK_TIMEOUT' ? timedOut() : lostAnswer();
  }
}

/** A page of `items` at the request's offset cursor, `limit` from the query or the default. */
export function pageOf<T>(
  items: readonly T[],
  query: Record<string, string>,
  options: { limit?: number; requestId?: string } = {},
) {
  const start = query.cursor ? Number(query.cursor) : 0;
  const limit = options.limit ?? Number(query.limit);
  const more = start + limit < items.length;
  return {
    items: items.slice(start, start + limit),
    next_cursor: more ? String(start + limit) : null,
    has_more: more,
    request_id: options.requestId ?? 'r',
  };
}

/** The staff session's two secure records, for `createTestServices({ stored })`. */
export function storedSession(session: AuthSession): Record<string, string> {
  const { actor, tenant, roles, scopes, ...tokens } = session;
  const record_id = 'session-record-test';
  return {
    [SESSION_CONTEXT_KEY]: JSON.stringify({
      actor,
      tenant,
      roles,
      scopes,
      record_id,
      session_id: session.session.id,
    }),
    [SESSION_TOKENS_KEY]: JSON.stringify({ ...tokens, record_id }),
  };
}

type Pattern = { method: string; parts: string[] };

const patternOf = (route: string): Pattern => {
  const [method = '', path = ''] = route.split(' ');
  return { method, parts: path.split('/') };
};

function paramsFor(route: string, method: string, path: string) {
  const pattern = patternOf(route);
  const parts = path.split('/');
  if (pattern.method !== method || pattern.parts.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.parts.entries()) {
    const actual = parts[i] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(actual);
    else if (part !== actual) return null;
  }
  return params;
}

type OneOff = { step: ScriptedStep; applied: boolean };

export type StaffServerOptions = {
  routes?: Record<string, Handler>;
  /** Answers for the first requests, in order, before any route. */
  script?: ScriptedStep[];
  /** A repeated idempotency key on the same route gets the first answer again. */
  replayKeys?: boolean;
  /** Real milliseconds before every answer: a phone network's round trip. */
  latencyMs?: number;
};

export function createStaffServer(options: StaffServerOptions = {}) {
  const routes: Record<string, Handler> = { ...options.routes };
  const queue = [...(options.script ?? [])];
  const requests: TransportRequest[] = [];
  const log: Sent[] = [];
  const oneOffs = new Map<string, OneOff[]>();
  const holds = new Map<string, Promise<void>>();
  const replies = new Map<string, Answer>();

  const match = (method: string, path: string) => {
    const exact = `${method} ${path}`;
    if (routes[exact]) return { route: exact, params: {} };
    for (const route of Object.keys(routes)) {
      const params = paramsFor(route, method, path);
      if (params) return { route, params };
    }
    return null;
  };

  // The route, parameters and raw request are there to read, but a test comparing a request
  // whole compares only what was sent.
  const logged = (
    call: ReturnType<typeof described>,
    raw: TransportRequest,
    found: { route: string; params: Record<string, string> } | null,
  ) => {
    const sent = Object.defineProperties(call, {
      route: { value: found?.route, enumerable: false },
      params: { value: found?.params ?? {}, enumerable: false },
      raw: { value: raw, enumerable: false },
    }) as Sent;
    log.push(sent);
    return sent;
  };

  const run = async (step: ScriptedStep, request: TransportRequest) =>
    typeof step === 'function' ? step(request) : step;

  async function answer(request: TransportRequest): Promise<Answer> {
    const call = described(request);
    const scripted = queue.shift();
    if (scripted !== undefined) {
      logged(call, request, null);
      return run(scripted, request);
    }
    const found = match(call.method, call.path);
    const sent = logged(call, request, found);
    if (!found) return new Error(`unexpected request ${call.method} ${request.url}`);
    const hold = holds.get(found.route);
    if (hold) {
      holds.delete(found.route);
      await hold;
    }
    const replayKey = options.replayKeys && call.key ? `${found.route}:${call.key}` : undefined;
    const seen = replayKey === undefined ? undefined : replies.get(replayKey);
    if (seen) return seen;
    const oneOff = oneOffs.get(found.route)?.shift();
    if (oneOff && !oneOff.applied) return run(oneOff.step, request);
    const handled = await routes[found.route]!(sent);
    if (replayKey !== undefined && !(handled instanceof Error) && handled.status < 300) {
      replies.set(replayKey, handled);
    }
    return oneOff ? run(oneOff.step, request) : handled;
  }

  // The API client's request timers, oldest first; each request takes the one set for it.
  const requestTimers: { id: unknown; fire: () => void; claimed: boolean }[] = [];
  const dropTimer = (id: unknown) => {
    const at = requestTimers.findIndex((timer) => timer.id === id);
    if (at >= 0) requestTimers.splice(at, 1);
  };

  const transport = async (request: TransportRequest) => {
    requests.push(request);
    const timer = requestTimers.find((t) => !t.claimed);
    if (timer) timer.claimed = true;
    const outcome = await answer(request);
    if (outcome instanceof TimedOut && timer) timer.fire();
    if (options.latencyMs) await new Promise((resolve) => setTimeout(resolve, options.latencyMs));
    if (outcome instanceof Error) throw outcome;
    return replyOf(outcome);
  };

  /** `timers` with the API client's request timers known, so `timedOut` can fire them. */
  function watchTimers(timers: AppTimers): AppTimers {
    return {
      ...timers,
      setTimeout: (fn, ms) => {
        const id = timers.setTimeout(() => {
          dropTimer(id);
          fn();
        }, ms);
        if (ms === DEFAULT_TIMEOUT_MS) {
          const fire = () => {
            dropTimer(id);
            timers.clearTimeout(id);
            fn();
          };
          requestTimers.push({ id, fire, claimed: false });
        }
        return id;
      },
      clearTimeout: (id) => {
        dropTimer(id);
        timers.clearTimeout(id);
      },
    };
  }

  return {
    transport,
    watchTimers,
    routes,
    log,
    /** The raw requests, as the transport got them. */
    requests,
    /** Scripted answers for the next requests, whatever they ask. */
    push: (...steps: ScriptedStep[]) => void queue.push(...steps),
    /** The next request on `route` gets `step`; `applied` runs the route's handler first. */
    once(route: string, step: ScriptedStep, { applied = false } = {}) {
      oneOffs.set(route, [...(oneOffs.get(route) ?? []), { step, applied }]);
    },
    /** Holds the next request on `route` until the returned release is called. */
    hold(route: string) {
      let release = () => undefined as void;
      holds.set(route, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    /** The requests sent as `method` to `path` (a route key with parameters matches too). */
    calls: (method: string, path: string) =>
      log.filter(
        (sent) =>
          sent.method === method &&
          (sent.path === path ||
            sent.route === `${method} ${path}` ||
            paramsFor(`${method} ${path}`, sent.method, sent.path) !== null),
      ),
  };
}

export type StaffServer = ReturnType<typeof createStaffServer>;

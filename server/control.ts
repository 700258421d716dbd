import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { clientAreaOf, mintAssertion } from './domain/clientArea';
import { seedDemoPractice } from './domain/seed';
import type { ServerDeps } from './http/context';
import type { ServerEnv } from './http/env';
import type { ClientTokenBook } from './auth/clientTokens';
import { envelope } from './http/errors';
import { parseBody } from './http/reply';
import { addUpcomingVisit } from './domain/visits';

// Test-only controls under /__control, mounted only when PRACTICE_CONTROL=1: a fresh practice
// per test, expiring every access token, faults on the next replies of the API, and a visit
// soon on today's schedule.

const FaultBody = z.object({
  /** delay: answer late; status: answer 408/5xx without doing anything; lost_answer: do the
   * work, then drop the connection without answering. */
  kind: z.enum(['delay', 'status', 'lost_answer']),
  count: z.number().int().min(1).max(100).default(1),
  delay_ms: z.number().int().min(0).max(120_000).default(0),
  status: z.number().int().min(400).max(599).default(503),
  /** Only calls whose path (after /api/v4) starts with this are affected. */
  path_prefix: z.string().default('/'),
});

type Fault = z.infer<typeof FaultBody>;

/** A booked visit added to today, `minutes` from now. */
const SocialAssertionBody = z.object({
  email: z.string().email(),
  provider: z.enum(['google', 'facebook']).default('google'),
});
const UpcomingVisitBody = z.object({ minutes: z.number().int().min(0).max(600).default(30) });

export class FaultInjector {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this call, counted down, or null. */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => path.startsWith(f.path_prefix));
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

interface NodeBindings {
  incoming?: { socket?: { destroy: () => void } };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function faultMiddleware(faults: FaultInjector, base: string): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = faults.take(c.req.path.slice(base.length) || '/');
    if (!fault) return next();
    if (fault.kind === 'delay') {
      await sleep(fault.delay_ms);
      return next();
    }
    if (fault.kind === 'status') {
      return c.json(
        envelope('injected_fault', 'Bandomasis gedimas.', c.get('requestId')),
        fault.status as 500,
      );
    }
    await next();
    // The work is committed; the caller never hears about it.
    (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
  };
}

export function controlRoutes(
  deps: ServerDeps & { clientTokens: ClientTokenBook; faults: FaultInjector },
) {
  const r = new Hono<ServerEnv>();

  r.post('/reset', (c) => {
    Object.assign(deps.state, seedDemoPractice(deps.now()));
    deps.tokens.clear();
    deps.clientTokens.clear();
    deps.idempotency.clear();
    deps.faults.clear();
    return c.json({ ok: true });
  });

  r.post('/expire-tokens', (c) => {
    deps.tokens.expireAccessTokens();
    return c.json({ ok: true });
  });

  r.post('/faults', async (c) => {
    deps.faults.add(await parseBody(c, FaultBody));
    return c.json({ ok: true });
  });

  // Ends every planned fault, so a test can go on over a clean line after provoking one.
  r.post('/faults/clear', (c) => {
    deps.faults.clear();
    return c.json({ ok: true });
  });

  r.post('/upcoming-visit', async (c) => {
    const { minutes } = await parseBody(c, UpcomingVisitBody);
    const visit = addUpcomingVisit(deps.state, deps.now(), minutes);
    return c.json({ ok: visit !== null, id: visit?.id ?? null });
  });

  // What a social sign-in page would hand back for this e-mail, for the browser tests.
  r.post('/social-assertion', async (c) => {
    const body = await parseBody(c, SocialAssertionBody);
    const book = clientAreaOf(deps.state, deps.now());
    const secret = `${deps.randomId()}${deps.randomId()}`
      .replace(/[^A-Za-z0-9_-]/g, '')
      .slice(0, 96);
    const assertion = mintAssertion(
      book,
      { email: body.email, provider: body.provider, firstName: '', lastName: '' },
      secret,
      deps.now(),
    );
    return c.json({ assertion });
  });

  r.delete('/faults', (c) => {
    deps.faults.clear();
    return c.json({ ok: true });
  });

  return r;
}

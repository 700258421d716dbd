import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ServerEnv } from './env';
import { ApiFailure } from '../failures';

// A write sent again with the same Idempotency-Key gets the first answer again instead of being
// done twice; the same key on another request is refused. Keys are kept per caller (the staff
// session, or "public" for sign-in and refresh) and per method and path.

interface StoredReply {
  status: number;
  body: string;
  contentType: string;
}

interface Entry {
  fingerprint: string;
  reply: StoredReply | null;
}

/** Answers worth replaying: final ones. A 401 is not, the app repeats after refreshing. */
function isFinal(status: number): boolean {
  if (status >= 500) return false;
  return ![401, 408, 425, 429].includes(status);
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([k, v]) => [k, canonical(v)]),
    );
  }
  return value;
}

export function fingerprint(method: string, url: URL, body: string): string {
  let normal = body;
  try {
    normal = body.trim() === '' ? '' : JSON.stringify(canonical(JSON.parse(body)));
  } catch {
    // Not JSON: the raw text is the fingerprint.
  }
  const query = [...url.searchParams.entries()]
    .sort()
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return createHash('sha256').update(`${method} ${url.pathname}?${query}\n${normal}`).digest('hex');
}

export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  begin(
    scope: string,
    key: string,
    print: string,
  ): { kind: 'new' } | { kind: 'replay'; reply: StoredReply } {
    const entry = this.entries.get(`${scope}\n${key}`);
    if (!entry) {
      this.entries.set(`${scope}\n${key}`, { fingerprint: print, reply: null });
      return { kind: 'new' };
    }
    if (entry.fingerprint !== print) {
      throw new ApiFailure(
        409,
        'idempotency_conflict',
        'Šis užklausos raktas jau panaudotas kitai užklausai.',
      );
    }
    if (!entry.reply) {
      throw new ApiFailure(409, 'idempotency_in_progress', 'Ši užklausa dar vykdoma.');
    }
    return { kind: 'replay', reply: entry.reply };
  }

  clear(): void {
    this.entries.clear();
  }

  finish(scope: string, key: string, reply: StoredReply | null): void {
    const id = `${scope}\n${key}`;
    const entry = this.entries.get(id);
    if (!entry) return;
    if (reply && isFinal(reply.status)) entry.reply = reply;
    else this.entries.delete(id);
  }
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Runs after authentication, so the scope is the caller and a 401 never reaches the store. */
export function idempotent(store: IdempotencyStore): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (!WRITES.has(c.req.method) || !key) return next();
    const staff = c.get('staff') as ServerEnv['Variables']['staff'] | undefined;
    const scope = `${staff?.session.id ?? 'public'} ${c.req.method} ${c.req.path}`;
    // Read as bytes, so a multipart body (a photo) reaches its route unchanged; its boundary is
    // drawn anew for every send, so a resent file is compared without it.
    let text = new TextDecoder().decode(await c.req.arrayBuffer());
    const boundary = /boundary="?([^";]+)"?/.exec(c.req.header('content-type') ?? '')?.[1];
    if (boundary) text = text.split(boundary).join('');
    const print = fingerprint(c.req.method, new URL(c.req.url), text);
    const started = store.begin(scope, key, print);
    if (started.kind === 'replay') {
      const { reply } = started;
      c.header('idempotent-replay', 'true');
      // A status without content must be rebuilt without a body, or the Response refuses it.
      if (reply.status === 204 || reply.status === 205 || reply.status === 304) {
        return c.body(null, reply.status);
      }
      return c.body(reply.body, reply.status as ContentfulStatusCode, {
        'content-type': reply.contentType,
      });
    }
    try {
      await next();
    } catch (error) {
      store.finish(scope, key, null);
      throw error;
    }
    const res = c.res;
    const body = await res.clone().text();
    store.finish(scope, key, {
      status: res.status,
      body,
      contentType: res.headers.get('content-type') ?? 'application/json',
    });
  };
}

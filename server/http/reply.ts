import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

import type { ServerEnv } from './env';
import { failures } from '../failures';

/** A reply record that does not fit the app's schema is a fault of this server, not of the app. */
export class ContractViolation extends Error {
  constructor(
    readonly route: string,
    readonly issues: { path: string; code: string }[],
  ) {
    super(`reply of ${route} breaks its schema: ${JSON.stringify(issues)}`);
    this.name = 'ContractViolation';
  }
}

function issuesOf(error: z.ZodError) {
  return error.issues.map((i) => ({ path: i.path.join('.'), code: i.code }));
}

/** Sends `body` after checking it against the schema the app validates this reply with. */
export function sendRecord(
  c: Context<ServerEnv>,
  schema: z.ZodType,
  body: unknown,
  status: ContentfulStatusCode = 200,
) {
  const checked = schema.safeParse(body);
  if (!checked.success) {
    throw new ContractViolation(`${c.req.method} ${c.req.path}`, issuesOf(checked.error));
  }
  return c.json(body as object, status);
}

/** The request body read with the route's own schema; anything else is a 422 refusal. */
export async function parseBody<T>(c: Context<ServerEnv>, schema: z.ZodType<T>): Promise<T> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    throw failures.validation([{ path: '', code: 'invalid_json' }]);
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw failures.validation(issuesOf(parsed.error));
  return parsed.data;
}

export function parseQuery<T>(c: Context<ServerEnv>, schema: z.ZodType<T>): T {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) throw failures.validation(issuesOf(parsed.error));
  return parsed.data;
}

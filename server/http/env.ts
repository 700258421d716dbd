// The request context every handler sees, and the router typed with it.
import type { Hono } from 'hono';

import type { StaffSession } from '../auth/tokens';

export interface ServerEnv {
  Variables: {
    requestId: string;
    staff: StaffSession;
    clientToken: string;
  };
}

export type Router = Hono<ServerEnv>;

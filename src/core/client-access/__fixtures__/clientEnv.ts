// Shared fixtures for the client access and client push tests.
import type { ScriptedStep, TransportRequest } from '@test/harness';
import { createFakeTransport, createManualClock, createMemoryStore } from '@test/harness';
import { createWriteCounter } from '../../inflight/inflight';
import { createClientAccess } from '../clientAccess';
import { CLIENT_MODE_KEY, CLIENT_TOKEN_KEY } from '../records';

export const BASE = 'https://api.example.lt/api/v4';
/**
 * `routeOf` strips this prefix, so it has to equal the base the client builds from `BASE`;
 * otherwise routes would show as full URLs.
 */
export const CLIENT_BASE = `${BASE}/client/vamel-kordin`;

/** A well-formed client token whose 43 characters repeat `c`. */
export const tokenOf = (c: string) => `vkc1.${c.repeat(43)}`;
/**
 * Two different valid tokens let a test tell a replaced token from the one stored before.
 */
export const TOKEN_A = tokenOf('a');
export const TOKEN_B = tokenOf('b');

/** The stored records of a phone in the client area, signed in as `TOKEN_A`. */
export const clientSignedIn = { [CLIENT_MODE_KEY]: 'client', [CLIENT_TOKEN_KEY]: TOKEN_A };

/**
 * Puts both inputs into the text, so a message such as `ui(409,slot_unavailable)` proves which
 * status and code were passed on.
 */
export const fakeUiError = ({ status, code }: { status: number; code: string }) =>
  `ui(${status},${code})`;

export const bodyOf = (request: TransportRequest | undefined): unknown =>
  typeof request?.body === 'string' ? JSON.parse(request.body) : undefined;

/**
 * A PUT to the client base plus `/push` becomes `PUT /push`; a query string stays in the result.
 */
export const routeOf = (request: TransportRequest | undefined) =>
  request ? `${request.method} ${request.url.replace(CLIENT_BASE, '')}` : 'none';

/**
 * By default the phone is in client mode without a token, so a call that needs one first takes a
 * scripted answer for `POST /devices`. Pass `clientSignedIn` to skip that step.
 */
export function clientSetup(
  script: ScriptedStep[] = [],
  stored: Record<string, string> = { [CLIENT_MODE_KEY]: 'client' },
) {
  const fake = createFakeTransport(script);
  const memory = createMemoryStore(stored);
  const manual = createManualClock();
  const clearedLeases: string[] = [];
  const writes = createWriteCounter();
  const access = createClientAccess({
    writes,
    apiBaseUrl: BASE,
    appVersion: '6.1.1',
    transport: fake.transport,
    store: memory.store,
    timers: manual.clock,
    uiError: fakeUiError,
    clearClientPushLease: async (token) => {
      clearedLeases.push(token);
    },
  });
  // Reads the store at each call, so it shows the token as it is now, not as it was at setup.
  const storedToken = () => memory.values.get(CLIENT_TOKEN_KEY);
  return { access, writes, fake, memory, manual, clearedLeases, storedToken };
}

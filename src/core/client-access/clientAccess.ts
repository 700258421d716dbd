import type { Transport } from '../api/http';
import { decodings } from '../links/decodings';
import { createWriteCounter, isWriteMethod, type WriteCounter } from '../inflight/inflight';
import { savedAppMode, type AppMode } from '../links/links';
import type { KeyValueStore } from '../storage';
import {
  CLIENT_CONNECTION_TEXT,
  ClientApiError,
  clientAccessChanged,
  clientAccessExpired,
  clientConnectionFailed,
  clientGrantUnconfirmed,
} from './errors';
import {
  CLIENT_MODE_KEY,
  CLIENT_PENDING_REVOKE_KEY,
  CLIENT_REMINDER_KEY,
  CLIENT_SLUG,
  CLIENT_TOKEN_KEY,
  CLIENT_TOKEN_STORAGE,
  isWellFormedClientToken,
} from './records';

export const CLIENT_TIMEOUT_MS = 20000;

export type ClientTimers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
};

export type ClientAccessDeps = {
  /** The staff API base, ending in "/api/v4". */
  apiBaseUrl: string;
  appVersion: string;
  transport: Transport;
  store: KeyValueStore;
  timers: ClientTimers;
  /** The user text for a failed call, chosen from its status and code. */
  uiError: (error: { status: number; code: string }) => string;
  /** Drops the client push lease of a revoked token (exact match only). */
  clearClientPushLease: (token: string) => Promise<void>;
  /** The phone's write count, shared with the staff transport; one of its own when absent. */
  writes?: WriteCounter;
};

export type ClientMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** `housekeeping`: the app's own upkeep (push registration), never counted as a save. */
export type ClientCallOptions = { housekeeping?: boolean };

export type BoundClientRequest = {
  identity: string;
  request: (
    path: string,
    method?: ClientMethod,
    body?: unknown,
    options?: ClientCallOptions,
  ) => Promise<unknown>;
};

export type ClientLocationType = 'studio' | 'home';

type SendOptions = {
  body?: unknown;
  token?: string;
  query?: string;
  /** A 2xx reply without a body counts as done (logout). */
  acceptEmpty?: boolean;
  housekeeping?: boolean;
};

// A path is one literal route with already-encoded ids: anything that could climb out of it or
// start a query of its own is refused before it is sent. A segment "." (also encoded) would be
// dropped on the way, so "/notices/./read" would reach "/notices/read".
const UNSAFE_PATH = /\/\/|\.\.|[?#\\]/;
const isDotSegment = (segment: string) =>
  decodings(segment).some((form) => form === '.' || form === '..' || form.includes('/'));
const isSafePath = (path: unknown): path is string =>
  typeof path === 'string' &&
  path.startsWith('/') &&
  !UNSAFE_PATH.test(path) &&
  !path.slice(1).split('/').some(isDotSegment);

// The catalogue's service ids are whole numbers.
const SERVICE_ID = /^[1-9][0-9]{0,18}$/;

// The server saying the token is already unknown or gone: the revocation's aim is reached.
const TOKEN_ALREADY_REVOKED = new Set([401, 404, 410]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const envelopeCode = (body: unknown): string | null => {
  if (!isRecord(body) || !isRecord(body.error)) return null;
  return typeof body.error.code === 'string' ? body.error.code : null;
};

/** The phone's client access token, the client transport and the saved app mode. */
export function createClientAccess(deps: ClientAccessDeps) {
  const base = `${deps.apiBaseUrl}/client/${CLIENT_SLUG}`;
  let clientAccessEpoch = 0;
  let issuing: Promise<string> | null = null;
  const writes = deps.writes ?? createWriteCounter();

  const invalidPath = () =>
    new ClientApiError(
      0,
      deps.uiError({ status: 0, code: 'INVALID_API_PATH' }),
      'INVALID_API_PATH',
    );

  // A person's client write counts toward "a save is in progress" from its start to its end; the
  // token's issue and revocation and the push registration are the transport's own upkeep.
  function counted<T>(method: ClientMethod, housekeeping: boolean, run: () => Promise<T>) {
    return !isWriteMethod(method) || housekeeping ? run() : writes.track(run);
  }

  const send = (path: string, method: ClientMethod, options: SendOptions = {}) =>
    counted(method, options.housekeeping === true, () => sendOnce(path, method, options));

  async function sendOnce(path: string, method: ClientMethod, options: SendOptions) {
    if (!isSafePath(path)) throw invalidPath();
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-App-Version': deps.appVersion,
    };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const controller = new AbortController();
    const timer = deps.timers.setTimeout(() => controller.abort(), CLIENT_TIMEOUT_MS);
    let status: number;
    let text: string;
    try {
      const reply = await deps.transport({
        url: `${base}${path}${options.query ? `?${options.query}` : ''}`,
        method,
        headers,
        signal: controller.signal,
        ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
      });
      status = reply.status;
      text = await reply.text();
    } catch {
      // Nothing usable arrived: no connection, the abort, or a body cut off.
      throw clientConnectionFailed();
    } finally {
      deps.timers.clearTimeout(timer);
    }
    const success = status >= 200 && status <= 299;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      if (success && options.acceptEmpty && text === '') return null;
      // A 2xx nobody can read (a captive portal's page, a body lost on the way) says nothing of
      // the outcome: a connection failure, uncertain for a write. An error page keeps its status,
      // so a 5xx stays uncertain and a 4xx definite.
      if (success) throw clientConnectionFailed();
      const code = 'client_api_error';
      throw new ClientApiError(status, deps.uiError({ status, code }), code);
    }
    if (success) return parsed;
    const code = envelopeCode(parsed) ?? 'client_api_error';
    throw new ClientApiError(status, deps.uiError({ status, code }), code);
  }

  const readStored = (key: string) => deps.store.getItem(key, CLIENT_TOKEN_STORAGE);
  const deleteStored = (key: string) => deps.store.deleteItem(key, CLIENT_TOKEN_STORAGE);

  /** POST "/logout" for a token; an answer saying the token is already gone counts as done. */
  async function revoke(token: string): Promise<void> {
    try {
      await send('/logout', 'POST', { token, acceptEmpty: true, housekeeping: true });
    } catch (error) {
      if (error instanceof ClientApiError && TOKEN_ALREADY_REVOKED.has(error.status)) return;
      throw error;
    }
  }

  async function flushPendingClientRevocation(): Promise<void> {
    const pending = await readStored(CLIENT_PENDING_REVOKE_KEY);
    if (pending === null) return;
    if (!isWellFormedClientToken(pending)) {
      // Nothing the server issued looks like this, so there is nothing to revoke; keeping it
      // would lock client access for good.
      await deleteStored(CLIENT_PENDING_REVOKE_KEY);
      return;
    }
    let failure: unknown = null;
    try {
      await revoke(pending);
      await deps.clearClientPushLease(pending);
      await deleteStored(CLIENT_PENDING_REVOKE_KEY);
    } catch (error) {
      failure = error ?? new Error('Client revocation failed.');
    }
    if ((await readStored(CLIENT_TOKEN_KEY)) === pending) await deleteStored(CLIENT_TOKEN_KEY);
    if (failure !== null) throw failure;
  }

  function issue(): Promise<string> {
    const epoch = clientAccessEpoch;
    const run = (async () => {
      const grant = await send('/devices', 'POST', { housekeeping: true });
      const token = isRecord(grant) ? grant.token : undefined;
      if (!isWellFormedClientToken(token)) {
        throw clientGrantUnconfirmed();
      }
      if (clientAccessEpoch !== epoch) {
        // A reset overtook this issue: the token must not outlive it.
        await send('/logout', 'POST', { token, acceptEmpty: true, housekeeping: true }).catch(
          () => undefined,
        );
        throw clientAccessChanged();
      }
      await deps.store.setItem(CLIENT_TOKEN_KEY, token, CLIENT_TOKEN_STORAGE);
      return token;
    })();
    const settle = () => {
      if (issuing === run) issuing = null;
    };
    run.then(settle, settle);
    return run;
  }

  async function clientToken(): Promise<string> {
    await flushPendingClientRevocation();
    const stored = await readStored(CLIENT_TOKEN_KEY);
    if (isWellFormedClientToken(stored)) return stored;
    issuing ??= issue();
    return issuing;
  }

  async function currentClientPushIdentity(): Promise<string | null> {
    const stored = await readStored(CLIENT_TOKEN_KEY);
    return isWellFormedClientToken(stored) ? stored : null;
  }

  /** The phone's part of a reset: the token moved aside, so no later call can use it. */
  async function moveClientTokenAside(): Promise<string | null> {
    clientAccessEpoch += 1;
    // The reminder choice was the detached client's: the next token must not inherit it.
    await deleteStored(CLIENT_REMINDER_KEY);
    const stored = await readStored(CLIENT_TOKEN_KEY);
    if (stored === null) return null;
    if (!isWellFormedClientToken(stored)) {
      // Not a token the server could know: nothing to revoke, only to forget.
      await deleteStored(CLIENT_TOKEN_KEY);
      return null;
    }
    await deps.store.setItem(CLIENT_PENDING_REVOKE_KEY, stored, CLIENT_TOKEN_STORAGE);
    // From here on the pending record alone keeps the old token out of use: the next token use
    // flushes it and drops a token left behind.
    await deleteStored(CLIENT_TOKEN_KEY).catch(() => undefined);
    return stored;
  }

  async function revokeMovedToken(token: string): Promise<void> {
    try {
      await revoke(token);
      await deps.clearClientPushLease(token);
      await deleteStored(CLIENT_PENDING_REVOKE_KEY);
    } catch {
      // The pending record stays; the next token use flushes it first.
    }
  }

  async function resetClientAccess(): Promise<void> {
    const moved = await moveClientTokenAside();
    if (moved !== null) await revokeMovedToken(moved);
  }

  /**
   * Resolves once the old token is out of use on the phone (rejects when the store refused);
   * its revocation on the server then runs on its own.
   */
  async function detachClientAccess(): Promise<void> {
    const moved = await moveClientTokenAside();
    if (moved !== null) void revokeMovedToken(moved);
  }

  /**
   * `answerUnread`: the caller reads nothing of the answer (a mark as read, a link, a test
   * push), so a 2xx with an empty body is a plain success.
   */
  function clientRequest(
    path: string,
    method: ClientMethod = 'GET',
    body?: unknown,
    options: { answerUnread?: boolean } = {},
  ) {
    return counted(method, false, async () =>
      sendOnce(path, method, {
        token: await clientToken(),
        body,
        acceptEmpty: options.answerUnread === true,
      }),
    );
  }

  async function getSavedAppMode(): Promise<AppMode | null> {
    return savedAppMode(await deps.store.getItem(CLIENT_MODE_KEY));
  }

  async function getClientMode(): Promise<boolean> {
    return (await getSavedAppMode()) === 'client';
  }

  async function setClientMode(client: boolean): Promise<void> {
    await deps.store.setItem(CLIENT_MODE_KEY, client ? 'client' : 'staff');
  }

  async function bindClientRequest(): Promise<BoundClientRequest> {
    const identity = await clientToken();
    const check = async () => {
      const [stored, mode] = await Promise.all([readStored(CLIENT_TOKEN_KEY), getSavedAppMode()]);
      if (stored !== identity || mode !== 'client') throw clientAccessChanged();
    };
    return {
      identity,
      request: (path, method = 'GET', body, options = {}) =>
        counted(method, options.housekeeping === true, async () => {
          await check();
          const answer = await sendOnce(path, method, { token: identity, body });
          await check();
          return answer;
        }),
    };
  }

  const getCatalog = () => send('/catalog', 'GET');

  function getClientSlots(
    serviceId: number | string,
    month: string,
    locationType: ClientLocationType,
    appointmentId?: string,
  ): Promise<unknown> {
    const id = String(serviceId);
    if (!SERVICE_ID.test(id)) return Promise.reject(invalidPath());
    let query =
      `service_id=${encodeURIComponent(id)}` +
      `&month=${encodeURIComponent(month)}` +
      `&location_type=${encodeURIComponent(locationType)}`;
    if (appointmentId === undefined) return send('/slots', 'GET', { query });
    query += `&appointment_id=${encodeURIComponent(appointmentId)}`;
    return clientToken().then((token) => send('/slots', 'GET', { query, token }));
  }

  /** Remembers the reminder choice the server confirmed, for later lease renewals. */
  async function rememberClientReminder(reminder2h: boolean): Promise<void> {
    await deps.store.setItem(
      CLIENT_REMINDER_KEY,
      reminder2h ? 'true' : 'false',
      CLIENT_TOKEN_STORAGE,
    );
  }

  async function lastKnownReminder(token: string): Promise<boolean> {
    const stored = await readStored(CLIENT_REMINDER_KEY);
    if (stored === 'true' || stored === 'false') return stored === 'true';
    // Never confirmed on this phone: ask the server what the client chose.
    const overview = await send('/visits', 'GET', { token });
    return !(isRecord(overview) && overview.reminder_2h === false);
  }

  async function reconcileClientPushOwnership(
    expectedGeneration: number,
    pushToken: string,
  ): Promise<number | null> {
    const token = await currentClientPushIdentity();
    if (token === null) throw clientAccessExpired();
    const reminder2h = await lastKnownReminder(token);
    const answer = await send('/push', 'PUT', {
      token,
      housekeeping: true,
      body: {
        token: pushToken,
        consent: true,
        reminder_2h: reminder2h,
        renew_only: true,
        expected_generation: expectedGeneration,
      },
    });
    if (!isRecord(answer) || answer.enabled !== true) return null;
    return typeof answer.generation === 'number' ? answer.generation : null;
  }

  async function releaseClientPushOwnership(generation: number): Promise<void> {
    const token = await currentClientPushIdentity();
    if (token === null) throw clientAccessExpired();
    await send('/push', 'DELETE', {
      token,
      body: { generation },
      acceptEmpty: true,
      housekeeping: true,
    });
  }

  return {
    clientRequest,
    bindClientRequest,
    getCatalog,
    getClientSlots,
    clientToken,
    currentClientPushIdentity,
    resetClientAccess,
    detachClientAccess,
    reconcileClientPushOwnership,
    releaseClientPushOwnership,
    rememberClientReminder,
    getSavedAppMode,
    getClientMode,
    setClientMode,
  };
}

export type ClientAccess = ReturnType<typeof createClientAccess>;

export { CLIENT_CONNECTION_TEXT };

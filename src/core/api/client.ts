/*
 * Sends the staff app's API calls and guards the stored session they depend on. A request reads
 * the session, sends with a time limit, checks that the sign-in is still the same and validates
 * the answer; a 401 leads to one shared refresh and one repeat. Session writes and clears pass
 * through a single queue, so they never overlap. Sign-out first stores a proof with the token to
 * revoke, then clears the session and only then calls the server, so a failed logout can be
 * retried later. Code that ends or replaces a sign-in must advance the generation before it
 * touches the store.
 */
import type { z } from 'zod';

import { createWriteCounter, isWriteMethod, type WriteCounter } from '../inflight/inflight';
import { AuthSessionSchema, type AuthSession } from '../schemas/session';
import { sessionCacheIdentity } from '../session/identity';
import type { PendingLogoutStore } from '../session/pendingLogoutStore';
import type { PendingLogoutProof } from '../session/records';
import type { SessionStore } from '../session/sessionStore';
import type { AppClock, AppTimers } from '../platform/types';
import {
  ApiError,
  invalidApiBodyError,
  logoutReconciliationUnavailableError,
  networkTimeoutError,
  networkUnavailableError,
  pendingLogoutConflictError,
  sessionChangedError,
  sessionRequiredError,
} from './errors';
import {
  headerRequestId,
  readJson,
  toApiError,
  type Transport,
  type TransportBody,
  type TransportReply,
} from './http';
import { isSameAuthorizationIdentity, isSameSessionRevision } from './identity';
import { buildUrl, type ApiQuery } from './url';

export const DEFAULT_TIMEOUT_MS = 15000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type ApiRequestOptions = {
  method?: HttpMethod;
  /**
   * Defaults to true. When false, no session is read and no bearer token is sent, and a 401 is
   * returned as a plain failure.
   */
  authenticated?: boolean;
  body?: unknown;
  formData?: FormData;
  query?: ApiQuery;
  timeoutMs?: number;
  /**
   * Used on writes only; a GET ignores it. When absent or empty, a write gets a fresh one.
   */
  idempotencyKey?: string;
  /**
   * Leaving it undefined skips the check, while null is a value that is compared like the others.
   */
  expectedSessionIdentity?: string | null;
  /**
   * False makes a 401 final. The client sets it on its own repeat so that one call can refresh at
   * most once.
   */
  retryAfterRefresh?: boolean;
  /** The app's own upkeep (refresh, heartbeat, push registration): not a save a person waits on. */
  housekeeping?: boolean;
};

export type ApiMetadata = { appVersion: string; platform: string };

/** Staff push hooks: the owner key of a session, and the lease clean-up after a confirmed logout. */
export type LogoutOwnership = {
  ownerKey: (session: AuthSession) => string | Promise<string>;
  finalize: (ownerKey: string) => Promise<void>;
};

/** Wall time and timers; injected so the time-out and proof times are tested without waiting. */
export type ApiClock = Pick<AppClock, 'now'> & Pick<AppTimers, 'setTimeout' | 'clearTimeout'>;

export type ApiClientConfig = {
  baseUrl: string;
  transport: Transport;
  sessionStore: SessionStore;
  metadata: ApiMetadata;
  idFactory: () => string;
  refreshIdempotencyKeyFactory: (session: AuthSession) => string | Promise<string>;
  /**
   * Without a store a logout still goes to the server, but its proof lives only as long as the
   * call, so a failed one cannot be retried.
   */
  pendingLogoutStore?: PendingLogoutStore;
  logoutOwnership?: LogoutOwnership;
  clock: ApiClock;
  /** The phone's write count, shared with the client transport; a client of its own when absent. */
  writes?: WriteCounter;
};

export type SendCall = {
  method: string;
  headers: Record<string, string>;
  body?: TransportBody;
  query?: ApiQuery;
  timeoutMs: number;
};

export type LoginBody = {
  email: string;
  password: string;
  device: { id: string; name: string; platform: string; app_version: string };
};

/**
 * The generation is kept beside the promise so that a refresh started under an earlier sign-in is
 * never joined by calls of a later one.
 */
type RefreshState = { generation: number; promise: Promise<AuthSession> };
/**
 * Outlives a failed refresh. If the stored tokens have not changed, the next refresh sends the
 * same key again.
 */
type RefreshRetryState = { generation: number; idempotencyKey: string; session: AuthSession };

const KEYED_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/**
 * Failures worth one more try with the same key: status 0, meaning no HTTP answer came, and a few
 * statuses that can pass. SESSION_CHANGED is ruled out by its code because it carries status 409
 * and would otherwise be retried after a sign-out.
 */
const isTransientRefreshFailure = (error: unknown) =>
  error instanceof ApiError &&
  error.code !== 'SESSION_CHANGED' &&
  (error.status === 0 ||
    error.status === 408 ||
    error.status === 409 ||
    error.status === 425 ||
    error.status === 429 ||
    error.status >= 500);
/**
 * These statuses end the session. Any other failure leaves the stored tokens in place for a later
 * attempt.
 */
const isDefinitiveRefreshRejection = (error: unknown) =>
  error instanceof ApiError &&
  (error.status === 400 || error.status === 401 || error.status === 403);
// The server refusing the proof's own token means that token no longer works: the logout's aim.
const LOGOUT_TOKEN_REFUSED = new Set([401, 403, 404]);

/**
 * The staff API client: the request pipeline and the signed-in session it guards. A generation
 * counter (new sign-in, sign-out, invalidation) and a revision counter (every stored write) turn
 * late answers into SESSION_CHANGED instead of letting them touch a newer session.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly transport: Transport;
  readonly sessionStore: SessionStore;
  readonly metadata: ApiMetadata;
  readonly idFactory: () => string;
  readonly refreshIdempotencyKeyFactory: (session: AuthSession) => string | Promise<string>;
  readonly pendingLogoutStore: PendingLogoutStore | undefined;
  readonly logoutOwnership: LogoutOwnership | undefined;
  private readonly clock: ApiClock;
  readonly writes: WriteCounter;

  refreshState: RefreshState | null = null;
  refreshRetryState: RefreshRetryState | null = null;
  /**
   * Moves only in `advanceSessionGeneration`. Work that awaits something keeps the value it
   * started with and compares it afterwards.
   */
  sessionGeneration = 0;
  /**
   * Goes up by one before and after each store change, so an odd value means that a change is
   * under way.
   */
  sessionRevision = 0;
  pendingLogoutRetry: Promise<boolean> | null = null;
  /**
   * The end of the queue of store changes. It never rejects, so waiting on it is always possible.
   */
  sessionMutationTail: Promise<void> = Promise.resolve();

  constructor(config: ApiClientConfig) {
    this.baseUrl = config.baseUrl;
    this.transport = config.transport;
    this.sessionStore = config.sessionStore;
    this.metadata = config.metadata;
    this.idFactory = config.idFactory;
    this.refreshIdempotencyKeyFactory = config.refreshIdempotencyKeyFactory;
    this.pendingLogoutStore = config.pendingLogoutStore;
    this.logoutOwnership = config.logoutOwnership;
    this.clock = config.clock;
    this.writes = config.writes ?? createWriteCounter();
  }

  /**
   * One staff call; a person's write counts as in flight from its start to its end, refresh
   * included. Housekeeping writes are never counted.
   */
  request<S extends z.ZodType>(
    schema: S,
    path: string,
    options: ApiRequestOptions = {},
  ): Promise<z.output<S>> {
    if (!isWriteMethod(options.method) || options.housekeeping === true) {
      return this.performRequest(schema, path, options);
    }
    // `track` gets a function, so the count can start before the request does. The repeat after a
    // refresh calls `performRequest` directly and is therefore not counted a second time.
    return this.writes.track(() => this.performRequest(schema, path, options));
  }

  private async performRequest<S extends z.ZodType>(
    schema: S,
    path: string,
    options: ApiRequestOptions,
  ): Promise<z.output<S>> {
    const method = options.method ?? 'GET';
    const authenticated = options.authenticated ?? true;
    // Both counters are taken before the first await, as everything after it is compared with
    // them.
    const generation = this.sessionGeneration;
    const revision = this.sessionRevision;
    const session = authenticated ? await this.sessionStore.read() : null;
    if (authenticated && !session) throw sessionRequiredError();
    // A change during the read, or one already under way when it began, means the session just
    // read may be half replaced. With revision 1, for example, a write had started but not
    // finished, so the call stops before sending.
    if (
      authenticated &&
      (this.sessionGeneration !== generation ||
        this.sessionRevision !== revision ||
        revision % 2 === 1)
    ) {
      throw sessionChangedError();
    }
    if (
      options.expectedSessionIdentity !== undefined &&
      options.expectedSessionIdentity !== sessionCacheIdentity(session)
    ) {
      throw sessionChangedError();
    }

    const requestId = this.idFactory();
    // The `||` also replaces an empty caller key, so no write leaves without a usable key.
    const idempotencyKey = KEYED_METHODS.has(method)
      ? options.idempotencyKey || this.idFactory()
      : undefined;
    if (options.body !== undefined && options.formData !== undefined) throw invalidApiBodyError();

    const headers = this.createHeaders(requestId, session?.access_token, idempotencyKey);
    // Left out so that the transport can set the multipart type together with its boundary.
    if (options.formData !== undefined) delete headers['Content-Type'];
    const body =
      options.formData ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined);
    const reply = await this.send(path, {
      method,
      headers,
      body,
      query: options.query,
      timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    });
    // Checked before the body is read or the status looked at, so an answer to an ended sign-in
    // can neither start a refresh nor reach the caller.
    if (authenticated && this.sessionGeneration !== generation) throw sessionChangedError();

    // Starts over with freshly read session and counters but keeps the key, so the server can
    // recognise the same write. Without passing `idempotencyKey` on, a key generated above would
    // be replaced and the write could be carried out twice.
    const repeat = () =>
      this.performRequest(schema, path, { ...options, retryAfterRefresh: false, idempotencyKey });

    const refreshable =
      authenticated && reply.status === 401 && options.retryAfterRefresh !== false;
    if (!refreshable) {
      const json = await readJson(reply);
      // Reading the body takes time, so the session is checked once more before the result or the
      // server's error is handed out.
      if (authenticated && session) await this.assertSameSession(session, generation, revision);
      if (!reply.ok) throw toApiError(reply.status, json, headerRequestId(reply));
      return this.validate(schema, json, reply);
    }

    // 401: the body is not read; refresh once (shared with every other 401) and repeat.
    const current = await this.sessionStore.read();
    if (this.sessionGeneration !== generation || !current || !session) throw sessionChangedError();
    if (this.sessionRevision === revision) {
      // The counter did not move but the stored tokens differ, so the store was changed by
      // something other than this client's queue. New tokens of the same sign-in are simply used;
      // another identity ends the call.
      if (!isSameSessionRevision(current, session)) {
        if (isSameAuthorizationIdentity(current, session)) return repeat();
        throw sessionChangedError();
      }
      // The stored tokens are the ones the server just refused, so they have to be renewed before
      // the repeat can succeed.
      await this.refresh();
      return repeat();
    }
    // The revision moved while the request ran. Waiting for the queue shows which tokens are
    // really stored now, and a different identity throws here.
    const settled = await this.settledSameIdentity(session, generation);
    // Another call has already rotated the tokens. A refresh now would spend the new refresh token
    // for nothing.
    if (!isSameSessionRevision(settled, session)) return repeat();
    // The tokens are still the refused ones although the store was touched. Going on makes sense
    // only if a refresh of this same sign-in is running, which the next call then joins.
    if (!this.refreshState || this.refreshState.generation !== generation) {
      throw sessionChangedError();
    }
    await this.refresh();
    return repeat();
  }

  async login(body: LoginBody): Promise<AuthSession> {
    // An earlier logout must be settled first. If it fails, the error stops the login, so the old
    // token's proof is never mixed with a new session.
    await this.retryPendingLogout();
    // Comes after the retry because that may advance the generation itself, and the login would
    // then hold an outdated number.
    const generation = this.advanceSessionGeneration();
    const session = await this.request(AuthSessionSchema, '/auth/login', {
      method: 'POST',
      authenticated: false,
      body,
    });
    // A sign-out or second login during the request makes the write return false. The new tokens
    // are then neither stored nor returned.
    if (!(await this.writeSessionForGeneration(session, generation))) throw sessionChangedError();
    return session;
  }

  /**
   * The order matters. Advancing the generation cuts off calls in flight, staging the proof keeps
   * the token that must be revoked, and clearing signs the phone out before the network is needed.
   * If sending fails the caller gets the error, but the session is gone and the proof is still
   * stored for `retryPendingLogout`.
   */
  async logout(): Promise<void> {
    const generation = this.advanceSessionGeneration();
    const session = await this.sessionStore.read();
    if (session) {
      const proof = await this.stagePendingLogout(session);
      await this.clearSessionForGeneration(generation);
      await this.sendPendingLogout(proof);
      return;
    }
    await this.clearSessionForGeneration(generation);
    await this.retryPendingLogout();
  }

  /**
   * Resolves to true when a stored proof was sent and confirmed, and to false when there was none.
   * A failed send rejects and keeps the proof. Callers that come while a retry runs share its
   * promise.
   */
  retryPendingLogout(): Promise<boolean> {
    if (!this.pendingLogoutStore) return Promise.resolve(false);
    if (this.pendingLogoutRetry) return this.pendingLogoutRetry;
    const retry = this.performPendingLogoutRetry();
    this.pendingLogoutRetry = retry;
    // Compares before clearing, so a finished retry can only remove its own entry.
    const forget = () => {
      if (this.pendingLogoutRetry === retry) this.pendingLogoutRetry = null;
    };
    // Passing `forget` for both outcomes keeps this side chain from rejecting unhandled; the
    // caller still sees the failure through `retry`.
    retry.then(forget, forget);
    return retry;
  }

  /**
   * A local sign-out only: no proof is stored and no request is sent.
   */
  async clearSession(): Promise<void> {
    const generation = this.advanceSessionGeneration();
    await this.clearSessionForGeneration(generation);
  }

  /**
   * For a session the server has already revoked: it does the clean-up of a logout without sending
   * one. The proof is still staged first, so a failed clean-up leaves a record that can be
   * retried.
   */
  async finalizeConfirmedSessionRevocation(): Promise<void> {
    const generation = this.advanceSessionGeneration();
    const session = await this.sessionStore.read();
    if (!session) {
      await this.clearSessionForGeneration(generation);
      return;
    }
    const proof = await this.stagePendingLogout(session);
    await this.clearSessionForGeneration(generation);
    await this.finalizeConfirmedLogout(proof);
  }

  /**
   * No await stands between the check and the assignment of `refreshState`, so two calls that hit
   * a 401 together cannot both start a refresh.
   */
  refresh(): Promise<AuthSession> {
    const generation = this.sessionGeneration;
    if (this.refreshState && this.refreshState.generation === generation) {
      return this.refreshState.promise;
    }
    const promise = this.performRefresh(generation);
    const state: RefreshState = { generation, promise };
    this.refreshState = state;
    const forget = () => {
      if (this.refreshState === state) this.refreshState = null;
    };
    promise.then(forget, forget);
    return promise;
  }

  /**
   * Tries the refresh at most twice, both times with the same key and body. Success stores the new
   * tokens, a definite refusal ends the session, and other failures leave it stored with the key
   * kept for next time.
   */
  async performRefresh(generation: number): Promise<AuthSession> {
    const session = await this.sessionStore.read();
    if (!session) throw sessionRequiredError();
    if (this.sessionGeneration !== generation) throw sessionChangedError();
    const kept = this.refreshRetryState;
    // The kept key is valid only for exactly the same stored tokens. Once they are rotated, or a
    // new sign-in begins, the factory makes a new one.
    const idempotencyKey =
      kept && kept.generation === generation && isSameSessionRevision(kept.session, session)
        ? kept.idempotencyKey
        : await this.refreshIdempotencyKeyFactory(session);
    if (this.sessionGeneration !== generation) throw sessionChangedError();
    // Saved before anything is sent, so the key is still known if the answer gets lost on the way.
    this.refreshRetryState = { generation, idempotencyKey, session };
    const body = {
      refresh_token: session.refresh_token,
      device_id: session.session.device_id,
      app_version: this.metadata.appVersion,
      platform: this.metadata.platform,
    };
    // Goes through `request` without authentication and without retry, so a 401 here cannot call
    // `refresh` again and wait on itself.
    const attempt = async () => {
      const next = await this.request(AuthSessionSchema, '/auth/refresh', {
        method: 'POST',
        authenticated: false,
        retryAfterRefresh: false,
        housekeeping: true,
        idempotencyKey,
        body,
      });
      // Passing the old session means that the new tokens replace only the ones they were made
      // from. If the store holds something else by now, they are dropped.
      if (!(await this.writeSessionForGeneration(next, generation, session))) {
        throw sessionChangedError();
      }
      this.completeRefreshRetry(generation, idempotencyKey);
      return next;
    };
    let failure: unknown;
    try {
      return await attempt();
    } catch (error) {
      failure = error;
    }
    if (isTransientRefreshFailure(failure)) {
      try {
        return await attempt();
      } catch (error) {
        failure = error;
      }
    }
    // Done before the throw, so the session is already cleared when callers learn that the refresh
    // was refused.
    if (isDefinitiveRefreshRejection(failure)) await this.invalidateGeneration(generation, session);
    throw failure;
  }

  /**
   * Call it before any await when a sign-in ends or begins. It also drops the kept refresh key,
   * which belongs to the old sign-in.
   */
  advanceSessionGeneration(): number {
    this.sessionGeneration += 1;
    this.refreshRetryState = null;
    return this.sessionGeneration;
  }

  completeRefreshRetry(generation: number, idempotencyKey: string): void {
    const kept = this.refreshRetryState;
    if (kept && kept.generation === generation && kept.idempotencyKey === idempotencyKey) {
      this.refreshRetryState = null;
    }
  }

  /**
   * Ends a sign-in whose refresh was refused. The proof is only stored here, not sent; a later
   * login or logout retry takes care of it.
   */
  async invalidateGeneration(generation: number, session: AuthSession): Promise<void> {
    if (this.sessionGeneration !== generation) return;
    await this.stagePendingLogout(session);
    // Staging awaits the store, so a new login may have begun meanwhile. Without this second check
    // its session would be cleared.
    if (this.sessionGeneration !== generation) return;
    const next = this.advanceSessionGeneration();
    await this.clearSessionForGeneration(next);
  }

  /**
   * Resolves to true only if the session is stored and its generation is still current. With
   * `expectedPrevious` the stored tokens must also be the ones named, which keeps a late refresh
   * from overwriting newer ones.
   */
  writeSessionForGeneration(
    session: AuthSession,
    generation: number,
    expectedPrevious?: AuthSession,
  ): Promise<boolean> {
    return this.enqueueSessionMutation(async () => {
      if (this.sessionGeneration !== generation) return false;
      if (expectedPrevious) {
        const stored = await this.sessionStore.read();
        if (
          this.sessionGeneration !== generation ||
          !stored ||
          !isSameSessionRevision(stored, expectedPrevious)
        ) {
          return false;
        }
      }
      await this.mutateStoredSession(() => this.sessionStore.write(session));
      if (this.sessionGeneration === generation) return true;
      // The generation moved while the write ran, so the tokens just stored belong to an ended
      // sign-in. They are removed inside the same queue step, before a later login's write can
      // run.
      await this.mutateStoredSession(() => this.sessionStore.clear());
      return false;
    });
  }

  /**
   * Does nothing when a newer sign-in has taken over before its turn in the queue, so an old
   * clean-up cannot wipe new tokens.
   */
  clearSessionForGeneration(generation: number): Promise<boolean> {
    return this.enqueueSessionMutation(async () => {
      if (this.sessionGeneration !== generation) return false;
      await this.mutateStoredSession(() => this.sessionStore.clear());
      return this.sessionGeneration === generation;
    });
  }

  /**
   * Takes the revision from 0 to 1 during the step and to 2 after it. The `finally` matters: if a
   * failed write left it odd, each later signed-in call would be refused with SESSION_CHANGED.
   */
  async mutateStoredSession<T>(step: () => Promise<T>): Promise<T> {
    this.sessionRevision += 1;
    try {
      return await step();
    } finally {
      this.sessionRevision += 1;
    }
  }

  /**
   * Runs steps one at a time in the order they were queued. A step must not wait for another
   * queued step, since that one would in turn be waiting for it.
   */
  enqueueSessionMutation<T>(step: () => Promise<T>): Promise<T> {
    const run = this.sessionMutationTail.then(step);
    // The tail swallows the outcome so that one failed write does not block those behind it, while
    // the caller still gets the error through `run`.
    this.sessionMutationTail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Makes or completes the stored record needed to revoke a session's token. Calling it again for
   * the same token keeps the first key and creation time, so a repeated logout looks the same to
   * the server.
   */
  async stagePendingLogout(session: AuthSession): Promise<PendingLogoutProof> {
    const stored = this.pendingLogoutStore ? await this.pendingLogoutStore.read() : null;
    // There is room for one proof only. Overwriting one with another token would lose the means to
    // revoke the first.
    if (stored && stored.access_token !== session.access_token) throw pendingLogoutConflictError();
    if (stored && stored.version === 2) return stored;
    // A stored version 1 proof is the starting point for an upgrade; otherwise a new one is made
    // from the session.
    const base = stored ?? {
      version: 1 as const,
      access_token: session.access_token,
      idempotency_key: this.idFactory(),
      created_at: new Date(this.clock.now()).toISOString(),
    };
    const proof: PendingLogoutProof = this.logoutOwnership
      ? {
          version: 2,
          access_token: base.access_token,
          idempotency_key: base.idempotency_key,
          created_at: base.created_at,
          push_owner_key: await this.logoutOwnership.ownerKey(session),
        }
      : base;
    // Stored before returning, because callers clear the session next and the token would then
    // exist nowhere else.
    await this.pendingLogoutStore?.write(proof);
    return proof;
  }

  /**
   * Finalizes before clearing the store. If the push clean-up throws, the proof remains and the
   * whole logout can be tried again.
   */
  async finalizeConfirmedLogout(proof: PendingLogoutProof): Promise<void> {
    if (proof.version === 2) {
      // A version 2 proof promises a push clean-up. Without the hooks to do it the proof is kept
      // and the call fails, instead of being dropped quietly.
      if (!this.logoutOwnership) throw logoutReconciliationUnavailableError();
      await this.logoutOwnership.finalize(proof.push_owner_key);
    }
    await this.pendingLogoutStore?.clear();
  }

  async performPendingLogoutRetry(): Promise<boolean> {
    if (!this.pendingLogoutStore) return false;
    const stored = await this.pendingLogoutStore.read();
    if (!stored) return false;
    const session = await this.sessionStore.read();
    // A version 1 proof can gain its owner key only while the matching session is still stored, so
    // this must come before the clear below.
    const proof =
      stored.version === 1 && session && session.access_token === stored.access_token
        ? await this.stagePendingLogout(session)
        : stored;
    const generation = this.advanceSessionGeneration();
    await this.clearSessionForGeneration(generation);
    await this.sendPendingLogout(proof);
    return true;
  }

  /**
   * Uses `send` directly, with the token from the proof, since the session is already cleared and
   * a 401 must not lead to a refresh.
   */
  async sendPendingLogout(proof: PendingLogoutProof): Promise<void> {
    const headers = this.createHeaders(this.idFactory(), proof.access_token, proof.idempotency_key);
    const reply = await this.send('/auth/logout', {
      method: 'POST',
      headers,
      timeoutMs: DEFAULT_TIMEOUT_MS,
    });
    if (reply.status === 200 || reply.status === 204) return this.finalizeConfirmedLogout(proof);
    const error = toApiError(reply.status, await readJson(reply), headerRequestId(reply));
    // The server knows the proof but no longer keeps it, so sending it again could never bring a
    // different answer.
    const retired = reply.status === 410 && error.code === 'logout_proof_retired';
    // Only the server's own refusal (an error envelope) counts; a bare 404 may be a wrong route.
    const refused = LOGOUT_TOKEN_REFUSED.has(reply.status) && error.code !== 'API_ERROR';
    if (retired || refused) return this.finalizeConfirmedLogout(proof);
    throw error;
  }

  createHeaders(
    requestId: string,
    accessToken?: string | null,
    idempotencyKey?: string | null,
  ): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Request-ID': requestId,
      'X-App-Version': this.metadata.appVersion,
      'X-App-Platform': this.metadata.platform,
    };
    // Added after the fixed headers and only when not empty, so a GET or an anonymous call carries
    // no blank header.
    if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    return headers;
  }

  /**
   * Sends one HTTP request and returns as soon as the transport answers, whatever the status. The
   * limit covers the wait for that reply, not the reading of its body. It rejects with a time-out,
   * a network failure or the error of a bad path.
   */
  async send(path: string, call: SendCall): Promise<TransportReply> {
    const controller = new AbortController();
    let timedOut = false;
    let onTimeout: () => void = () => undefined;
    const expired = new Promise<never>((_, reject) => {
      onTimeout = () => reject(networkTimeoutError());
    });
    const timer = this.clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
      // Ends the call even when a transport ignores the abort signal.
      onTimeout();
    }, call.timeoutMs);
    try {
      const url = buildUrl(this.baseUrl, path, call.query);
      // Starting inside `then` turns an exception thrown directly by the transport into a
      // rejection, which the handler below can translate.
      const sending = Promise.resolve().then(() =>
        this.transport({
          url,
          method: call.method,
          headers: call.headers,
          signal: controller.signal,
          ...(call.body !== undefined ? { body: call.body } : {}),
        }),
      );
      // An abort makes the transport fail too. The flag tells that case from a real network
      // failure, so the caller sees NETWORK_TIMEOUT for both ways of running out of time.
      const answered = sending.catch((error: unknown) => {
        throw timedOut ? networkTimeoutError() : networkUnavailableError(error);
      });
      expired.catch(() => undefined);
      return await Promise.race([answered, expired]);
    } finally {
      // Runs on every way out, a refused path included. A timer left running would abort the
      // signal while the body of a reply is still being read.
      this.clock.clearTimeout(timer);
    }
  }

  private async assertSameSession(session: AuthSession, generation: number, revision: number) {
    if (this.sessionGeneration !== generation) throw sessionChangedError();
    // The usual case: nothing was stored since the request began, so the store need not be read
    // again. Otherwise new tokens are accepted as long as the identity is unchanged.
    if (this.sessionRevision === revision) return;
    await this.settledSameIdentity(session, generation);
  }

  /** Waits out the session writes under way; the stored session must still be the same sign-in. */
  private async settledSameIdentity(session: AuthSession, generation: number) {
    await this.settleSessionMutations();
    const settled = await this.sessionStore.read();
    // The generation is compared after both awaits, because a sign-out can happen during either of
    // them.
    if (
      this.sessionGeneration !== generation ||
      !settled ||
      !isSameAuthorizationIdentity(settled, session)
    ) {
      throw sessionChangedError();
    }
    return settled;
  }

  private validate<S extends z.ZodType>(
    schema: S,
    json: unknown,
    reply: TransportReply,
  ): z.output<S> {
    // Returns the parsed data and not the raw JSON, so callers get the schema's defaults and
    // transforms. A mismatch reports path and code of each issue, such as `id` with
    // `invalid_type`.
    const parsed = schema.safeParse(json);
    if (parsed.success) return parsed.data;
    throw new ApiError({
      code: 'API_CONTRACT_ERROR',
      message: 'The server returned an incompatible response.',
      status: reply.status,
      requestId: headerRequestId(reply),
      details: parsed.error.issues.map((issue) => ({
        path: issue.path.map(String).join('.'),
        code: issue.code,
      })),
    });
  }

  /** Waits until every queued session write or clear, including ones queued meanwhile, settled. */
  private async settleSessionMutations(): Promise<void> {
    // Waiting for the tail gives others time to queue more. If the tail is a different promise
    // afterwards, the loop waits again, and it ends once nothing new was added.
    let tail: Promise<void>;
    do {
      tail = this.sessionMutationTail;
      await tail;
    } while (tail !== this.sessionMutationTail);
  }
}

// The staff tools' tests: the real staff facades over a fake server that answers by method and
// path, signed in, with a quiet phone. Handlers may be swapped mid-test; every request is kept.
import { configure } from '@testing-library/react-native';

import {
  ApiClient,
  createMobileApi,
  createRefreshIdempotencyKeyFactory,
  type SessionStore,
} from '@/core';
import type { AppServices } from '@/core/wired';
import {
  createUuidSource,
  replyOf,
  sha256Hex,
  type ScriptedReply,
  type TransportRequest,
} from '@test/harness';
import { described, staffSession } from '@test/fixtures/staffApi';
import { createQuietPhone, createTestServices } from '@test/services';
import { runtimeApiClock } from '@test/clock';

// A read here passes the session store, the API client and the cache; on a shared, busy machine
// that can take longer than the library's one second.
configure({ asyncUtilTimeout: 4000 });

export type Sent = ReturnType<typeof described>;
export type Handler = (request: Sent) => ScriptedReply | Error | Promise<ScriptedReply | Error>;

export const reply = (body: unknown, status = 200): ScriptedReply => ({ status, body });
export const refusal = (status: number, code: string): ScriptedReply => ({
  status,
  body: { error: { code, message: 'Server says no.', request_id: 'srv-req' } },
});

/** A fake server answering by "METHOD /path"; it keeps every request and fails on any other. */
export function routedServer(handlers: Record<string, Handler> = {}) {
  const routes = { ...handlers };
  const sent: Sent[] = [];
  const transport = async (request: TransportRequest) => {
    const call = described(request);
    sent.push(call);
    const handler = routes[`${call.method} ${call.path}`];
    if (!handler) throw new Error(`unexpected request ${call.method} ${call.path}`);
    const outcome = await handler(call);
    if (outcome instanceof Error) throw outcome;
    return replyOf(outcome);
  };
  const calls = (method: string, path: string) =>
    sent.filter((call) => call.method === method && call.path === path);
  return { transport, routes, sent, calls };
}

export function toolsEnv(handlers: Record<string, Handler> = {}) {
  const { transport, routes, sent, calls } = routedServer(handlers);
  const session = staffSession();
  const sessionStore: SessionStore = {
    read: async () => session,
    write: async () => undefined,
    clear: async () => undefined,
  };
  const uuid = createUuidSource();
  const client = new ApiClient({
    baseUrl: 'https://api.example.lt/api/v4',
    transport,
    sessionStore,
    metadata: { appVersion: '6.1.1', platform: 'android' },
    idFactory: uuid,
    clock: runtimeApiClock,
    refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(sha256Hex),
  });
  const mobileApi = createMobileApi(client);
  const phone = createQuietPhone();
  const base = createTestServices({ platform: { phone } });
  const services: AppServices = { ...base.services, mobileApi };
  return { services, phone, sent, calls, routes, mobileApi };
}

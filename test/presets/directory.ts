// The client list on the staff server: searched, filtered and paged as the real one is, with
// new clients added by POST /clients. Its list and create requests are read from the server's log.
import type { Client } from '@/core';

import { createTestServices } from '../services';
import { createStaffServer, ok, pageOf, type ScriptedStep, type StaffServer } from '../staffServer';

export function clientRecord(id: string, patch: Partial<Client> = {}): Client {
  return {
    id,
    display_name: `Klientas ${id}`,
    debt_note: '',
    updated_at: '2027-01-01T09:00:00Z',
    version: 'v1',
    permissions: ['view'],
    phone_display: `+3706000${id.padStart(4, '0').slice(-4)}`,
    ...patch,
  };
}

export type ListCall = StaffServer['log'][number];

const matches = (client: Client, q: string | undefined, archived: boolean) =>
  Boolean(client.archived) === archived &&
  (!q ||
    client.display_name.toLocaleLowerCase('lt').includes(q) ||
    (client.phone_display ?? '').includes(q));

/** Lays the client list's routes on `server`; `state` is the list and its knobs. */
export function clientDirectory(server: StaffServer, initial: Client[]) {
  const state = {
    clients: [...initial],
    get lists() {
      return server.calls('GET', '/clients');
    },
    get creates() {
      return server.calls('POST', '/clients');
    },
    /** The next list request gets this answer. */
    set failNext(step: ScriptedStep) {
      server.once('GET /clients', step);
    },
    /** The next create gets this answer. */
    set refuseCreate(step: ScriptedStep) {
      server.once('POST /clients', step);
    },
    /** While set, list answers wait for it. */
    hold: null as Promise<void> | null,
    inFlight: 0,
    /** The most list requests that were out at one time. */
    maxInFlight: 0,
  };
  server.routes['POST /clients'] = ({ body }) => {
    const fields = body as Record<string, string>;
    const name = [fields.first_name, fields.last_name].filter(Boolean).join(' ');
    const created = clientRecord(`new-${state.creates.length}`, {
      display_name: name || fields.phone || fields.email || 'Naujas',
    });
    state.clients.unshift(created);
    return ok(created, 201);
  };
  server.routes['GET /clients'] = async ({ query }) => {
    state.inFlight += 1;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    try {
      if (state.hold) await state.hold;
    } finally {
      state.inFlight -= 1;
    }
    const q = query.q?.toLocaleLowerCase('lt');
    const matching = state.clients.filter((c) => matches(c, q, query.archived === 'true'));
    return ok(pageOf(matching, query, { requestId: `req-${state.lists.length}` }));
  };
  return state;
}

/** The app's services, signed in, over a staff server holding the client list. */
export async function directoryServer(initial: Client[]) {
  const server = createStaffServer();
  const state = clientDirectory(server, initial);
  const { services } = createTestServices({ server, signedIn: true });
  return { api: services.mobileApi.clients, services, server, state };
}

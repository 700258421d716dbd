// A fake client list on the server side of the fake transport: searched, filtered and paged as
// the real one is, with a log of every list request.
import type { Client } from '@/core';

import type { ScriptedReply, ScriptedStep } from '@test/harness';
import { described, ok, signedInApi } from '@test/fixtures/staffApi';

/**
 * The patch is spread last, so a test can override any default, the id included. The phone ends in
 * the last four characters of the id padded with zeros: id "7" gives +37060000007.
 */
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

export type ListCall = ReturnType<typeof described>;

/**
 * The initial array is copied, so adding a client leaves the caller's array as it was. The
 * returned state is the object the handler itself reads, so a test can change it between requests.
 */
export async function directoryServer(initial: Client[]) {
  const state = {
    clients: [...initial],
    lists: [] as ListCall[],
    creates: [] as ListCall[],
    failNext: null as ScriptedStep | null,
    refuseCreate: null as ScriptedReply | null,
    /** While set, list answers wait for it. */
    hold: null as Promise<void> | null,
    inFlight: 0,
    /** The most list requests that were out at one time. */
    maxInFlight: 0,
  };

  const handle: ScriptedStep = async (request) => {
    const call = described(request);
    if (call.method === 'POST' && call.path === '/clients') {
      state.creates.push(call);
      // A scripted refusal serves one create and is cleared before it is returned. The refused
      // call is already logged, so after one refusal the next created client is "new-2".
      if (state.refuseCreate) {
        const refusal = state.refuseCreate;
        state.refuseCreate = null;
        return refusal;
      }
      const body = call.body as Record<string, string>;
      const name = [body.first_name, body.last_name].filter(Boolean).join(' ');
      const created = clientRecord(`new-${state.creates.length}`, {
        display_name: name || body.phone || body.email || 'Naujas',
      });
      // New clients go to the front, which moves the others down by one: a row that ended page one
      // is met again at the start of page two.
      state.clients.unshift(created);
      return { status: 201, body: created };
    }
    state.lists.push(call);
    // Counted before the first await, so overlapping requests show up in maxInFlight. The finally
    // block lowers the count even if the held promise rejects.
    state.inFlight += 1;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    try {
      if (state.hold) await state.hold;
    } finally {
      state.inFlight -= 1;
    }
    // Read after the hold, so a failure set while a request waits still hits that request. It is
    // used once.
    if (state.failNext) {
      const failure = state.failNext;
      state.failNext = null;
      return typeof failure === 'function' ? failure(request) : failure;
    }
    const q = call.query.q?.toLocaleLowerCase('lt');
    const archived = call.query.archived === 'true';
    const matching = state.clients.filter(
      (client) =>
        Boolean(client.archived) === archived &&
        (!q ||
          client.display_name.toLocaleLowerCase('lt').includes(q) ||
          (client.phone_display ?? '').includes(q)),
    );
    // The cursor is a plain offset in the filtered list. With 60 matches and a limit of 25, the
    // pages start at 0, 25 and 50, and the last one returns a null cursor.
    const start = call.query.cursor ? Number(call.query.cursor) : 0;
    const limit = Number(call.query.limit);
    const items = matching.slice(start, start + limit);
    const more = start + limit < matching.length;
    return ok({
      items,
      next_cursor: more ? String(start + limit) : null,
      has_more: more,
      request_id: `req-${state.lists.length}`,
    });
  };

  const staff = await signedInApi(Array.from({ length: 60 }, () => handle));
  return { api: staff.mobileApi.clients, state };
}

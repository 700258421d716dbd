// The client area over the app's own client access, on a transport that answers each call from
// its own script: a lost answer is the transport failing, so the texts a screen shows are the
// ones the real client request makes of it.
import { useMemo, type ReactNode } from 'react';

import { replyOf, type ScriptedReply } from '@test/harness';
import { createTestServices } from '@test/services';

import { ClientAreaProvider } from '../context';
import { useClientAreaServices } from '../services';

export type ClientStep = ScriptedReply | Error;

export const TOKEN = `vkc1.${'A'.repeat(43)}`;
export const ok = (body: unknown): ClientStep => ({ status: 200, body });
export const refused = (status: number, code: string, message = ''): ClientStep => ({
  status,
  body: { error: { code, message } },
});
/** No answer reached the phone. */
export const lost = () => new Error('socket hang up');

/**
 * `answer("POST /book", …steps)` queues the replies of one call ("METHOD /path?query" under the
 * practice's client path); a call with nothing queued fails loudly. The token is issued once.
 */
export function clientOverTransport() {
  const queues = new Map<string, ClientStep[]>([['POST /devices', [ok({ token: TOKEN })]]]);
  const calls: { key: string; body: unknown }[] = [];
  const { services } = createTestServices({
    platform: {
      clientTransport: async (req) => {
        const key = `${req.method} ${req.url.split('/vamel-kordin')[1] ?? req.url}`;
        calls.push({ key, body: typeof req.body === 'string' ? JSON.parse(req.body) : undefined });
        const step = queues.get(key)?.shift();
        if (step === undefined) throw new Error(`unexpected request ${key}`);
        if (step instanceof Error) throw step;
        return replyOf(step);
      },
    },
  });
  const answer = (key: string, ...steps: ClientStep[]) =>
    queues.set(key, [...(queues.get(key) ?? []), ...steps]);
  const bodies = (key: string) => calls.filter((call) => call.key === key).map((c) => c.body);

  let drawn = 0;
  /** The app's client area services, on the fixtures' date and with counted keys. */
  function Area({ children }: { children?: ReactNode }) {
    const real = useClientAreaServices();
    const area = useMemo(
      () => ({
        ...real,
        now: () => Date.parse('2030-05-01T10:00:00Z'),
        uuid: () => `00000000-0000-4000-8000-${(drawn += 1).toString(16).padStart(12, '0')}`,
      }),
      [real],
    );
    return <ClientAreaProvider services={area}>{children}</ClientAreaProvider>;
  }

  return { services, answer, calls, bodies, Area };
}

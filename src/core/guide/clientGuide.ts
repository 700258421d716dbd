// Whether the client guide was finished or left early: one record per phone, whatever client
// access token the phone holds, so detaching the phone does not bring the guide back.
import type { KeyValueStore } from '../storage/types';

export const CLIENT_GUIDE_KEY = 'vamel_client_guide_v1';

export type ClientGuideState = { completed: boolean; dismissed: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Unreadable text reads as never shown, so the guide opens again rather than never. */
export function parseClientGuide(text: string | null): ClientGuideState {
  if (!text) return { completed: false, dismissed: false };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { completed: false, dismissed: false };
  }
  if (!isRecord(stored)) return { completed: false, dismissed: false };
  return { completed: Boolean(stored.completed), dismissed: Boolean(stored.dismissed) };
}

export function createClientGuideStore(store: KeyValueStore) {
  async function writeClientGuide(state: ClientGuideState): Promise<ClientGuideState> {
    const record = { completed: state.completed, dismissed: state.dismissed };
    await store.setItem(CLIENT_GUIDE_KEY, JSON.stringify(record));
    return record;
  }
  return {
    /** Rejects only when the storage itself fails. */
    readClientGuide: async () => parseClientGuide(await store.getItem(CLIENT_GUIDE_KEY)),
    completeClientGuide: () => writeClientGuide({ completed: true, dismissed: false }),
    dismissClientGuide: () => writeClientGuide({ completed: false, dismissed: true }),
    writeClientGuide,
  };
}

export type ClientGuideStore = ReturnType<typeof createClientGuideStore>;

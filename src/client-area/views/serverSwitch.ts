// A switch that starts at the server's value and follows it only when that value changes, or
// once when the first overview after a save arrives, so a poll never undoes a move the client
// has not saved yet.
import { useCallback, useState } from 'react';

export type SwitchSync = {
  shown: boolean;
  server: boolean | null;
  /** The overview that was current when a save asked for a re-sync; none when not asked. */
  resyncAfter?: object | null;
  overview: object | null;
};

/** The switch once the overview `overview` with the server's value `next` is shown. */
export function syncSwitch(
  state: SwitchSync,
  next: boolean | null,
  overview: object | null,
): SwitchSync {
  if (next === null || overview === null) {
    return state.overview === overview ? state : { ...state, overview };
  }
  const resync = state.resyncAfter !== undefined && state.resyncAfter !== overview;
  if (resync || next !== state.server) return { shown: next, server: next, overview };
  return state.overview === overview ? state : { ...state, overview };
}

export function useServerSwitch(server: boolean | null, overview: object | null) {
  const [state, setState] = useState<SwitchSync>(() => ({
    shown: server ?? true,
    server,
    overview,
  }));
  // Adjusted while rendering, so the switch never shows a value the poll has overtaken.
  const synced = syncSwitch(state, server, overview);
  if (synced !== state) setState(synced);
  const set = useCallback((value: boolean) => setState((s) => ({ ...s, shown: value })), []);
  const resyncNext = useCallback(() => setState((s) => ({ ...s, resyncAfter: s.overview })), []);
  return { value: synced.shown, set, resyncNext };
}

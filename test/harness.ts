// Fakes for the injected edges: clock, transport, key-value store, UUIDs, digests.
import { createHash } from 'crypto';

import type { KeyValueStore, StoreOptions } from '@/core/storage/types';

import { createStaffServer, type ScriptedStep } from './staffServer';

/** Node's SHA-256 in the app's digest shape, so keys in tests are the real ones. */
export const sha256Hex = async (text: string): Promise<string> =>
  createHash('sha256').update(text, 'utf8').digest('hex');

export {
  replyOf,
  type ScriptedReply,
  type ScriptedStep,
  type TransportRequest,
} from './staffServer';

/**
 * A transport that answers from a script, in order, and records every request. When the script
 * runs out it fails loudly so a test never hangs on an unexpected call. It is the staff server
 * fake with no routes.
 */
export const createFakeTransport = (script: ScriptedStep[] = []) => createStaffServer({ script });

/** A clock the test moves by hand: wall time and monotonic time move separately. */
export function createManualClock(startIso = '2027-01-01T10:00:00Z') {
  let wall = Date.parse(startIso);
  let mono = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock = {
    now: () => wall,
    monotonic: () => mono,
    setTimeout: (fn: () => void, ms: number) => {
      const id = nextId++;
      timers.set(id, { at: mono + Math.max(0, ms), fn });
      return id;
    },
    clearTimeout: (id: unknown) => {
      if (typeof id === 'number') timers.delete(id);
    },
  };
  /** Moves both clocks forward and fires due timers in order. */
  const advance = (ms: number) => {
    const target = mono + ms;
    for (;;) {
      let dueId: number | undefined;
      let dueAt = Infinity;
      for (const [id, t] of timers) {
        if (t.at <= target && t.at < dueAt) {
          dueId = id;
          dueAt = t.at;
        }
      }
      if (dueId === undefined) break;
      const t = timers.get(dueId)!;
      timers.delete(dueId);
      wall += t.at - mono;
      mono = t.at;
      t.fn();
    }
    wall += target - mono;
    mono = target;
  };
  /** A wall-clock jump (the user changed the phone's time); monotonic time does not move. */
  const setWall = (iso: string) => {
    wall = Date.parse(iso);
  };
  return { clock, advance, setWall, pendingTimers: () => timers.size };
}

/** An in-memory key-value store that records the accessibility class of every operation. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const log: { op: 'get' | 'set' | 'delete'; key: string; options?: StoreOptions }[] = [];
  let failNext: Error | null = null;
  const guard = () => {
    if (failNext) {
      const e = failNext;
      failNext = null;
      throw e;
    }
  };
  const store: KeyValueStore = {
    async getItem(key, options) {
      log.push({ op: 'get', key, options });
      guard();
      return values.get(key) ?? null;
    },
    async setItem(key, value, options) {
      log.push({ op: 'set', key, options });
      guard();
      values.set(key, value);
    },
    async deleteItem(key, options) {
      log.push({ op: 'delete', key, options });
      guard();
      values.delete(key);
    },
  };
  return { store, values, log, failNextWith: (e: Error) => void (failNext = e) };
}

/** Deterministic UUIDs: uuid-1, uuid-2, ... in valid UUID form. */
export function createUuidSource() {
  let n = 0;
  return () => {
    n += 1;
    return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
  };
}

/** Lets every already-queued promise callback run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

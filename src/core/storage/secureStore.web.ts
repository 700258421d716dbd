import type { KeyValueStore } from './types';

// The browser preview has no keychain: localStorage when it works, memory otherwise (private
// windows and static rendering throw on access).
const memory = new Map<string, string>();

const local = (): Storage | null => {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
};

export const secureStore: KeyValueStore = {
  async getItem(key) {
    try {
      const storage = local();
      if (storage) return storage.getItem(key);
    } catch {
      // fall through to memory
    }
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    try {
      const storage = local();
      if (storage) {
        storage.setItem(key, value);
        return;
      }
    } catch {
      // fall through to memory
    }
    memory.set(key, value);
  },
  async deleteItem(key) {
    try {
      local()?.removeItem(key);
    } catch {
      // fall through to memory
    }
    memory.delete(key);
  },
};

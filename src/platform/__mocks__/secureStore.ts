import type { SecureKeyValueStore } from '../SecureKeyValueStore';

type MemoryStore = SecureKeyValueStore & { entries: Map<string, string> };

// The jest stand-in: each store is held in memory, with `entries` to look inside.
function memoryStore(): MemoryStore {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
    deleteAll: async () => {
      entries.clear();
    },
  };
}

export const sessionStore = memoryStore();
export const settingsStore = memoryStore();

import type { KeyValueBackend } from './types';

const PREFIX = 'prefs.';

function local(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

// Kept in memory as well, so reads stay synchronous and writes stay visible when storage is full or blocked.
const memory = new Map<string, string>();

export const preferencesBackend = {
  async load() {
    const ls = local();
    if (!ls) return;
    for (let i = 0; i < ls.length; i += 1) {
      const key = ls.key(i);
      if (key?.startsWith(PREFIX)) {
        const value = ls.getItem(key);
        if (value !== null) memory.set(key.slice(PREFIX.length), value);
      }
    }
  },
  getString: (key) => memory.get(key),
  setString(key, value) {
    memory.set(key, value);
    try {
      local()?.setItem(PREFIX + key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key) {
    const had = memory.delete(key);
    try {
      local()?.removeItem(PREFIX + key);
    } catch {
      // the in-memory copy is already gone; nothing else to undo
    }
    return had;
  },
  keys: () => [...memory.keys()],
} satisfies KeyValueBackend;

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
const elsewhere = new Set<(key: string) => void>();
let listening = false;

// Another tab of the app wrote to the shared storage: take its value and tell who listens.
function onStorage(event: StorageEvent): void {
  if (event.storageArea !== local()) return;
  if (event.key === null) {
    const keys = [...memory.keys()];
    memory.clear();
    for (const key of keys) for (const listener of elsewhere) listener(key);
    return;
  }
  if (!event.key.startsWith(PREFIX)) return;
  const key = event.key.slice(PREFIX.length);
  if (event.newValue === null) memory.delete(key);
  else memory.set(key, event.newValue);
  for (const listener of elsewhere) listener(key);
}

export const preferencesBackend = {
  async load() {
    const ls = local();
    if (!ls) return;
    if (!listening && typeof globalThis.addEventListener === 'function') {
      globalThis.addEventListener('storage', onStorage);
      listening = true;
    }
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
  reread(key) {
    try {
      // A value only in memory (storage full or blocked) stays.
      const value = local()?.getItem(PREFIX + key);
      if (value !== null && value !== undefined) memory.set(key, value);
    } catch {
      // storage blocked: the memory copy is all there is
    }
  },
  onChangedElsewhere(listener) {
    elsewhere.add(listener);
    return () => elsewhere.delete(listener);
  },
} satisfies KeyValueBackend;

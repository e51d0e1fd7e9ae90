import { memoryBackend, PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { KeyValueBackend } from '@/platform/preferences/types';

/** A preferences backend holding `values` as the app stores them (JSON text). */
export function storedPrefs(values: Record<string, unknown> = {}): KeyValueBackend {
  return memoryBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

/** A fresh preferences store holding `values` as the app would have written them. */
export function usePrefs(values: Record<string, unknown> = {}): void {
  PreferencesStore.setBackend(storedPrefs(values));
}

/**
 * Preferences over a storage that another page of the app shares (a second browser tab): this
 * page reads a cached copy; `writeElsewhere` changes the storage under it, and tells this page
 * as the browser's storage event would unless `quietly`.
 */
export function useSharedPrefs(values: Record<string, unknown> = {}): {
  writeElsewhere(key: string, value: unknown, options?: { quietly?: boolean }): void;
  stored(key: string): unknown;
} {
  const encode = (v: unknown) => JSON.stringify(v);
  const disk = new Map(Object.entries(values).map(([k, v]) => [k, encode(v)]));
  const cache = new Map(disk);
  const listeners = new Set<(key: string) => void>();
  PreferencesStore.setBackend({
    async load() {},
    getString: (key) => cache.get(key),
    setString(key, value) {
      cache.set(key, value);
      disk.set(key, value);
      return true;
    },
    remove: (key) => cache.delete(key) && disk.delete(key),
    keys: () => [...cache.keys()],
    reread(key) {
      const value = disk.get(key);
      if (value !== undefined) cache.set(key, value);
    },
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    writeElsewhere(key, value, { quietly = false } = {}) {
      disk.set(key, encode(value));
      if (quietly) return;
      cache.set(key, encode(value));
      for (const listener of listeners) listener(key);
    },
    stored: (key) => (disk.has(key) ? (JSON.parse(disk.get(key)!) as unknown) : undefined),
  };
}

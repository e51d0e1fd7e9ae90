import { preferencesBackend } from './index';
import type { KeyValueBackend } from './types';

/**
 * The on-device preferences. `init` loads the contents once at start; afterwards every read is
 * synchronous and a write is visible to the next read at once (the disk write may finish later).
 * Values are kept as JSON text so booleans and numbers keep their type.
 */
class Preferences {
  private backend: KeyValueBackend = preferencesBackend;
  private loaded = false;

  async init(): Promise<void> {
    await this.backend.load();
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Tests and the secure-value layer swap the backend. */
  setBackend(backend: KeyValueBackend): void {
    this.backend = backend;
  }

  containsKey(key: string): boolean {
    return this.backend.getString(key) !== undefined;
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  async remove(key: string): Promise<boolean> {
    return this.backend.remove(key);
  }

  /** Reads `key` again from the device's storage: another page of the app may have changed it. */
  reread(key: string): void {
    this.backend.reread?.(key);
  }

  /** Hears the keys that another page of the app changed (browser tabs); returns the unsubscribe. */
  onChangedElsewhere(listener: (key: string) => void): () => void {
    return this.backend.onChangedElsewhere?.(listener) ?? (() => undefined);
  }

  private read(key: string): unknown {
    const raw = this.backend.getString(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // Written by something else as plain text; treat it as a string value.
      return raw;
    }
  }

  private write(key: string, value: string | number | boolean): boolean {
    return this.backend.setString(key, JSON.stringify(value));
  }
}

export const PreferencesStore = new Preferences();

/** An in-memory backend for tests. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const map = new Map(Object.entries(initial));
  return {
    async load() {},
    getString: (key) => map.get(key),
    setString(key, value) {
      map.set(key, value);
      return true;
    },
    remove: (key) => map.delete(key),
    keys: () => [...map.keys()],
  };
}

import { LogUtil } from '@/core/LogUtil';
import type { SecureValues } from '@/platform/secureValues/types';

/** The part of an MMKV instance the preferences use. */
export interface KeyValueFile {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface KeyValueFiles {
  /** Opens (or creates) the store `id`, encrypted with `key` (AES-256) when given. */
  open(id: string, key?: string): KeyValueFile;
  exists(id: string): boolean;
  delete(id: string): void;
}

/** Where the preferences lived in clear before they were encrypted. */
export const CLEAR_STORE_ID = 'preferences';
export const ENCRYPTED_STORE_ID = 'preferences.encrypted';
/** The secure-store entry of the preferences' key. */
export const STORE_KEY_NAME = 'preferences.key';

function memoryFile(): KeyValueFile {
  const map = new Map<string, string>();
  return {
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => map.delete(key),
    getAllKeys: () => [...map.keys()],
    clearAll: () => map.clear(),
  };
}

const failure = (error: unknown) => (error instanceof Error ? error.name : 'error');

/**
 * Opens the preferences encrypted with a key that is made once and kept in the secure store.
 * A store left in clear by an older install is moved over and deleted. Where the secure store
 * cannot be used, nothing is written in clear: this run keeps the preferences in memory (a
 * platform without any secure store keeps the clear store, as before).
 */
export async function openEncryptedStore(
  files: KeyValueFiles,
  secure: SecureValues,
  makeKey: () => string,
): Promise<KeyValueFile> {
  if (!(await secure.isAvailable().catch(() => false))) {
    LogUtil.d('no secure store: the preferences stay unencrypted');
    return files.open(CLEAR_STORE_ID);
  }
  let key: string | undefined;
  try {
    key = await secure.get(STORE_KEY_NAME);
    if (key === undefined) {
      // A store whose key is gone cannot be read again; it starts afresh.
      if (files.exists(ENCRYPTED_STORE_ID)) {
        LogUtil.d('the preferences key is missing; the encrypted preferences start afresh');
        files.delete(ENCRYPTED_STORE_ID);
      }
      key = makeKey();
      // Kept before anything is written with it.
      await secure.set(STORE_KEY_NAME, key);
    }
  } catch (error) {
    LogUtil.d(`preferences key unavailable (${failure(error)}): this run keeps them in memory`);
    return memoryFile();
  }

  const store = files.open(ENCRYPTED_STORE_ID, key);
  if (files.exists(CLEAR_STORE_ID)) {
    const clear = files.open(CLEAR_STORE_ID);
    // A move cut short by the app ending is finished on the next start; values already
    // moved (and maybe changed since) stay.
    for (const name of clear.getAllKeys()) {
      const value = clear.getString(name);
      if (value !== undefined && store.getString(name) === undefined) store.set(name, value);
    }
    clear.clearAll();
    files.delete(CLEAR_STORE_ID);
    LogUtil.d('moved the preferences into the encrypted store');
  }
  return store;
}

/*
 * Backs the preferences with MMKV on native. `load` opens the encrypted store and keeps its handle
 * in `storage`; the synchronous reads and writes then go through `store()`, which throws until
 * that handle is set.
 */
import { getRandomBytes } from 'expo-crypto';
import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import { secureValues } from '@/platform/secureValues';

import { openEncryptedStore, type KeyValueFile, type KeyValueFiles } from './encryptedStore';
import type { KeyValueBackend } from './types';

const files: KeyValueFiles = {
  open: (id, key) =>
    key === undefined
      ? createMMKV({ id })
      : createMMKV({ id, encryptionKey: key, encryptionType: 'AES-256' }),
  exists: (id) => existsMMKV(id),
  delete: (id) => void deleteMMKV(id),
};

/** 32 characters (AES-256 takes 32 bytes) of 24 random bytes in Base64. */
function makeKey(): string {
  // 24 bytes encode to 24 / 3 × 4 = 32 Base64 characters with no padding, each one byte in UTF-8.
  return btoa(String.fromCharCode(...getRandomBytes(24)));
}

let storage: KeyValueFile | undefined;

function store(): KeyValueFile {
  if (!storage) throw new Error('preferences read before they were loaded');
  return storage;
}

export const preferencesBackend = {
  async load() {
    // Once a load has set the handle, later calls keep it.
    storage ??= await openEncryptedStore(files, secureValues, makeKey);
  },
  getString: (key) => store().getString(key),
  setString(key, value) {
    store().set(key, value);
    return true;
  },
  remove: (key) => store().remove(key),
  keys: () => store().getAllKeys(),
} satisfies KeyValueBackend;

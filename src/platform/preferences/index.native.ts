import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueBackend } from './types';

let storage: MMKV | undefined;

function store(): MMKV {
  storage ??= createMMKV({ id: 'preferences' });
  return storage;
}

export const preferencesBackend = {
  async load() {
    store();
  },
  getString: (key) => store().getString(key),
  setString(key, value) {
    store().set(key, value);
    return true;
  },
  remove: (key) => store().remove(key),
  keys: () => store().getAllKeys(),
} satisfies KeyValueBackend;

import * as SecureStore from 'expo-secure-store';

import type { SecureValues } from './types';

// SecureStore keys allow only [A-Za-z0-9._-]; the app's secret keys ("token", "keyTouristToken") fit.
export const secureValues = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  async get(key) {
    const value = await SecureStore.getItemAsync(key);
    return value ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureValues;

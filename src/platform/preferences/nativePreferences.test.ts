/**
 * Runs the native backend against mocked MMKV and secure storage, and checks that one load opens
 * one encrypted store with the key kept in the secure store. The `mock` prefix lets the hoisted
 * `jest.mock` factories refer to these two variables.
 */
const mockCreated: Array<{ id: string; encryptionKey?: string; encryptionType?: string }> = [];
const mockSecrets = new Map<string, string>();

jest.mock('react-native-mmkv', () => {
  // One map serves whatever id is opened, so `mockCreated` is what tells the stores apart.
  const values = new Map<string, string>();
  return {
    createMMKV: (config: { id: string; encryptionKey?: string; encryptionType?: string }) => {
      mockCreated.push(config);
      return {
        getString: (k: string) => values.get(k),
        set: (k: string, v: string) => values.set(k, v),
        remove: (k: string) => values.delete(k),
        getAllKeys: () => [...values.keys()],
        clearAll: () => values.clear(),
      };
    },
    // With no store on disk, neither the deletion nor the move from the clear store runs, which
    // leaves exactly one `createMMKV` call.
    existsMMKV: () => false,
    deleteMMKV: () => true,
  };
});
jest.mock('@/platform/secureValues', () => ({
  secureValues: {
    isAvailable: async () => true,
    get: async (k: string) => mockSecrets.get(k),
    set: async (k: string, v: string) => void mockSecrets.set(k, v),
    remove: async (k: string) => void mockSecrets.delete(k),
  },
}));

import { preferencesBackend } from './index.native';

it('opens the Android preferences with a 32-byte AES-256 key from the secure store', async () => {
  await preferencesBackend.load();
  const key = mockSecrets.get('preferences.key');
  expect(mockCreated).toEqual([
    { id: 'preferences.encrypted', encryptionKey: key, encryptionType: 'AES-256' },
  ]);
  expect(new TextEncoder().encode(key).length).toBe(32);
  preferencesBackend.setString('user_info', '{"mobile":"13800000000"}');
  expect(preferencesBackend.getString('user_info')).toBe('{"mobile":"13800000000"}');
});

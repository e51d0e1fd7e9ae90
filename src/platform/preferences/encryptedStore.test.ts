/*
 * Checks how `openEncryptedStore` treats its key and an older clear store, using in-memory fakes
 * for the files and the secure store. The cases cover a first start, a move from clear, a move cut
 * short, a failing secure store and a lost key. They inspect the fake disk as well as the returned
 * store, because what is left there decides what the next opening finds.
 */
import type { SecureValues } from '@/platform/secureValues/types';

import {
  CLEAR_STORE_ID,
  ENCRYPTED_STORE_ID,
  openEncryptedStore,
  STORE_KEY_NAME,
  type KeyValueFiles,
} from './encryptedStore';

/**
 * Store files on a fake disk: each remembers the key it was written with, and opening one with
 * another key reads nothing, as MMKV does.
 */
function fakeFiles(initial: Record<string, { key?: string; values: Record<string, string> }> = {}) {
  const disk = new Map(
    Object.entries(initial).map(([id, f]) => [
      id,
      { key: f.key, values: new Map(Object.entries(f.values)) },
    ]),
  );
  const files: KeyValueFiles & { disk: typeof disk } = {
    disk,
    open(id, key) {
      let file = disk.get(id);
      // Opening alone creates the file, under the key given, so `disk.has(id)` also reveals a
      // store that was opened but never written. An existing file keeps its first key; changing it
      // takes a delete and a new open.
      if (!file) disk.set(id, (file = { key, values: new Map() }));
      // A clear store has no key, so it is readable only when opened without one. Only reads
      // depend on this: `set`, `remove` and `clearAll` still act on the file under a wrong key.
      const readable = file.key === key;
      const f = file;
      return {
        getString: (name) => (readable ? f.values.get(name) : undefined),
        set: (name, value) => void f.values.set(name, value),
        remove: (name) => f.values.delete(name),
        getAllKeys: () => (readable ? [...f.values.keys()] : []),
        clearAll: () => f.values.clear(),
      };
    },
    exists: (id) => disk.has(id),
    delete: (id) => void disk.delete(id),
  };
  return files;
}

/**
 * `fail` breaks one operation and leaves the others working; `isAvailable` answers true even then.
 */
function fakeSecure(initial: Record<string, string> = {}, fail: 'get' | 'set' | 'none' = 'none') {
  const map = new Map(Object.entries(initial));
  const secure: SecureValues & { map: typeof map } = {
    map,
    isAvailable: async () => true,
    get: async (key) => {
      if (fail === 'get') throw new Error('keystore');
      return map.get(key);
    },
    set: async (key, value) => {
      if (fail === 'set') throw new Error('keystore');
      map.set(key, value);
    },
    remove: async (key) => void map.delete(key),
  };
  return secure;
}

/**
 * The counter runs across all tests, so no two made keys are equal; expectations compare with the
 * stored key instead of a fixed text.
 */
let made = 0;
const makeKey = () => `key-${++made}`;

describe('openEncryptedStore', () => {
  it('makes a key once, keeps it in the secure store and writes only encrypted', async () => {
    const files = fakeFiles();
    const secure = fakeSecure();
    const store = await openEncryptedStore(files, secure, makeKey);
    store.set('user_info', '{"mobile":"13800000000"}');
    const key = secure.map.get(STORE_KEY_NAME);
    expect(key).toBeDefined();
    expect(files.disk.get(ENCRYPTED_STORE_ID)?.key).toBe(key);
    expect(files.disk.has(CLEAR_STORE_ID)).toBe(false);

    // Opening again over the same fakes acts as a restart: a second key would read nothing from
    // the existing file.
    const again = await openEncryptedStore(files, secure, makeKey);
    expect(secure.map.get(STORE_KEY_NAME)).toBe(key);
    expect(again.getString('user_info')).toBe('{"mobile":"13800000000"}');
  });

  it('moves a store written in clear by an older install and deletes it', async () => {
    const files = fakeFiles({
      [CLEAR_STORE_ID]: { values: { user_info: '{"nickname":"小明"}', privacy_accept: 'true' } },
    });
    const store = await openEncryptedStore(files, fakeSecure(), makeKey);
    expect(store.getString('user_info')).toBe('{"nickname":"小明"}');
    expect(store.getString('privacy_accept')).toBe('true');
    expect(files.disk.has(CLEAR_STORE_ID)).toBe(false);
  });

  it('finishes a move cut short, keeping what was already moved', async () => {
    // Both stores exist, as when a move stopped before the clear one was deleted. `freeCount` is
    // in both and the encrypted value must win; `token` is only in the clear one and must still
    // come over.
    const files = fakeFiles({
      [ENCRYPTED_STORE_ID]: { key: 'k', values: { freeCount: 'newer' } },
      [CLEAR_STORE_ID]: { values: { freeCount: 'older', token: 't' } },
    });
    const store = await openEncryptedStore(files, fakeSecure({ [STORE_KEY_NAME]: 'k' }), makeKey);
    expect(store.getString('freeCount')).toBe('newer');
    expect(store.getString('token')).toBe('t');
    expect(files.disk.has(CLEAR_STORE_ID)).toBe(false);
  });

  it.each(['get', 'set'] as const)(
    'writes nothing in clear and destroys nothing when the secure store fails to %s',
    async (fail) => {
      const files = fakeFiles({ [CLEAR_STORE_ID]: { values: { user_info: 'old' } } });
      // The returned store has to work without a key: it reads back "new" although neither file on
      // the disk receives it.
      const store = await openEncryptedStore(files, fakeSecure({}, fail), makeKey);
      store.set('user_info', 'new');
      expect(store.getString('user_info')).toBe('new');
      expect(files.disk.get(CLEAR_STORE_ID)?.values.get('user_info')).toBe('old');
      expect(files.disk.has(ENCRYPTED_STORE_ID)).toBe(false);
    },
  );

  it('starts an encrypted store afresh when its key is gone', async () => {
    // Made keys look like "key-1", so none can match "lost" and the old value stays unreadable.
    const files = fakeFiles({ [ENCRYPTED_STORE_ID]: { key: 'lost', values: { a: '1' } } });
    const secure = fakeSecure();
    const store = await openEncryptedStore(files, secure, makeKey);
    expect(store.getAllKeys()).toEqual([]);
    expect(files.disk.get(ENCRYPTED_STORE_ID)?.key).toBe(secure.map.get(STORE_KEY_NAME));
  });
});

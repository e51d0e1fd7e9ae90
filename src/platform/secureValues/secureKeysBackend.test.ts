/*
 * Runs `withSecureKeys` over an in-memory plain store and a fake secure store, then looks into
 * both to see where each value ended up. Reads are checked straight after a write, since they come
 * from memory; the secure store is checked only after `flush`, since its writes are queued.
 */
import { memoryBackend } from '@/platform/preferences/PreferencesStore';

import { withSecureKeys } from './secureKeysBackend';
import type { SecureValues } from './types';

/**
 * Exposes `map` so a test can see what reached the secure store. With `available` false the
 * operations still work, so only the `isAvailable` answer steers the backend.
 */
function fakeSecure(initial: Record<string, string> = {}, available = true) {
  const map = new Map(Object.entries(initial));
  const secure: SecureValues & { map: Map<string, string> } = {
    map,
    isAvailable: async () => available,
    get: async (key) => map.get(key),
    set: async (key, value) => {
      map.set(key, value);
    },
    remove: async (key) => {
      map.delete(key);
    },
  };
  return secure;
}

describe('withSecureKeys', () => {
  it('keeps secrets out of the plain store and reads them synchronously after load', async () => {
    const inner = memoryBackend({ other: '"x"' });
    const secure = fakeSecure({ token: '"t1"' });
    const backend = withSecureKeys(inner, ['token'], secure);
    await backend.load();
    expect(backend.getString('token')).toBe('"t1"');
    backend.setString('token', '"t2"');
    backend.setString('other', '"y"');
    expect(backend.getString('token')).toBe('"t2"');
    await backend.flush();
    expect(secure.map.get('token')).toBe('"t2"');
    expect(inner.getString('token')).toBeUndefined();
    expect(inner.getString('other')).toBe('"y"');
    backend.remove('token');
    await backend.flush();
    expect(backend.getString('token')).toBeUndefined();
    expect(secure.map.has('token')).toBe(false);
  });

  it('moves a secret left in clear into the secure store', async () => {
    const inner = memoryBackend({ keyTouristToken: '"old"' });
    // Empty, so the clear value is copied to memory, then to the secure store, and only then
    // removed from `inner`.
    const secure = fakeSecure();
    const backend = withSecureKeys(inner, ['keyTouristToken'], secure);
    await backend.load();
    expect(backend.getString('keyTouristToken')).toBe('"old"');
    expect(secure.map.get('keyTouristToken')).toBe('"old"');
    expect(inner.getString('keyTouristToken')).toBeUndefined();
  });

  it('keeps everything in the plain store where there is no secure store', async () => {
    const inner = memoryBackend({ token: '"t"' });
    const backend = withSecureKeys(inner, ['token'], fakeSecure({}, false));
    await backend.load();
    expect(backend.getString('token')).toBe('"t"');
    backend.setString('token', '"u"');
    // Without a secure store no key counts as secret, so the write goes straight through to
    // `inner`.
    expect(inner.getString('token')).toBe('"u"');
  });

  it('survives a failing secure store without writing the secret in clear', async () => {
    const inner = memoryBackend();
    const secure = fakeSecure();
    // Makes every secure write reject; the backend looks up `secure.set` at each write, so the
    // replacement is used.
    secure.set = () => Promise.reject(new Error('keystore'));
    const backend = withSecureKeys(inner, ['token'], secure);
    await backend.load();
    // True means the value was taken into memory; the rejection comes later in the queue, where it
    // is caught and logged, so `flush` still resolves.
    expect(backend.setString('token', '"t"')).toBe(true);
    await backend.flush();
    expect(backend.getString('token')).toBe('"t"');
    expect(inner.getString('token')).toBeUndefined();
  });
});

/*
 * Checks how the two stored session tokens combine in UserUtil and how its setters report success.
 * Each case installs its own preferences or backend first, because UserUtil reads the shared
 * PreferencesStore and keeps no token itself.
 */
import { memoryBackend, PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { KeyValueBackend } from '@/platform/preferences/types';
import { usePrefs } from '@/testing/preferences';

import { UserUtil } from './UserUtil';

describe('UserUtil tokens', () => {
  // After the title come the stored preferences, then the expected getToken, getTouristToken and
  // hasToken. An empty account token counts as absent, so '' beside 't1' yields 't1'.
  it.each<[string, Record<string, string>, string, string, boolean]>([
    ['no session', {}, '', '', false],
    ['tourist only', { keyTouristToken: 't1' }, 't1', 't1', true],
    ['account only', { token: 'a1' }, 'a1', '', true],
    ['both: the account token wins', { token: 'a1', keyTouristToken: 't1' }, 'a1', 't1', true],
    ['empty account token', { token: '', keyTouristToken: 't1' }, 't1', 't1', true],
    ['both empty', { token: '', keyTouristToken: '' }, '', '', false],
  ])('%s', (_title, prefs, token, tourist, has) => {
    usePrefs(prefs);
    expect(UserUtil.getToken()).toBe(token);
    expect(UserUtil.getTouristToken()).toBe(tourist);
    expect(UserUtil.hasToken()).toBe(has);
  });

  it('writes plain strings that read back at once', async () => {
    usePrefs();
    await expect(UserUtil.setTouristToken('t2')).resolves.toBe(true);
    expect(UserUtil.getToken()).toBe('t2');
    await expect(UserUtil.setToken('a2')).resolves.toBe(true);
    expect(UserUtil.getToken()).toBe('a2');
    expect(PreferencesStore.getString('token')).toBe('a2');
  });

  it('yields false when the store gives no success flag', async () => {
    const silent: KeyValueBackend = {
      ...memoryBackend(),
      // The double cast gets undefined past the boolean return type. The setters compare with `===
      // true`, which turns it into false.
      setString: () => undefined as unknown as boolean,
    };
    PreferencesStore.setBackend(silent);
    await expect(UserUtil.setToken('x')).resolves.toBe(false);
    await expect(UserUtil.setTouristToken('x')).resolves.toBe(false);
  });
});

// The device as start-up finds it: stored preferences, a session token in the secure store, and a
// screen whose orientation lock has not answered (or refuses).
jest.mock('@/platform/preferences', () => ({
  preferencesBackend: jest
    .requireActual('@/testing/preferences')
    .storedPrefs({ isShowTemporaryGuide: true }),
}));
// The secure store holds JSON text: the token is kept as "t-1" with its quotes, and the first test
// reads it back as plain t-1. The map is created inside the factory because Jest hoists the mock
// above the file's other code.
jest.mock('@/platform/secureValues', () => {
  const stored = new Map([['token', JSON.stringify('t-1')]]);
  return {
    secureValues: {
      isAvailable: async () => true,
      get: async (key: string) => stored.get(key),
      set: async (key: string, value: string) => void stored.set(key, value),
      remove: async (key: string) => void stored.delete(key),
    },
  };
});
// This promise never settles, so a start-up that awaited the lock would hang until the test timed
// out.
jest.mock('@/platform/screen', () => ({
  lockPortrait: jest.fn(() => new Promise(() => {})),
  setStatusBarIcons: jest.fn(),
}));

import { GlobalConfig } from '@/config/GlobalConfig';
import { Get } from '@/core/container';
import { LogUtil } from '@/core/LogUtil';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { lockPortrait, setStatusBarIcons } from '@/platform/screen';
import { flushPromises } from '@/testing/flushPromises';

import { Config } from './Config';

// The container, the configuration and the log sink outlive a test. The silent sink also detaches
// the array that the refusal test collects its lines in.
afterEach(() => {
  Get.reset();
  GlobalConfig.resetForTests();
  LogUtil.setSink(() => {});
});

describe('Config.init', () => {
  it('starts the first screen once what it reads is in, without waiting for the orientation lock', async () => {
    // Filled inside the callback, so it shows what was readable at that moment; a single entry
    // also proves one call.
    const seen: unknown[] = [];
    // Resolves although the orientation lock never answers: the first screen does not wait for it.
    await Config.init(() =>
      seen.push({
        guideSeen: PreferencesStore.getBool('isShowTemporaryGuide'),
        token: PreferencesStore.getString('token'),
        configured: GlobalConfig.hasConfig,
      }),
    );
    expect(seen).toEqual([{ guideSeen: true, token: 't-1', configured: true }]);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(setStatusBarIcons).toHaveBeenCalledTimes(1);
    expect(setStatusBarIcons).toHaveBeenCalledWith('light');
  });

  it('only logs a refused orientation lock', async () => {
    // Applies to the next call only; later calls get the never-settling promise again.
    jest.mocked(lockPortrait).mockRejectedValueOnce(new Error('not supported'));
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    const onReady = jest.fn();
    await Config.init(onReady);
    // init does not await the lock, so the refusal may be logged only after init has resolved.
    await flushPromises();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.includes('orientation lock failed'))).toBe(true);
  });
});

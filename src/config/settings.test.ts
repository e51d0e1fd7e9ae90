/*
 * Checks that build settings parse with overrides taking precedence, and that malformed values
 * stop the start with an error.
 */
import defaults from '../../build-settings.json';

import { debugLogSetting, parseSettings } from './settings';

describe('parseSettings', () => {
  it('reads the defaults and lets the environment override them', () => {
    const parsed = parseSettings(defaults, {
      baseUrl: 'https://api.example.cn/api',
      cloudTimeoutMs: '5000',
    });
    expect(parsed.baseUrl).toBe('https://api.example.cn/api');
    expect(parsed.cloudTimeoutMs).toBe(5000);
    expect(parsed.signSecret).toBe(defaults.signSecret);
  });

  // Each value breaks one rule: 'toolongsalt' has 11 characters where 8 are required, and '-1'
  // converts to a number but is not positive.
  it.each([
    ['signSecret', 'short'],
    ['passwordSalt', 'toolongsalt'],
    ['baseUrl', 'ftp://x/api'],
    ['backendTimeoutMs', '-1'],
    ['serviceQQ', 'qq'],
  ])('fails fast on a malformed %s', (key, value) => {
    // Matches the key within the message, so the error must name the faulty setting.
    expect(() => parseSettings({ ...defaults, [key]: value })).toThrow(key);
  });
});

describe('debugLogSetting', () => {
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    ['', true, true],
    [undefined, false, false],
    ['0', true, false],
    ['1', false, true],
  ])('EXPO_PUBLIC_DEBUG_LOG=%p in a test build %p: %p', (value, testBuild, on) => {
    // Unset and empty both follow the build type; an explicit '0' or '1' overrides it.
    expect(debugLogSetting(value, testBuild)).toBe(on);
  });

  it('fails fast on anything else', () => {
    expect(() => debugLogSetting('yes', true)).toThrow('debugLog');
  });
});

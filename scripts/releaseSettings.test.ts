/*
 * Checks what a release build accepts from its environment, what it hands to the bundle and which
 * loopback addresses it finds in built bytes. The refusal table changes one variable at a time in
 * an environment that passes, so the single problem reported belongs to that change. The real
 * build-settings.json supplies the defaults, so these expectations also depend on its contents.
 * One test reads the app's settings source as text to keep the variable map in step with it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import defaults from '../build-settings.json';

import {
  SETTING_VARIABLES,
  loopbackAddressesIn,
  releaseBuildEnv,
  releaseSettingProblems,
} from './releaseSettings';

/**
 * Holds just the five settings a release must supply; the two secrets have to fit their formats
 * and differ from the defaults.
 */
const RELEASE = {
  EXPO_PUBLIC_BASE_URL: 'https://api.example.cn/api',
  EXPO_PUBLIC_TIME_SERVICE_HOST: 'https://time.example.cn',
  EXPO_PUBLIC_CLOUD_ENDPOINT: 'https://tmt.tencentcloudapi.com',
  EXPO_PUBLIC_SIGN_SECRET: 'Ab3dEf6hIj9k',
  EXPO_PUBLIC_PASSWORD_SALT: 'xY7!pQ2#',
};

describe('the release settings check', () => {
  it('passes https servers and secrets of their own', () => {
    expect(releaseSettingProblems(RELEASE, defaults)).toEqual([]);
  });

  it('refuses the development defaults, naming every setting and its variable', () => {
    // The order counts in this comparison: the addresses come first, then the secrets, as the
    // check walks its two lists.
    expect(releaseSettingProblems({}, defaults)).toEqual(
      ['baseUrl', 'timeServiceHost', 'cloudEndpoint', 'signSecret', 'passwordSalt'].map(
        (setting) =>
          `${setting} (${SETTING_VARIABLES[setting as keyof typeof SETTING_VARIABLES]}) is not set: a release build takes it from its environment`,
      ),
    );
    const asInTheFile = {
      EXPO_PUBLIC_BASE_URL: defaults.baseUrl,
      EXPO_PUBLIC_TIME_SERVICE_HOST: defaults.timeServiceHost,
      EXPO_PUBLIC_CLOUD_ENDPOINT: defaults.cloudEndpoint,
      EXPO_PUBLIC_SIGN_SECRET: defaults.signSecret,
      EXPO_PUBLIC_PASSWORD_SALT: defaults.passwordSalt,
    };
    // The scheme is tested before the host, so a plain HTTP address is reported as such even when
    // it is also loopback. A secret is compared with its default before its format is tested.
    expect(releaseSettingProblems(asInTheFile, defaults)).toEqual([
      expect.stringMatching(/^baseUrl \(EXPO_PUBLIC_BASE_URL\) is plain HTTP/),
      expect.stringMatching(/^timeServiceHost \(EXPO_PUBLIC_TIME_SERVICE_HOST\) is plain HTTP/),
      expect.stringMatching(/^cloudEndpoint \(EXPO_PUBLIC_CLOUD_ENDPOINT\) is plain HTTP/),
      'signSecret (EXPO_PUBLIC_SIGN_SECRET) is the development default from build-settings.json',
      'passwordSalt (EXPO_PUBLIC_PASSWORD_SALT) is the development default from build-settings.json',
    ]);
  });

  // The URL parser keeps the brackets around an IPv6 host, and the check strips them before
  // comparing. A host without a scheme does not parse at all.
  it.each([
    ['EXPO_PUBLIC_BASE_URL', 'https://127.0.0.1:8787/api', /baseUrl .* is a loopback address/],
    ['EXPO_PUBLIC_BASE_URL', 'https://localhost/api', /is a loopback address/],
    ['EXPO_PUBLIC_CLOUD_ENDPOINT', 'https://[::1]:8788', /cloudEndpoint .* is a loopback address/],
    ['EXPO_PUBLIC_TIME_SERVICE_HOST', 'http://time.example.cn', /is plain HTTP/],
    ['EXPO_PUBLIC_TIME_SERVICE_HOST', 'time.example.cn', /is not an address/],
    ['EXPO_PUBLIC_SIGN_SECRET', 'short', /signSecret .* must be 12 letters or digits/],
    ['EXPO_PUBLIC_PASSWORD_SALT', 'has space', /must be 8 printable ASCII characters/],
  ])('refuses %s=%s', (variable, value, problem) => {
    const problems = releaseSettingProblems({ ...RELEASE, [variable]: value }, defaults);
    // One problem exactly: checking a setting stops at its first fault, and the other four still
    // pass.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it('spells out every setting for the bundle, marked as a release without test handles', () => {
    const env = releaseBuildEnv({ ...RELEASE, EXPO_PUBLIC_SERVICE_QQ: '10001' }, defaults);
    expect(env).toMatchObject({
      ...RELEASE,
      EXPO_PUBLIC_RELEASE_BUILD: '1',
      EXPO_PUBLIC_SIMULATED_HOST_HANDLE: '0',
      EXPO_PUBLIC_SERVICE_QQ: '10001',
      EXPO_PUBLIC_ASSET_PACKAGE: defaults.assetPackage,
      EXPO_PUBLIC_BACKEND_TIMEOUT_MS: String(defaults.backendTimeoutMs),
    });
    // A setting found in neither the environment nor the defaults is left out of the result, so
    // this fails if the file lacks one.
    expect(Object.keys(env)).toEqual(expect.arrayContaining(Object.values(SETTING_VARIABLES)));
  });

  it('names the variables the app reads, and the app leaves the defaults out of a release', () => {
    const source = readFileSync(join(__dirname, '../src/config/settings.ts'), 'utf8');
    for (const [setting, variable] of Object.entries(SETTING_VARIABLES)) {
      // The match is on exact text, trailing comma included, so reformatting those lines in the
      // settings source breaks it.
      expect(source).toContain(`${setting}: process.env.${variable},`);
    }
    expect(source).toMatch(/process\.env\.EXPO_PUBLIC_RELEASE_BUILD === '1' \? \{\} : require/);
  });
});

describe('the bundle check', () => {
  it('finds loopback addresses, also where Hermes packs strings end to end', () => {
    // The first two strings overlap: clientHeight ends in the "ht" that begins the address, so a
    // pattern wanting a word boundary there would miss it. The hosts named in the message have no
    // scheme and must not match.
    const bundle = Buffer.from(
      'clientHeighttp://127.0.0.1:8787/apiDefineProperty\0ws://localhost:8081\0' +
        'plain http is allowed only for a loopback host (127.x.x.x, localhost, [::1])\0' +
        'https://api.example.cn/api',
      'latin1',
    );
    // A match ends after the port, so the path and the text packed behind it are dropped.
    expect(loopbackAddressesIn(bundle)).toEqual(['http://127.0.0.1:8787', 'ws://localhost:8081']);
  });
});

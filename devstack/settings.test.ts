/*
 * Checks how settings text and environment overrides combine into the dev stack's settings,
 * without starting a server. Cases vary one small valid file or its environment, and the last one
 * parses the repository's real file.
 */
import fs from 'node:fs';

import {
  DEFAULT_BACKEND_PORT,
  parseSettings,
  SETTINGS_FILE,
  SettingsError,
  type Env,
} from './settings';

/**
 * Names no ports: the backend's falls back to the default, while 8788 is taken from the endpoint
 * URL.
 */
const FILE = {
  signSecret: 'sec',
  passwordSalt: 'salt',
  devSmsCode: '123456',
  cloudEndpoint: 'http://127.0.0.1:8788',
};
/**
 * Strings pass through untouched so that malformed JSON can be tested. The empty default
 * environment keeps variables of the machine running the tests out of the result.
 */
const parse = (file: unknown, env: Env = {}) =>
  parseSettings(typeof file === 'string' ? file : JSON.stringify(file), env);

describe('parseSettings', () => {
  it('reads the file with defaults', () => {
    expect(parse(FILE)).toMatchObject({
      signSecret: 'sec',
      passwordSalt: 'salt',
      devSmsCode: '123456',
      host: '127.0.0.1',
      backendPort: DEFAULT_BACKEND_PORT,
      cloudPort: 8788,
    });
  });

  it('applies environment overrides', () => {
    // Port "0" must survive as an override: it is a non-empty string, so it is not mistaken for an
    // unset variable.
    const env = {
      BACKEND_PORT: '0',
      CLOUD_PORT: '9999',
      DEVSTACK_DB: ':memory:',
      DEVSTACK_SMS_CODE: '8888',
      DEVSTACK_MERCHANT_KEY: 'merchant-key-0123',
    };
    expect(parse(FILE, env)).toMatchObject({
      backendPort: 0,
      cloudPort: 9999,
      dbPath: ':memory:',
      devSmsCode: '8888',
      merchantKey: 'merchant-key-0123',
    });
  });

  it('makes a fresh merchant key for each start unless one is given', () => {
    const first = parse(FILE).merchantKey;
    // 32 random bytes written as hex give 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(parse(FILE).merchantKey).not.toBe(first);
  });

  // An undefined signSecret vanishes in JSON.stringify, so that row really tests an absent key.
  it.each([
    ['not JSON', '{', {}, /not valid JSON/],
    ['not an object', [], {}, /JSON object/],
    ['a missing secret', { ...FILE, signSecret: undefined }, {}, /"signSecret"/],
    ['a numeric salt', { ...FILE, passwordSalt: 12345678 }, {}, /"passwordSalt"/],
    ['a long SMS code', { ...FILE, devSmsCode: '1234567' }, {}, /SMS code/],
    ['a bad cloud endpoint', { ...FILE, cloudEndpoint: 'nowhere' }, {}, /"cloudEndpoint"/],
    ['a bad port override', FILE, { BACKEND_PORT: 'abc' }, /BACKEND_PORT/],
    ['a port out of range', FILE, { BACKEND_PORT: '70000' }, /BACKEND_PORT/],
    ['a short merchant key', FILE, { DEVSTACK_MERCHANT_KEY: 'short' }, /DEVSTACK_MERCHANT_KEY/],
  ])('fails fast on %s', (_name, file, env, message) => {
    expect(() => parse(file, env)).toThrow(SettingsError);
    expect(() => parse(file, env)).toThrow(message);
  });

  it('accepts the repository settings file', () => {
    // With no overrides, the file alone must satisfy the checks.
    expect(() => parseSettings(fs.readFileSync(SETTINGS_FILE, 'utf8'), {})).not.toThrow();
  });
});

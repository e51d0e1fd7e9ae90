/*
 * Checks the signature text, the hashing of password fields and the headers that go out with a
 * request. The first two groups call calcSign and CommonConverter directly; the last sends real
 * ApiService calls through a scripted fetch and inspects what it recorded. Preferences, channel,
 * package info and the fetch override are shared state, so the hooks set up the app before a test
 * and drop the override after it.
 */
import { createHash } from 'node:crypto';

import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

import { ApiService } from './ApiService';
import { setFetch } from './AppApiClient';
import { BasePostHeaderInterceptor } from './BasePostHeaderInterceptor';
import { CommonConverter } from './CommonConverter';
import { setCurrentChannel } from './currentChannel';
import { decodeRecord, defineRecord, makeRecord } from './records';
import { envelope, hostConfig, prepareApp, scriptFetch } from '@/testing/backend';
import { storedPrefs } from '@/testing/preferences';

/**
 * Node's own MD5 gives the expected values, so a mistake in the app's md5Hex can't cancel itself
 * out. Hashing as UTF-8 matters for the Chinese text used below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Passed to calcSign explicitly, so these cases don't depend on the configured signing secret.
 */
const SECRET = 'Sec12345abcd';

beforeEach(() => {
  prepareApp();
  // Starts without stored tokens; a test that needs a session sets its own backend over this one.
  PreferencesStore.setBackend(storedPrefs());
});
afterEach(() => {
  jest.restoreAllMocks();
  // The override lives in a module variable and would otherwise carry over into the next test.
  setFetch(undefined);
});

describe('BasePostHeaderInterceptor.calcSign', () => {
  // A row holds the title, the body as an object and the text expected ahead of the secret.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'sorted keys, secret last',
      { mobile: '13800000000', code: '4321' },
      'code=4321&mobile=13800000000',
    ],
    ['upper case before lower case', { b: 1, a: 2, Z: 3, B: 4 }, 'B=4&Z=3&a=2&b=1'],
    [
      'lists, objects, nulls and "sign" left out',
      { list: [{ id: 1 }], obj: { x: 1 }, gone: null, sign: 'old', kept: 'v' },
      'kept=v',
    ],
    ['booleans as true / false', { t: true, f: false }, 'f=false&t=true'],
    [
      'numbers with the digits the body carries',
      { i: 42, neg: -7, huge: 1e21, half: 0.5, third: 1 / 3 },
      `half=0.5&huge=1e+21&i=42&neg=-7&third=${String(1 / 3)}`,
    ],
    // JSON.stringify writes 2^60 as 1152921504606847000; its exact value ends in ...976.
    ['an integer beyond 2^53 as written', { id: 2 ** 60 }, 'id=1152921504606847000'],
    ['strings raw, no escaping', { q: 'a b&c=d "中文"/?' }, 'q=a b&c=d "中文"/?'],
  ])('%s', (_title, body, signed) => {
    // JSON.stringify decides how numbers are spelled before calcSign sees them, so 1e21 is signed
    // as `1e+21`.
    expect(BasePostHeaderInterceptor.calcSign(JSON.stringify(body), SECRET)).toBe(
      md5(`${signed}&secret=${SECRET}`),
    );
  });

  // These bodies are given as raw text because an object can't express them: stringifying would
  // turn 1.50 into 1.5, and an object can't hold the same key twice.
  it.each([
    [
      'numbers as written',
      '{"n": 1.50, "e": 2E3, "big": 123456789012345678901234}',
      'big=123456789012345678901234&e=2E3&n=1.50',
    ],
    [
      'escapes decoded, nested values skipped',
      '{"s":"a\\"b\\u4e2d","o":{"x":"}"},"l":["]",{}],"k":true}',
      'k=true&s=a"b中',
    ],
    ['a later duplicate wins', '{"a":1,"a":null,"b":1,"b":2}', 'b=2'],
  ])('reads a body text: %s', (_title, body, signed) => {
    // In the duplicate case the later null also removes the earlier `"a":1`, which leaves `b=2` as
    // the whole signed body.
    expect(BasePostHeaderInterceptor.calcSign(body, SECRET)).toBe(
      md5(`${signed}&secret=${SECRET}`),
    );
  });

  it('signs an empty body as "secret=" and the secret', () => {
    // With no members the text starts at the secret, and the leading `&` is cut off as it is for a
    // filled body.
    expect(BasePostHeaderInterceptor.calcSign('{}', SECRET)).toBe(md5(`secret=${SECRET}`));
  });

  it("uses the product configuration's secret by default", () => {
    expect(BasePostHeaderInterceptor.calcSign('{"a":"1"}')).toBe(
      md5(`a=1&secret=${GlobalConfig.config.signSecret}`),
    );
  });
});

describe('CommonConverter.convertRequest', () => {
  // Declares two password fields, one of them optional, so a single record covers both a hashed
  // value and an absent one.
  const Login = defineRecord('TestPasswordLogin', [
    ['mobile', 'string', 'required'],
    ['new_pwd2', 'string', 'optional'],
    ['pwd', 'string', 'required'],
  ]);

  it('hashes password fields with the salt, and the signature covers the hashed value', () => {
    const body = new CommonConverter().convertRequest(
      Login,
      makeRecord(Login, { mobile: '1', pwd: '密码pw' }),
    );
    // The salt follows the password text directly, with no separator.
    const hashed = md5(`密码pw${settings.passwordSalt}`);
    // The optional field that was left out is still written, as null, and isn't hashed.
    expect(JSON.parse(body)).toEqual({ mobile: '1', new_pwd2: null, pwd: hashed });
    // The null new_pwd2 drops out of the signed text, and pwd enters it as the hash, so hashing
    // has to come before signing.
    expect(BasePostHeaderInterceptor.calcSign(body, SECRET)).toBe(
      md5(`mobile=1&pwd=${hashed}&secret=${SECRET}`),
    );
  });

  it('hashes every password field name and nothing else', () => {
    // Written out here instead of using PASSWORD_FIELDS, so a name dropped from that list makes
    // this test fail.
    const names = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'];
    const Change = defineRecord('TestPasswordChange', [
      ['new_pwd1', 'string', 'required'],
      ['new_pwd2', 'string', 'required'],
      ['original_pwd', 'string', 'required'],
      ['password', 'string', 'required'],
      ['pwd', 'string', 'required'],
      ['pwd1', 'string', 'required'],
      ['pwd2', 'string', 'required'],
    ]);
    // `password` is not among the hashed names and must come through as plain text.
    const json = { password: 'plain', ...Object.fromEntries(names.map((n) => [n, `v-${n}`])) };
    const body = JSON.parse(
      new CommonConverter().convertRequest(Change, decodeRecord(Change, json)),
    ) as Record<string, unknown>;
    expect(body).toEqual({
      password: 'plain',
      ...Object.fromEntries(names.map((n) => [n, md5(`v-${n}${settings.passwordSalt}`)])),
    });
  });
});

describe('request headers', () => {
  it('adds the seven headers in order, read afresh for each request', async () => {
    PreferencesStore.setBackend(storedPrefs({ token: 'acct-token' }));
    const calls = scriptFetch(envelope({}));
    await ApiService.reportTranslateNum(3);
    // Channel and version change between the two calls, so a value cached from the first request
    // would show up in the second.
    setCurrentChannel('vivo');
    GlobalConfig.packageInfo = { ...GlobalConfig.packageInfo, version: '2.4.0' };
    await ApiService.reportTranslateNum(2);

    const [first, second] = calls;
    expect(first?.init.method).toBe('POST');
    expect(first?.url).toBe(`${settings.baseUrl}/user/reportTranslateNum`);
    // Comparing the whole list fixes the order and also rules out extra headers.
    expect(first?.init.headers).toEqual([
      ['content-type', 'application/json'],
      ['projectId', 'proj-9'],
      ['appClient', 'client-3'],
      ['channel', 'huawei'],
      ['version', '2.3.4'],
      ['Authorization', 'acct-token'],
      ['sign', md5(`translateType=3&wordNum=1&secret=${GlobalConfig.config.signSecret}`)],
    ]);
    expect(second?.header('channel')).toBe('vivo');
    expect(second?.header('version')).toBe('2.4.0');
  });

  it.each<[string, Record<string, string>, string]>([
    ['the account token first', { token: 'acct', keyTouristToken: 'tour' }, 'acct'],
    ['the tourist token without an account token', { token: '', keyTouristToken: 'tour' }, 'tour'],
    ['empty without any session', {}, ''],
  ])('sends %s as Authorization, with no scheme', async (_title, prefs, expected) => {
    // Replaces the backend from beforeEach, so the row's entries are the stored preferences for
    // this call.
    PreferencesStore.setBackend(storedPrefs(prefs));
    const calls = scriptFetch(envelope({}));
    await ApiService.getUserCenterInfo();
    expect(calls[0]?.header('Authorization')).toBe(expected);
  });

  it('sends empty host values and channel before the host delivered them', async () => {
    setCurrentChannel('');
    Object.assign(hostConfig, { projectId: '', appClient: '' });
    const calls = scriptFetch(envelope({}));
    await ApiService.getUserCenterInfo();
    // Index 0 is content-type, so the slice takes entries 1 to 3 and relies on the header order
    // checked above.
    expect(calls[0]?.init.headers.slice(1, 4)).toEqual([
      ['projectId', ''],
      ['appClient', ''],
      ['channel', ''],
    ]);
  });
});

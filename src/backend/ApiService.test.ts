/*
 * Exercises ApiService with a scripted fetch and fake host values, from the arguments of an
 * operation to the request sent and the record or failure that comes back. `fakeHost` supplies the
 * device values and notes which were asked for, `scriptFetch` supplies the replies and collects
 * the requests, and Loading and the log sink show what the user and the log would get. Host
 * values, fetch and the preferences backend are module-wide state, so they are set before use and
 * the first two are reset after each test.
 */
import { settings } from '@/config/settings';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

import { ApiCallError, ApiService } from './ApiService';
import { setFetch } from './AppApiClient';
import { resetHostValues, setHostValues, type HostValues } from './hostValues';
import { makeRecord, recordEquals, RespAlipay, RespCenterInfo, RespCommonLogin } from './records';
import { requestService } from './requestService';
import { ResponseException, RespExpType, respExpTypeToString } from './ResponseException';
import { envelope, prepareApp, scriptFetch, type Scripted } from '@/testing/backend';
import { storedPrefs } from '@/testing/preferences';

// The fixed id reappears as `deviceId` in the expected body of the tourist sign-in.
jest.mock('@/platform/device', () => ({ getDeviceId: jest.fn(async () => 'device-42') }));

/**
 * Connects host values that answer `<name>-value` unless told otherwise, and returns the live list
 * of names asked for. For example, `getOAID` answers 'getOAID-value', while an Error given for it
 * makes that call reject.
 */
function fakeHost(answers: Partial<Record<keyof HostValues, string | Error>> = {}) {
  const asked: string[] = [];
  const answer = (name: keyof HostValues) => async () => {
    // Noted before the answer is worked out, so a question that ends in an error is listed too.
    asked.push(name);
    const value = answers[name] ?? `${name}-value`;
    if (value instanceof Error) throw value;
    return value;
  };
  setHostValues({
    getRealChannel: answer('getRealChannel'),
    getModel: answer('getModel'),
    getOAID: answer('getOAID'),
  });
  return asked;
}

beforeEach(() => {
  prepareApp();
  // A stored account token gives the authenticated operations a session without a sign-in; the log
  // test replaces it with a value it can search for.
  PreferencesStore.setBackend(storedPrefs({ token: 'acct-token' }));
  // The failure table expects `hidden` where nothing is shown, so a message left by an earlier
  // test has to go first.
  Loading.clear();
});
// Real timers are restored here and not in the time-out test, so they come back even when that
// test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  setFetch(undefined);
  resetHostValues();
  jest.useRealTimers();
});

describe('failures end in requestService', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  // The columns are the title, the reply, the type and message `onError` must receive, and the
  // text Loading must show. A null type means the call still yields nothing but `onError` stays
  // silent, as for a network failure or undecodable data. A code of "200" as text falls in that
  // group: it is neither accepted as 200 nor reported as a business failure. Only business
  // failures with a non-empty message reach the screen.
  it.each<[string, Scripted, RespExpType | null, string | undefined, string | null]>([
    ['HTTP 502', { status: 502, text: html }, RespExpType.httpErr, html, null],
    ['HTTP 404', { status: 404, text: 'not here' }, RespExpType.httpErr, 'not here', null],
    [
      'a reply that is not JSON',
      { text: '<html>oops</html>' },
      RespExpType.formatErr,
      undefined,
      null,
    ],
    ['a JSON array', { text: '[1,2]' }, RespExpType.formatErr, undefined, null],
    ['a JSON string', { text: '"ok"' }, RespExpType.formatErr, undefined, null],
    [
      'code 500',
      envelope(null, 500, '服务器繁忙'),
      RespExpType.businessErr,
      '服务器繁忙',
      '服务器繁忙',
    ],
    ['code absent', { text: '{"msg":"坏了"}' }, RespExpType.businessErr, '坏了', '坏了'],
    // No empty box over the page: nothing is shown.
    ['code 500 without a msg', { text: '{"code":500}' }, RespExpType.businessErr, undefined, null],
    ['code 500 with an empty msg', envelope(null, 500, ''), RespExpType.businessErr, '', null],
    ['code not an integer', { text: '{"code":"200","data":{}}' }, null, undefined, null],
    ['code 200 without data', { text: '{"code":200,"msg":"success"}' }, null, undefined, null],
    ['code 200 with null data', envelope(null), null, undefined, null],
    ['data that is no object', envelope('unexpected'), null, undefined, null],
    ['data of a wrong type', envelope({ orderString: 5 }), null, undefined, null],
    [
      'a network failure',
      { error: new TypeError('Network request failed') },
      null,
      undefined,
      null,
    ],
  ])('%s', async (_title, reply, type, msg, shown) => {
    fakeHost();
    scriptFetch(reply);
    const onError = jest.fn();
    // `aliPay` is used because it turns a failure into undefined, which lets one table cover every
    // kind without catching a rejection.
    await expect(ApiService.aliPay(onError, 1)).resolves.toBeUndefined();
    if (type === null) {
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onError).toHaveBeenCalledTimes(1);
      const error = onError.mock.calls[0]![0] as ResponseException;
      expect(error).toBeInstanceOf(ResponseException);
      expect(error.type).toBe(type);
      // Compared even when undefined: a format failure carries no message, whereas an empty
      // backend message must stay '' and not become undefined.
      expect(error.msg).toBe(msg);
    }
    expect(Loading.state).toEqual(
      shown === null ? { kind: 'hidden' } : { kind: 'error', message: shown },
    );
  });

  it('gives up after the backend time-out like a network failure', async () => {
    jest.useFakeTimers();
    fakeHost();
    scriptFetch({ hang: true });
    const onError = jest.fn();
    let settled = false;
    const result = ApiService.aliPay(onError, 1).finally(() => (settled = true));
    // One millisecond short of the limit the call must still be open, and the next one must end
    // it, which pins the time-out exactly. The async form of the timer call also runs pending
    // promise callbacks; `aliPay` needs them, since it waits for the OAID before it can post.
    await jest.advanceTimersByTimeAsync(settings.backendTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
  });

  // The OAID is part of the payment body, so its failure stops the call before a request is built.
  // The host's error is not a ResponseException, and `onError` is not told about it.
  it('a failing host call yields nothing and does not call onError', async () => {
    fakeHost({ getOAID: new Error('channel closed') });
    const calls = scriptFetch(envelope({ orderString: 'x' }));
    const onError = jest.fn();
    await expect(ApiService.wechatPay(onError, 1)).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  // Sign-in bodies carry three host values. With none connected the operation must reject and send
  // nothing, or the backend would record a sign-in with blank device data.
  it('an unconnected host fails the call instead of sending empty values', async () => {
    resetHostValues();
    const calls = scriptFetch(envelope({ token: 't' }));
    await expect(ApiService.loginForWeChat('wx')).rejects.toThrow(ApiCallError);
    expect(calls).toHaveLength(0);
  });

  // Callers may rely on `requestService` to settle with undefined whatever goes wrong: first the
  // error callback itself throws, then the request rejects with a plain string instead of an
  // Error.
  it('never lets a failure out, not even from onError', async () => {
    const boom = () => {
      throw new Error('callback broke');
    };
    await expect(
      requestService(() => Promise.reject(new ResponseException(RespExpType.httpErr, 'x')), boom),
    ).resolves.toBeUndefined();
    await expect(requestService(() => Promise.reject('a string'))).resolves.toBeUndefined();
  });

  it('prints failure kinds as Type.value', () => {
    expect(respExpTypeToString(RespExpType.httpErr)).toBe('RespExpType.httpErr');
    expect(String(new ResponseException(RespExpType.formatErr))).toContain('RespExpType.formatErr');
  });
});

describe('request timing', () => {
  // The check runs in the same synchronous stretch as the call, so fetch must have been reached
  // without a single await on the way. This works for an operation that asks the host for nothing;
  // an await added before the request would leave `calls` empty here.
  it("sends a request within the caller's task, before a redraw it asked for can run", async () => {
    const calls = scriptFetch(envelope({ secretId: 'id' }));
    const pending = ApiService.getTencentTempToken();
    // No await yet: a loading overlay shown next would be drawn only after this.
    expect(calls.map((c) => c.url)).toEqual([
      expect.stringContaining('/ai/getTencentTranslateFederationToken'),
    ]);
    // Lets the call finish inside the test, before `afterEach` takes the scripted fetch away.
    await pending;
  });
});

describe('ApiService operations', () => {
  // In the records' declared order, which is the order they go out in.
  const device = {
    model: 'getModel-value',
    oaid: 'getOAID-value',
    realChannel: 'getRealChannel-value',
  };

  // The columns are the operation, the call, the path, the exact body and the host values asked
  // for, in order. The order of asking (channel, model, OAID) differs from the order in the body
  // (model, OAID, channel). Some values are fixed by the facade: `reportTranslateNum(3)` sends a
  // `wordNum` of 1, the history asks for page 1 of 50, and both payments send 0 for the two price
  // flags. `saveTranslate` alone uses the key `translate_type`, where the report uses
  // `translateType`.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>, string[]]>([
    [
      'loginTouristLoginPost',
      () => ApiService.loginTouristLoginPost(),
      '/login/fakeTouristLogin',
      { deviceId: 'device-42', ...device },
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    [
      'sendCode',
      () => ApiService.sendCode('13800000000'),
      '/login/sendMobileCode',
      { mobile: '13800000000' },
      [],
    ],
    [
      'loginForCode',
      () => ApiService.loginForCode('1234', '13800000000'),
      '/login/mobileCodeLogin',
      { code: '1234', mobile: '13800000000', ...device },
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    [
      'loginForWeChat',
      () => ApiService.loginForWeChat('wx-c'),
      '/login/wechatLogin',
      { code: 'wx-c', ...device },
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    [
      'loginForAli',
      () => ApiService.loginForAli('ali-t'),
      '/login/aliMobileLogin',
      { accessToken: 'ali-t', ...device },
      ['getRealChannel', 'getModel', 'getOAID'],
    ],
    ['getUserCenterInfo', () => ApiService.getUserCenterInfo(), '/user/centerInfo', {}, []],
    ['deleteAccount', () => ApiService.deleteAccount(), '/user/unregister', {}, []],
    [
      'reportTranslateNum',
      () => ApiService.reportTranslateNum(3),
      '/user/reportTranslateNum',
      { translateType: 3, wordNum: 1 },
      [],
    ],
    [
      'getTencentTempToken',
      () => ApiService.getTencentTempToken(),
      '/ai/getTencentTranslateFederationToken',
      {},
      [],
    ],
    [
      'saveTranslate',
      () => ApiService.saveTranslate('你好', 2, 'hello'),
      '/translator/saveTranslate',
      { original: '你好', translate_type: 2, translations: 'hello' },
      [],
    ],
    [
      'getTranslateList',
      () => ApiService.getTranslateList(),
      '/translator/translateList',
      { page: 1, pageSize: 50 },
      [],
    ],
    [
      'delTranslateHistory',
      () => ApiService.delTranslateHistory(),
      '/translator/delTranslateHistory',
      {},
      [],
    ],
    [
      'submitFeedback',
      () => ApiService.submitFeedback(null, '很好'),
      '/feedback/submit',
      { contact: null, content: '很好', imgUrl: '' },
      [],
    ],
    ['getVipList', () => ApiService.getVipList(), '/vip/configList', {}, []],
    [
      'wechatPay',
      () => ApiService.wechatPay(undefined, 4),
      '/vip/wechatPay',
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: 'getOAID-value', vipConfigId: 4 },
      ['getOAID'],
    ],
    [
      'aliPay',
      () => ApiService.aliPay(undefined, 4),
      '/vip/alipay',
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: 'getOAID-value', vipConfigId: 4 },
      ['getOAID'],
    ],
  ])('%s posts its record and yields the decoded reply', async (_name, call, path, body, asked) => {
    const questions = fakeHost();
    const calls = scriptFetch(envelope({}));
    // An empty data object is a valid reply: absent fields do not make decoding fail, so each
    // operation still yields a record.
    await expect(call()).resolves.toBeDefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(settings.baseUrl + path);
    // Compared as text and not as an object, so a change in key order fails the test as well.
    expect(calls[0]?.init.body).toBe(JSON.stringify(body));
    expect(questions).toEqual(asked);
  });

  it('yields the record decoded from "data"', async () => {
    fakeHost();
    // An unknown key is dropped and a fractional number is cut, not rounded: 9.7 becomes 9.
    scriptFetch(envelope({ token: 'new', userId: 9.7, extra: 'ignored' }));
    const login = await ApiService.loginForCode('1', '2');
    expect(recordEquals(login, makeRecord(RespCommonLogin, { token: 'new', userId: 9 }))).toBe(
      true,
    );
    // Replaces the first script for the second call. The order string contains `=` and `&` and
    // must come through unchanged.
    scriptFetch(envelope({ orderString: 'a=b&c=d' }));
    const order = await ApiService.aliPay(undefined, 1);
    expect(recordEquals(order, makeRecord(RespAlipay, { orderString: 'a=b&c=d' }))).toBe(true);
  });

  it('answers an empty host value as empty text', async () => {
    setHostValues({
      getRealChannel: async () => 'c',
      // The cast forces an undefined past the type, as a host might answer at run time. It must go
      // out as '' so that the key `model` stays in the body; JSON.stringify would drop an
      // undefined one.
      getModel: async () => undefined as unknown as string,
      getOAID: async () => '',
    });
    const calls = scriptFetch(envelope({}));
    await ApiService.loginForWeChat('x');
    expect(calls[0]?.body).toEqual({ code: 'x', model: '', oaid: '', realChannel: 'c' });
  });

  // These operations reject where the payments and `saveTranslate` resolve to undefined, so their
  // callers need a catch and not a check for a missing result.
  it.each<[string, () => Promise<unknown>]>([
    ['getUserCenterInfo', () => ApiService.getUserCenterInfo()],
    ['deleteAccount', () => ApiService.deleteAccount()],
    ['reportTranslateNum', () => ApiService.reportTranslateNum(1)],
    ['getTranslateList', () => ApiService.getTranslateList()],
    ['submitFeedback', () => ApiService.submitFeedback('a', 'b')],
    ['loginTouristLoginPost', () => ApiService.loginTouristLoginPost()],
  ])('%s fails when the call failed', async (name, call) => {
    fakeHost();
    scriptFetch({ status: 500, text: 'down' });
    // Given an error object, `toThrow` compares messages, so this also proves that the error names
    // the operation that failed.
    await expect(call()).rejects.toThrow(new ApiCallError(name));
  });

  // No fake host is needed, since saving asks for no host values. The 401 is a code inside the
  // envelope and so counts as a business failure.
  it('saveTranslate yields nothing when the call failed', async () => {
    scriptFetch(envelope(null, 401, '登录已失效'));
    await expect(ApiService.saveTranslate('a', 1, 'b')).resolves.toBeUndefined();
  });

  it('passes onError of sendCode and deleteAccount on', async () => {
    scriptFetch(envelope(null, 400, '手机号格式不正确'));
    const onError = jest.fn();
    // Both operations call `onError` first-hand and still reject; the same scripted reply answers
    // each of them, which gives exactly two entries below.
    await expect(ApiService.sendCode('1', onError)).rejects.toThrow(ApiCallError);
    await expect(ApiService.deleteAccount(onError)).rejects.toThrow(ApiCallError);
    expect(onError.mock.calls.map(([e]) => (e as ResponseException).type)).toEqual([
      RespExpType.businessErr,
      RespExpType.businessErr,
    ]);
  });
});

describe('debug log', () => {
  it('writes method, URL and status, never the token, the sign or credentials', async () => {
    const lines: string[] = [];
    // Replaces the token from `beforeEach` with a distinctive one, so that finding it in the log
    // cannot be a coincidence.
    PreferencesStore.setBackend(storedPrefs({ token: 'tok-SECRET-1' }));
    LogUtil.setSink((line) => lines.push(line));
    // One reply succeeds with credentials in its data and the other fails with secrets in its
    // error body, because the log treats the two differently: an error body may be written in
    // part.
    const calls = scriptFetch((call) =>
      call.url.endsWith('/ai/getTencentTranslateFederationToken')
        ? envelope({ tmpSecretId: 'ID-SECRET', tmpSecretKey: 'KEY-SECRET', token: 'CLOUD-SECRET' })
        : {
            status: 500,
            text: '{"token":"tok-SECRET-1","sign":"abc","tmpSecretKey":"KEY-SECRET"}',
          },
    );
    await ApiService.getTencentTempToken();
    await expect(ApiService.getUserCenterInfo()).rejects.toThrow(ApiCallError);

    const log = lines.join('\n');
    expect(log).toContain(`POST ${settings.baseUrl}/ai/getTencentTranslateFederationToken 200`);
    expect(log).toContain(`POST ${settings.baseUrl}/user/centerInfo 500`);
    // The sign is computed for the request, so the value to search for is taken from the header
    // that was really sent.
    const sign = calls[0]?.header('sign') ?? 'missing';
    for (const secret of ['tok-SECRET-1', sign, 'ID-SECRET', 'KEY-SECRET', 'CLOUD-SECRET']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('debug log of an HTTP error reply', () => {
  // Runs one call whose path gets a 500 with the given text and returns all log lines as one
  // string. Requests to other paths succeed with empty data. A rejection is swallowed because only
  // the log matters here, and some operations reject while others resolve.
  const logged = async (path: string, text: string, call: () => Promise<unknown>) => {
    const lines: string[] = [];
    fakeHost();
    LogUtil.setSink((line) => lines.push(line));
    scriptFetch((c) => (c.url.endsWith(path) ? { status: 500, text } : envelope({})));
    await call().catch(() => undefined);
    return lines.join('\n');
  };
  const centerInfo = () => ApiService.getUserCenterInfo();

  // The last column is only the start of the secret, so a log that leaks part of it fails too.
  it.each([
    ['a token in a text pair', 'upstream said token=eyJhbGciOiJIUzI1NiJ9 and stopped', 'eyJhbGci'],
    ['a bearer header echoed', 'Authorization: Bearer abc.def.ghi', 'abc.def'],
    ['a token-shaped run anywhere', 'session 9f86d081884c7d659a2feaa0c55ad015 expired', '9f86d0'],
  ])('masks %s and gives the length', async (_name, text, secret) => {
    const log = await logged('/user/centerInfo', text, centerInfo);
    // The length is that of the reply before masking: 'Authorization: Bearer abc.def.ghi' is
    // logged as 33 chars.
    expect(log).toContain(`/user/centerInfo 500, body ${text.length} chars:`);
    expect(log).not.toContain(secret);
  });

  it('shows at most the first 200 characters of a long body, masked before it is cut', async () => {
    // The secret straddles the limit. 190 letters plus the 9 characters of `"token":"` make 199,
    // so the 200th is the first masking star and the ellipsis follows. Cut before masking, the
    // text would end in the K of the secret. The stated length is still the full 916.
    const text = `${'a'.repeat(190)}"token":"KEEP-OUT-123" ${'b'.repeat(700)}END`;
    const log = await logged('/user/centerInfo', text, centerInfo);
    // The pair is masked first, so the cut cannot leave half a secret.
    expect(log).toContain(
      `body ${text.length} chars: ${JSON.stringify(`${'a'.repeat(190)}"token":"*…`)}`,
    );
    expect(log).not.toContain('KEEP-OUT');
    expect(log).not.toContain('b'.repeat(200));
    expect(log).not.toContain('END');
  });

  // For these paths the body is withheld whatever it contains. The text has nothing that looks
  // like a secret, so masking alone would have let it through.
  it.each([
    ['sign-in', '/login/fakeTouristLogin', () => ApiService.loginTouristLoginPost()],
    ['token', '/ai/getTencentTranslateFederationToken', () => ApiService.getTencentTempToken()],
    ['payment', '/vip/alipay', () => ApiService.aliPay(undefined, 1)],
  ])('never writes the body of a %s reply', async (_name, path, call) => {
    const log = await logged(path, 'plain words that stay out', call);
    // The length is still given: 'plain words that stay out' has 25 characters.
    expect(log).toContain(`${path} 500, body 25 chars, not logged`);
    expect(log).not.toContain('plain words');
  });
});

describe('RespCenterInfo through the frame', () => {
  it('truncates a fractional count and refuses a string count', async () => {
    // The count 3.9 is cut to 3 while the flag passes unchanged, so the whole record can be
    // compared with one built by hand.
    scriptFetch(envelope({ fileTranslateCount: 3.9, isVip: true }));
    const info = await ApiService.getUserCenterInfo();
    expect(
      recordEquals(info, makeRecord(RespCenterInfo, { fileTranslateCount: 3, isVip: true })),
    ).toBe(true);
    // Text is not converted to a number: '3' makes decoding fail, and the operation rejects as it
    // does for a failed request.
    scriptFetch(envelope({ fileTranslateCount: '3' }));
    await expect(ApiService.getUserCenterInfo()).rejects.toThrow(ApiCallError);
  });
});

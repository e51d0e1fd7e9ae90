/*
 * Drives the backend facade with a scripted fetch and faked host values, and checks what goes out,
 * what the caller gets back, and what reaches the overlay and the debug log. Payment calls and
 * `saveTranslate` resolve with `data` or `error`, while operations such as `sendCode` and
 * `getUserCenterInfo` reject, and in both cases the reason is an `ApiCallError`. The fetch, the
 * host values, the preferences and the overlay are shared module state, prepared before each test.
 * A test sets its host and its replies before making the call.
 */
import { settings } from '@/config/settings';
import { RequestTimeoutError } from '@/core/fetchWithTimeout';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

import { ApiCallError, failureText, isSessionUnknown, type ApiResult } from './apiFailure';
import { ApiService } from './ApiService';
import { setFetch } from './AppApiClient';
import { resetHostValues, setHostValues, type HostValues } from './hostValues';
import { makeRecord, recordEquals, RespAlipay, RespCenterInfo, RespCommonLogin } from './records';
import { requestService } from './requestService';
import { ResponseException, RespExpType, respExpTypeToString } from './ResponseException';
import { envelope, prepareApp, scriptFetch, type Scripted } from '@/testing/backend';
import { storedPrefs } from '@/testing/preferences';

jest.mock('@/platform/device', () => ({ getDeviceId: jest.fn(async () => 'device-42') }));

/**
 * Connects a host whose answers can be set one by one, and returns the live list of names asked
 * for, in order. A name without an answer of its own gives its name plus "-value", so `getOAID`
 * answers "getOAID-value" and a sent body shows which host value filled which field.
 */
function fakeHost(answers: Partial<Record<keyof HostValues, string | Error>> = {}) {
  const asked: string[] = [];
  const answer = (name: keyof HostValues) => async () => {
    // Noted before the answer is worked out, so a question that ends in a failure is still listed.
    asked.push(name);
    const value = answers[name] ?? `${name}-value`;
    // An `Error` given as an answer is thrown, which makes the host call reject like a broken
    // channel.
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
  // Stored after `prepareApp` so that this token is the one in place when the test begins.
  PreferencesStore.setBackend(storedPrefs({ token: 'acct-token' }));
  Loading.clear();
});
// Fetch, host values and timers outlive a single test. Left in place, fake timers or a hanging
// reply would stall the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  setFetch(undefined);
  resetHostValues();
  jest.useRealTimers();
});

/**
 * Passed to `failureText` as the text to fall back on. Getting it back means the failure had no
 * message fit to show.
 */
const FALLBACK = '请稍后再试';

describe('a failed call carries its reason', () => {
  // The whole page is expected as the `msg` of the HTTP failure, yet neither `failureText` nor the
  // overlay gives it to the user.
  const html = '<html><body>502 Bad Gateway</body></html>';
  // What failed, what the caller finds as the frame's failure (type and msg, or none), what
  // failureText gives, and what the loading overlay shows.
  it.each<[string, Scripted, [RespExpType, string | undefined] | null, string, string | null]>([
    ['HTTP 502', { status: 502, text: html }, [RespExpType.httpErr, html], FALLBACK, null],
    [
      'HTTP 404',
      { status: 404, text: 'not here' },
      [RespExpType.httpErr, 'not here'],
      FALLBACK,
      null,
    ],
    [
      'a reply that is not JSON',
      { text: '<html>oops</html>' },
      [RespExpType.formatErr, undefined],
      FALLBACK,
      null,
    ],
    ['a JSON array', { text: '[1,2]' }, [RespExpType.formatErr, undefined], FALLBACK, null],
    ['a JSON string', { text: '"ok"' }, [RespExpType.formatErr, undefined], FALLBACK, null],
    [
      'code 500',
      envelope(null, 500, '服务器繁忙'),
      [RespExpType.businessErr, '服务器繁忙'],
      '服务器繁忙',
      '服务器繁忙',
    ],
    ['code absent', { text: '{"msg":"坏了"}' }, [RespExpType.businessErr, '坏了'], '坏了', '坏了'],
    // No empty box over the page and no empty toast: nothing is shown, the fallback is told.
    [
      'code 500 without a msg',
      { text: '{"code":500}' },
      [RespExpType.businessErr, undefined],
      FALLBACK,
      null,
    ],
    [
      'code 500 with an empty msg',
      envelope(null, 500, ''),
      [RespExpType.businessErr, ''],
      FALLBACK,
      null,
    ],
    [
      'code 500 with a blank msg',
      envelope(null, 500, '  '),
      [RespExpType.businessErr, '  '],
      FALLBACK,
      null,
    ],
    ['code not an integer', { text: '{"code":"200","data":{}}' }, null, FALLBACK, null],
    ['code 200 without data', { text: '{"code":200,"msg":"success"}' }, null, FALLBACK, null],
    ['code 200 with null data', envelope(null), null, FALLBACK, null],
    ['data that is no object', envelope('unexpected'), null, FALLBACK, null],
    ['data of a wrong type', envelope({ orderString: 5 }), null, FALLBACK, null],
    ['a network failure', { error: new TypeError('Network request failed') }, null, FALLBACK, null],
  ])('%s', async (_title, reply, response, text, shown) => {
    // `aliPay` asks the host for a value before it sends anything, so without a connected host
    // every row would fail for that reason and not for the scripted reply.
    fakeHost();
    scriptFetch(reply);
    const { data, error } = await ApiService.aliPay(1);
    expect(data).toBeUndefined();
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error?.operation).toBe('aliPay');
    // A null row means the failure did not come from the frame: the data could not be decoded, or
    // the network failed. The cause is then some other error, and `response` is undefined.
    if (response === null) {
      expect(error?.cause).not.toBeInstanceOf(ResponseException);
      expect(error?.response).toBeUndefined();
    } else {
      expect(error?.cause).toBeInstanceOf(ResponseException);
      // Type and message are compared as a pair, so an absent `msg` (undefined) and an empty one
      // ('') count as different here, although both lead to the fallback text.
      expect([error?.response?.type, error?.response?.msg]).toEqual(response);
    }
    expect(failureText(error, FALLBACK)).toBe(text);
    expect(Loading.state).toEqual(
      shown === null ? { kind: 'hidden' } : { kind: 'error', message: shown },
    );
  });

  // The same reasons as above for an operation that rejects. No host is connected because
  // `sendCode` asks for no host values.
  it.each<[string, Scripted, string]>([
    ['a business failure', envelope(null, 400, '手机号格式不正确'), '手机号格式不正确'],
    ['an HTTP failure', { status: 502, text: 'Bad Gateway' }, FALLBACK],
    ['a network failure', { error: new TypeError('Network request failed') }, FALLBACK],
  ])('an operation that fails rejects with the same reason: %s', async (_title, reply, text) => {
    scriptFetch(reply);
    const error: unknown = await ApiService.sendCode('1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as ApiCallError).operation).toBe('sendCode');
    expect(failureText(error, FALLBACK)).toBe(text);
  });

  it('gives up after the backend time-out like a network failure', async () => {
    // Fake timers go in before the call, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    fakeHost();
    scriptFetch({ hang: true });
    let settled = false;
    // `finally` passes the result through unchanged and only records that the call has ended,
    // which lets the test look without awaiting.
    const result = ApiService.aliPay(1).finally(() => (settled = true));
    // One millisecond short of the limit the call must still be open, and the next millisecond
    // must end it. Together the two steps pin the time-out to the exact setting.
    await jest.advanceTimersByTimeAsync(settings.backendTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const { data, error } = await result;
    expect(data).toBeUndefined();
    expect(error?.cause).toBeInstanceOf(RequestTimeoutError);
    expect(failureText(error, FALLBACK)).toBe(FALLBACK);
  });

  it('a failing host call yields nothing, with the host failure as the reason', async () => {
    const hostFailure = new Error('channel closed');
    fakeHost({ getOAID: hostFailure });
    const calls = scriptFetch(envelope({ orderString: 'x' }));
    const { data, error } = await ApiService.wechatPay(1);
    expect(data).toBeUndefined();
    // `toBe` asks for the very same error object, so the host's failure must be passed on as the
    // cause without being wrapped or copied.
    expect(error?.cause).toBe(hostFailure);
    expect(error?.response).toBeUndefined();
    // The host is asked first, so its failure ends the call before any request goes out.
    expect(calls).toHaveLength(0);
  });

  it('an unconnected host fails the call instead of sending empty values', async () => {
    // Puts the host values back to their unconnected state, which must fail the call and not fill
    // the record with blanks.
    resetHostValues();
    const calls = scriptFetch(envelope({ token: 't' }));
    await expect(ApiService.loginForWeChat('wx')).rejects.toThrow(ApiCallError);
    expect(calls).toHaveLength(0);
  });

  it('never lets a failure out', async () => {
    // A rejection need not be an `Error`; even a plain string is kept as the cause, under the
    // operation's name.
    await expect(requestService('x', () => Promise.reject('a string'))).resolves.toEqual({
      error: expect.objectContaining({ operation: 'x', cause: 'a string' }),
    });
    const thrown = new Error('thrown before any promise');
    // Throws while it is being called, before there is a promise to reject. `requestService` has
    // to catch this too, and not only failed promises.
    const request = (): Promise<never> => {
      throw thrown;
    };
    await expect(requestService('y', request)).resolves.toEqual({
      error: expect.objectContaining({ cause: thrown }),
    });
  });

  // `failureText` takes any value, not only an `ApiCallError`. Just the business failure of the
  // frame gives its own message; the same words in an HTTP failure or a plain `Error` are passed
  // over for the fallback.
  it.each<[string, unknown, string]>([
    [
      'a business failure of the frame itself',
      new ResponseException(RespExpType.businessErr, '请先登录'),
      '请先登录',
    ],
    [
      'an HTTP failure of the frame itself',
      new ResponseException(RespExpType.httpErr, '请先登录'),
      FALLBACK,
    ],
    [
      'a failed call whose reason is no frame failure',
      new ApiCallError('x', '服务器繁忙'),
      FALLBACK,
    ],
    ['another error', new Error('服务器繁忙'), FALLBACK],
    ['no error at all', undefined, FALLBACK],
  ])('failureText of %s', (_title, error, text) => {
    expect(failureText(error, FALLBACK)).toBe(text);
  });

  // Known by the business code alone: the message is the backend's to word.
  it.each<[string, Scripted, boolean]>([
    ['code 401', envelope(null, 401, '登录已失效，请重新登录'), true],
    ['code 401 in other words', envelope(null, 401, 'token expired'), true],
    ['code 401 without a msg', { text: '{"code":401}' }, true],
    ['another code with the same words', envelope(null, 500, '登录已失效，请重新登录'), false],
    ['"请先登录" for a tourist', envelope(null, 403, '请先登录'), false],
    ['HTTP 401', { status: 401, text: 'Unauthorized' }, false],
    ['a reply cut short', { error: new TypeError('network error') }, false],
  ])(
    'tells a session the backend does not know by its code alone: %s',
    async (_t, reply, unknown) => {
      // The last column says whether the session counts as unknown. Code 401 inside the envelope
      // does, whatever its message, while an HTTP status of 401 does not, because it never came as
      // a business code.
      scriptFetch(reply);
      const error: unknown = await ApiService.getUserCenterInfo().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiCallError);
      expect(isSessionUnknown(error)).toBe(unknown);
    },
  );

  it('prints failure kinds as Type.value', () => {
    expect(respExpTypeToString(RespExpType.httpErr)).toBe('RespExpType.httpErr');
    // `String` goes through the exception's own text, so the readable kind must show up there as
    // well as in the helper.
    expect(String(new ResponseException(RespExpType.formatErr))).toContain('RespExpType.formatErr');
  });
});

describe('request timing', () => {
  it("sends a request within the caller's task, before a redraw it asked for can run", async () => {
    const calls = scriptFetch(envelope({ secretId: 'id' }));
    // Deliberately not awaited: the URL has to be recorded by the time this call returns. An
    // `await` added ahead of the fetch on this path would leave the list empty on the next line.
    // Operations that ask the host first cannot promise this.
    const pending = ApiService.getTencentTempToken();
    // No await yet: a loading overlay shown next would be drawn only after this.
    expect(calls.map((c) => c.url)).toEqual([
      expect.stringContaining('/ai/getTencentTranslateFederationToken'),
    ]);
    // Lets the call finish inside this test, so that it does not run on into the clean-up.
    await pending;
  });
});

describe('ApiService operations', () => {
  // The record of an operation that yields nothing when it failed.
  const dataOf = async <T>(result: Promise<ApiResult<T>>) => (await result).data;

  // In the records' declared order, which is the order they go out in.
  const device = {
    model: 'getModel-value',
    oaid: 'getOAID-value',
    realChannel: 'getRealChannel-value',
  };

  // Each row gives the operation, the call, its path, the exact record it posts, and the host
  // values it asks for, in order. Calls that resolve even on failure go through `dataOf`, since
  // their result object would count as defined either way.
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
      () => dataOf(ApiService.saveTranslate('你好', 2, 'hello')),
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
      () => dataOf(ApiService.wechatPay(4)),
      '/vip/wechatPay',
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: 'getOAID-value', vipConfigId: 4 },
      ['getOAID'],
    ],
    [
      'aliPay',
      () => dataOf(ApiService.aliPay(4)),
      '/vip/alipay',
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: 'getOAID-value', vipConfigId: 4 },
      ['getOAID'],
    ],
  ])('%s posts its record and yields the decoded reply', async (_name, call, path, body, asked) => {
    const questions = fakeHost();
    // An empty object is enough as data for every reply record here, so the rows need no replies
    // of their own.
    const calls = scriptFetch(envelope({}));
    await expect(call()).resolves.toBeDefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(settings.baseUrl + path);
    // Compared as text and not as objects, so the order of the keys counts too. `loginForWeChat`
    // must send code, model, oaid and then realChannel, although the host is asked for the channel
    // first.
    expect(calls[0]?.init.body).toBe(JSON.stringify(body));
    // An operation with an empty list must not ask the host at all; otherwise a host failure could
    // break a call that has no use for the value.
    expect(questions).toEqual(asked);
  });

  it('yields the record decoded from "data"', async () => {
    fakeHost();
    // The fraction of `userId` is cut off, not rounded, so 9.7 becomes 9, and the field the record
    // does not know is dropped.
    scriptFetch(envelope({ token: 'new', userId: 9.7, extra: 'ignored' }));
    const login = await ApiService.loginForCode('1', '2');
    expect(recordEquals(login, makeRecord(RespCommonLogin, { token: 'new', userId: 9 }))).toBe(
      true,
    );
    // The second script replaces the first. The order text holds "=" and "&" and has to come
    // through unchanged.
    scriptFetch(envelope({ orderString: 'a=b&c=d' }));
    const { data: order } = await ApiService.aliPay(1);
    expect(recordEquals(order, makeRecord(RespAlipay, { orderString: 'a=b&c=d' }))).toBe(true);
  });

  it('answers an empty host value as empty text', async () => {
    setHostValues({
      getRealChannel: async () => 'c',
      // The cast lets the fake answer undefined where the type promises text, as a native host may
      // do at run time.
      getModel: async () => undefined as unknown as string,
      getOAID: async () => '',
    });
    const calls = scriptFetch(envelope({}));
    await ApiService.loginForWeChat('x');
    // Both the undefined model and the empty oaid go out as '', so no key is missing from the
    // record. This differs from an unconnected host, which fails the call.
    expect(calls[0]?.body).toEqual({ code: 'x', model: '', oaid: '', realChannel: 'c' });
  });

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
    // Given an error object, `toThrow` compares messages and not identity, so an equal error can
    // be built here from the operation's name and its cause.
    await expect(call()).rejects.toThrow(
      new ApiCallError(name, new ResponseException(RespExpType.httpErr, 'down')),
    );
  });

  it('saveTranslate yields nothing when the call failed', async () => {
    // `saveTranslate` resolves even when it is refused. A caller who looks only at `data` finds
    // undefined and learns the reason from `error`.
    scriptFetch(envelope(null, 401, '登录已失效'));
    const { data, error } = await ApiService.saveTranslate('a', 1, 'b');
    expect(data).toBeUndefined();
    expect(error).toBeInstanceOf(ApiCallError);
  });

  it('sendCode and deleteAccount fail with the business failure as the reason', async () => {
    scriptFetch(envelope(null, 400, '手机号格式不正确'));
    // Both calls run side by side on the one scripted reply. Each rejection is caught separately,
    // so the first failure does not keep `Promise.all` from giving both.
    const failures = await Promise.all([
      ApiService.sendCode('1').catch((e: unknown) => e),
      ApiService.deleteAccount().catch((e: unknown) => e),
    ]);
    expect(failures.map((e) => (e as ApiCallError).response?.type)).toEqual([
      RespExpType.businessErr,
      RespExpType.businessErr,
    ]);
  });
});

describe('debug log', () => {
  it('writes method, URL and status, never the token, the sign or credentials', async () => {
    const lines: string[] = [];
    // Replaces the token stored before each test with one that is easy to look for in the log.
    PreferencesStore.setBackend(storedPrefs({ token: 'tok-SECRET-1' }));
    LogUtil.setSink((line) => lines.push(line));
    // The credentials call succeeds with secrets in its data, and every other call fails with
    // secrets echoed in its body, so both the success and the error path of the log are tried.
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
    // The positive checks come first: an empty log would also contain no secrets and would prove
    // nothing.
    expect(log).toContain(`POST ${settings.baseUrl}/ai/getTencentTranslateFederationToken 200`);
    expect(log).toContain(`POST ${settings.baseUrl}/user/centerInfo 500`);
    // The signature is worked out for each request, so its value is read back from the request
    // that was sent.
    const sign = calls[0]?.header('sign') ?? 'missing';
    for (const secret of ['tok-SECRET-1', sign, 'ID-SECRET', 'KEY-SECRET', 'CLOUD-SECRET']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('debug log of an HTTP error reply', () => {
  // Runs one call whose path answers with status 500 and the given body, and returns the lines
  // written meanwhile as one text. Other paths succeed, so the error body in the log belongs to
  // the call being tested.
  const logged = async (path: string, text: string, call: () => Promise<unknown>) => {
    const lines: string[] = [];
    // Needed for the sign-in and payment calls, which ask the host for values before they send
    // anything.
    fakeHost();
    LogUtil.setSink((line) => lines.push(line));
    scriptFetch((c) => (c.url.endsWith(path) ? { status: 500, text } : envelope({})));
    // Only the log matters here. Some of the operations reject on a 500, and that must not end the
    // test.
    await call().catch(() => undefined);
    return lines.join('\n');
  };
  const centerInfo = () => ApiService.getUserCenterInfo();

  // The last column is only the beginning of the secret, so a mask that left its first characters
  // readable would fail as well.
  it.each([
    ['a token in a text pair', 'upstream said token=eyJhbGciOiJIUzI1NiJ9 and stopped', 'eyJhbGci'],
    ['a bearer header echoed', 'Authorization: Bearer abc.def.ghi', 'abc.def'],
    ['a token-shaped run anywhere', 'session 9f86d081884c7d659a2feaa0c55ad015 expired', '9f86d0'],
  ])('masks %s and gives the length', async (_name, text, secret) => {
    const log = await logged('/user/centerInfo', text, centerInfo);
    // The length is that of the body as received, not of the masked text, so it still tells how
    // much the backend sent.
    expect(log).toContain(`/user/centerInfo 500, body ${text.length} chars:`);
    expect(log).not.toContain(secret);
  });

  it('shows at most the first 200 characters of a long body, masked before it is cut', async () => {
    // The secret is placed across the cut: 190 letters and `"token":"` make 199 characters, so
    // character 200 would be the first of the value. Cutting before masking would leave "K" there;
    // masking first leaves "*".
    const text = `${'a'.repeat(190)}"token":"KEEP-OUT-123" ${'b'.repeat(700)}END`;
    const log = await logged('/user/centerInfo', text, centerInfo);
    // The pair is masked first, so the cut cannot leave half a secret.
    expect(log).toContain(
      `body ${text.length} chars: ${JSON.stringify(`${'a'.repeat(190)}"token":"*…`)}`,
    );
    expect(log).not.toContain('KEEP-OUT');
    // The run of 700 letters and the closing END lie behind the cut, so neither may show up in the
    // log.
    expect(log).not.toContain('b'.repeat(200));
    expect(log).not.toContain('END');
  });

  // Replies on these paths can carry tokens, keys or order data, so masking is not relied on: the
  // body is left out completely.
  it.each([
    ['sign-in', '/login/fakeTouristLogin', () => ApiService.loginTouristLoginPost()],
    ['token', '/ai/getTencentTranslateFederationToken', () => ApiService.getTencentTempToken()],
    ['payment', '/vip/alipay', () => ApiService.aliPay(1)],
  ])('never writes the body of a %s reply', async (_name, path, call) => {
    const log = await logged(path, 'plain words that stay out', call);
    // "plain words that stay out" has 25 characters. The length is still logged although the body
    // holds nothing that looks like a secret, so the path alone decides this.
    expect(log).toContain(`${path} 500, body 25 chars, not logged`);
    expect(log).not.toContain('plain words');
  });
});

describe('RespCenterInfo through the frame', () => {
  // Whole-number fields accept any JSON number and cut it towards zero, so 3.9 gives 3. The text
  // '3' is not converted, and it fails the whole call instead of leaving the field empty.
  it('truncates a fractional count and refuses a string count', async () => {
    scriptFetch(envelope({ fileTranslateCount: 3.9, isVip: true }));
    const info = await ApiService.getUserCenterInfo();
    expect(
      recordEquals(info, makeRecord(RespCenterInfo, { fileTranslateCount: 3, isVip: true })),
    ).toBe(true);
    scriptFetch(envelope({ fileTranslateCount: '3' }));
    await expect(ApiService.getUserCenterInfo()).rejects.toThrow(ApiCallError);
  });
});

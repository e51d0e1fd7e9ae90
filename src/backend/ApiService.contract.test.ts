/**
 * The backend facade against the dev backend over loopback: real HTTP, the signature, the
 * envelope, sessions and injected faults.
 *
 * @jest-environment node
 */
import { settings } from '@/config/settings';
import { RequestTimeoutError } from '@/core/fetchWithTimeout';
import { Loading } from '@/core/loading';
import { loopbackFetch, useContractStack } from '@/testing/contractStack';
import { usePrefs } from '@/testing/preferences';

import { loadSettings } from '../../devstack/settings';
import { ApiCallError } from './apiFailure';
import { ApiService } from './ApiService';
import { AppApiClient, setFetch } from './AppApiClient';
import { makeRecord, ReqEmpty, ReqReportTranslateReq } from './records';
import { ResponseException, RespExpType } from './ResponseException';
import { UserUtil } from './UserUtil';

// The sign-in sends a device id, and there is no device under Node, so a fixed one is answered.
jest.mock('@/platform/device', () => ({ getDeviceId: async () => 'contract-device-1' }));

const dev = useContractStack();
/**
 * Read from the dev backend's own settings, so the tests sign in with whatever code that backend
 * is set up to accept.
 */
const DEV_SMS_CODE = loadSettings().devSmsCode;

/**
 * Arms a fault for one backend path. The other paths go on answering normally, which the time-out
 * test below relies on.
 */
const fault = (path: string, injected: Record<string, unknown>) =>
  dev.backend.fault({ path, ...injected });

describe('ApiService against the dev backend', () => {
  it('runs a tourist session: profile, credentials, history, report, feedback, offers', async () => {
    usePrefs({});
    const login = await ApiService.loginTouristLoginPost();
    expect(login.token).toEqual(expect.any(String));
    // Signing in only returns the token. It has to be stored before the next call, since the calls
    // after it need a session.
    await UserUtil.setTouristToken(login.token!);

    const info = await ApiService.getUserCenterInfo();
    expect(info.userId).toBe(login.userId);
    expect(info.isVip).toBe(false);

    const credentials = await ApiService.getTencentTempToken();
    expect(credentials.tmpSecretId).toEqual(expect.any(String));
    expect(credentials.tmpSecretKey).toEqual(expect.any(String));
    expect(credentials.token).toEqual(expect.any(String));

    await expect(ApiService.saveTranslate('你好', 1, 'hello')).resolves.toBeDefined();
    await expect(ApiService.saveTranslate('早上好', 2, 'good morning')).resolves.toBeDefined();
    const history = await ApiService.getTranslateList();
    // The newest entry comes first: the text saved second, with type 2, is expected ahead of the
    // one saved first.
    expect(history.list.map((r) => [r.original, r.translateType, r.translations])).toEqual([
      ['早上好', 2, 'good morning'],
      ['你好', 1, 'hello'],
    ]);
    expect(history.list[0]?.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await ApiService.delTranslateHistory();
    expect((await ApiService.getTranslateList()).list).toEqual([]);

    await expect(ApiService.reportTranslateNum(3)).resolves.toBeDefined();

    await ApiService.submitFeedback(null, '识别很准');
    // The facade does not read feedback back, so the backend is asked directly for what it stored.
    const feedback = (await dev.backend.get('/feedback')).feedback as Array<
      Record<string, unknown>
    >;
    // Only the last entry is compared, so feedback left by earlier runs does not matter. A contact
    // that was not given arrives as null, and the image address as empty text.
    expect(feedback.at(-1)).toMatchObject({ contact: null, content: '识别很准', imgUrl: '' });

    const offers = await ApiService.getVipList();
    expect(offers.list.map((o) => [o.id, o.title])).toEqual([
      [1, '月度会员'],
      [2, '季度会员'],
      [3, '半年会员'],
      [4, '年度会员'],
    ]);
  });

  it('signs in by SMS, WeChat and one tap, pays, and deletes the account', async () => {
    usePrefs({});
    await expect(ApiService.sendCode('13800000000')).resolves.toMatchObject({
      mobile: '13800000000',
    });
    const sms = await ApiService.loginForCode(DEV_SMS_CODE, '13800000000');
    // From here on the calls run as the SMS user. The two later sign-ins do not store their
    // tokens, so this session is also the one deleted at the end.
    await UserUtil.setToken(sms.token!);

    const { data: wechat } = await ApiService.wechatPay(1);
    expect(wechat?.prepayid).toEqual(expect.any(String));
    expect(wechat?.timestamp).toMatch(/^\d+$/);
    const { data: ali } = await ApiService.aliPay(2);
    expect(ali?.orderString).toEqual(expect.any(String));
    const orders = (await dev.backend.get('/orders')).orders as Array<Record<string, unknown>>;
    // Neither the order of the entries nor other orders matter here; each payment only has to
    // appear with its own offer and channel.
    expect(orders.map((o) => [o.vipConfigId, o.channel])).toEqual(
      expect.arrayContaining([
        [1, 'wechat'],
        [2, 'alipay'],
      ]),
    );

    const viaWechat = await ApiService.loginForWeChat('wx-dev-contract');
    expect(viaWechat.nickname).toBe('微信用户');
    const oneTap = await ApiService.loginForAli('ali-dev-13800000000');
    // The one-tap token names the same mobile number as the SMS sign-in, so both must lead to one
    // account and not to two.
    expect(oneTap.userId).toBe(sms.userId);

    await expect(ApiService.deleteAccount()).resolves.toBeDefined();
    // The token is still stored at this point. The call fails because the backend no longer
    // accepts the session of a deleted account.
    await expect(ApiService.getUserCenterInfo()).rejects.toThrow(ApiCallError);
  });

  it('is refused without a session, showing the backend message', async () => {
    usePrefs({});
    // Catching the rejection as a value allows several checks on one error; a `rejects` matcher
    // would use it up in a single check.
    const error: unknown = await ApiService.deleteAccount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as ApiCallError).cause).toEqual(expect.any(ResponseException));
    expect((error as ApiCallError).response?.type).toBe(RespExpType.businessErr);
    // A business failure also puts the backend's own message on the loading overlay, besides
    // rejecting the call.
    expect(Loading.state).toEqual({ kind: 'error', message: '登录已失效，请重新登录' });
  });

  it('is refused with a wrong signature', async () => {
    usePrefs({});
    // Only the `sign` header is replaced on the way out. URL, body and the remaining headers stay
    // as the client made them, so the refusal can only come from the signature check.
    setFetch((url, init) =>
      loopbackFetch(url, {
        ...init,
        headers: init.headers.map(([n, v]): [string, string] => [
          n,
          n === 'sign' ? '0'.repeat(32) : v,
        ]),
      }),
    );
    const error: unknown = await ApiService.sendCode('13800000000').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as ApiCallError).response).toMatchObject({
      type: RespExpType.businessErr,
      msg: '签名校验失败',
    });
  });

  it('signs an integer beyond 2^53 as the body carries it, as the dev backend checks it', async () => {
    usePrefs({});
    await UserUtil.setTouristToken((await ApiService.loginTouristLoginPost()).token!);
    // The client is called directly because `reportTranslateNum` takes no word count. 2 ** 60 is
    // 1152921504606846976, but JavaScript prints it as 1152921504606847000, so a signer that wrote
    // out the exact digits would disagree with the body.
    const report = makeRecord(ReqReportTranslateReq, { translateType: 3, wordNum: 2 ** 60 });
    // Past the signature check: the count is refused as too large for the field, not the sign.
    await expect(
      new AppApiClient().post('/user/reportTranslateNum', ReqReportTranslateReq, report, ReqEmpty),
    ).rejects.toMatchObject({ type: RespExpType.businessErr, msg: '参数错误：wordNum 类型不正确' });
  });

  it('a tourist cannot pay: nothing, with the business failure', async () => {
    usePrefs({});
    await UserUtil.setTouristToken((await ApiService.loginTouristLoginPost()).token!);
    // Payment calls do not reject. They resolve with either `data` or `error`, so the refusal is
    // read from the result.
    const { data, error } = await ApiService.wechatPay(1);
    expect(data).toBeUndefined();
    expect(error?.response).toMatchObject({
      type: RespExpType.businessErr,
      msg: '请先登录',
    });
  });
});

describe('injected faults reach the facade', () => {
  beforeEach(async () => {
    usePrefs({});
    await UserUtil.setToken((await ApiService.loginForCode(DEV_SMS_CODE, '13900000000')).token!);
  });

  // Each row gives a title, the fault to inject, the frame's expected failure, and the overlay's
  // expected message. A null third column means the envelope itself was accepted and only its data
  // could not be decoded, so the error carries no `response`.
  it.each<[string, Record<string, unknown>, Partial<ResponseException> | null, string | null]>([
    [
      'HTTP 502',
      { kind: 'http', status: 502, body: 'Bad Gateway' },
      { type: RespExpType.httpErr, msg: 'Bad Gateway' },
      null,
    ],
    ['a body that is not JSON', { kind: 'notJson' }, { type: RespExpType.formatErr }, null],
    [
      'a business failure',
      { kind: 'business', code: 500, msg: '服务器繁忙' },
      { type: RespExpType.businessErr, msg: '服务器繁忙' },
      '服务器繁忙',
    ],
    ['data of the wrong shape', { kind: 'wrongData', data: 'unexpected' }, null, null],
    ['missing data', { kind: 'wrongData', data: null }, null, null],
  ])('%s', async (_title, injected, expected, shown) => {
    // The path has to be the one `aliPay` posts to, or the fault would stay armed and the call
    // would succeed.
    await fault('/vip/alipay', injected);
    const { data, error } = await ApiService.aliPay(1);
    expect(data).toBeUndefined();
    if (expected === null) expect(error?.response).toBeUndefined();
    else expect(error?.response).toMatchObject(expected);
    // Of these five faults only the business failure carries a message meant for the user; after
    // the others the overlay stays hidden.
    expect(Loading.state).toEqual(
      shown === null ? { kind: 'hidden' } : { kind: 'error', message: shown },
    );
    // The fault was used once: the next call succeeds.
    expect((await ApiService.aliPay(1)).data).toBeDefined();
  });

  it('a reply that never comes ends at the time-out as a network failure', async () => {
    // Shortened to 300 ms so that the two hanging calls below end quickly in real time.
    jest.replaceProperty(settings, 'backendTimeoutMs', 300);
    // This fault waits until the last line of the test. The payment in between uses another path
    // and still succeeds, which shows that one armed path does not hold up the others.
    await fault('/user/centerInfo', { kind: 'hang' });
    expect((await ApiService.wechatPay(1)).data).toBeDefined();
    await fault('/vip/wechatPay', { kind: 'hang' });
    const { data, error } = await ApiService.wechatPay(1);
    expect(data).toBeUndefined();
    // The time-out error is kept as the cause, so a caller can still tell it from other network
    // failures.
    expect(error?.cause).toBeInstanceOf(RequestTimeoutError);
    await expect(ApiService.getUserCenterInfo()).rejects.toThrow(ApiCallError);
  });

  it('a slow reply within the time-out still succeeds', async () => {
    jest.replaceProperty(settings, 'backendTimeoutMs', 2000);
    // 100 ms of delay against a limit of 2000 ms leaves ample room, so a slow machine does not
    // turn this into a time-out.
    await fault('/vip/configList', { kind: 'delay', ms: 100 });
    await expect(ApiService.getVipList()).resolves.toMatchObject({ list: expect.any(Array) });
  });
});

/*
 * Runs a dev backend for each test and drives it over HTTP, checking sign-in, membership, history,
 * usage counts, payments, request validation and CORS through its replies. The clock and the log
 * are module variables that the backend reaches through closures, so a test moves time by
 * assigning `now` and reads what was logged from `log`. Helpers chain the usual flow: a sign-in
 * gives a token, the token makes an order, and a signed notice marks that order paid. App requests
 * answer with an envelope of code, msg and data, while control and payment requests are judged by
 * HTTP status and plain JSON.
 */
import { signNotice } from '../merchant';
import { SMS_INTERVAL_MS, SMS_MAX_WRONG_TRIES, SMS_TTL_MS } from './smsGateway';
import {
  DEVICE,
  signedHeaders,
  startTestBackend,
  TEST_SETTINGS,
  type TestBackend,
} from './testing';

// 2024-03-01 10:00:00 local time; the clock only moves when a test moves it.
const START = new Date(2024, 2, 1, 10, 0, 0).getTime();
/**
 * Tests add to this or set it outright; it goes back to START before the next test, so no test
 * depends on how far another moved it.
 */
let now = START;
/**
 * Replaced before each test. The helpers below read it when called, so they work inside a test but
 * not in a describe body, which runs before any backend has been started.
 */
let backend: TestBackend;
/**
 * Lines the backend logs during the current test. They are searched both for what must be there
 * (why a notice was refused) and for what must not (session tokens).
 */
let log: string[];

beforeEach(async () => {
  now = START;
  log = [];
  // `now` is passed as a function, not as a value: the backend sees later assignments without a
  // restart. Passing the number would freeze its time at START.
  backend = await startTestBackend({ now: () => now, log: (line) => log.push(line) });
});
// The arrow returns the result of `close()`, so Jest waits for a pending shutdown before it starts
// the next test.
afterEach(() => backend.close());

/**
 * The device id decides the account: the same id gives the same tourist again, so a test that
 * needs two tourists must pass two ids.
 */
async function tourist(deviceId = 'device-1'): Promise<string> {
  const reply = await backend.data<{ token: string }>('/login/fakeTouristLogin', {
    deviceId,
    ...DEVICE,
  });
  return reply.token;
}

/**
 * Must equal the `app_id` inside the order string, and it is the `appId` a paid notice has to
 * carry; a notice with another one is refused with 403.
 */
const ALIPAY_APP_ID = '2021000000000000';

/** An Alipay order for the account; its id and amount as the order string carries them. */
async function alipayOrder(
  token: string,
  vipConfigId = 1,
  prices: { isLimitTimePrice?: number; isOriginPrice?: number } = {},
): Promise<{ orderId: string; amount: string }> {
  // `prices` is spread after the two zero flags, so a test can override them.
  const { orderString } = await backend.data<{ orderString: string }>(
    '/vip/alipay',
    { isLimitTimePrice: 0, isOriginPrice: 0, ...prices, oaid: '', vipConfigId },
    token,
  );
  // The order string has the form of a URL query. URLSearchParams undoes the percent-encoding,
  // which leaves `biz_content` as JSON text to be parsed in a second step.
  const params = new URLSearchParams(orderString);
  expect(params.get('app_id')).toBe(ALIPAY_APP_ID);
  const biz = JSON.parse(params.get('biz_content')!) as Record<string, string>;
  // Renamed to the field names a notice uses, so the result can be spread straight into one. The
  // amount stays a string such as '29.90', because a notice with a number there is refused as
  // malformed.
  return { orderId: biz.out_trade_no!, amount: biz.total_amount! };
}

/** A notice as the payment provider signs it; fields left undefined are not sent. */
function signedNotice(
  fields: Record<string, string | undefined>,
  key = TEST_SETTINGS.merchantKey,
): Record<string, string> {
  // Undefined fields are removed before signing, so the signature covers exactly the fields that
  // are sent. This also lets a caller strip an old signature by passing `sign: undefined` before
  // signing with another key.
  const notice = Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  // The signature is added after it has been computed, so it never covers itself.
  return { ...notice, sign: signNotice(notice, key) };
}

/** The provider's signed notice that the Alipay order is paid, with any fields changed first. */
function notifyPaid(
  order: { orderId: string; amount: string },
  change: Record<string, string | undefined> = {},
) {
  // `change` is merged later and wins over these defaults, all before signing. A changed notice
  // therefore still has a valid signature, and a refusal must come from the check on its content.
  const fields = { channel: 'alipay', appId: ALIPAY_APP_ID, tradeNo: '2088T1', ...order };
  return backend.control('POST', '/sandbox/pay/notify', signedNotice({ ...fields, ...change }));
}

/**
 * Asks for a code, reads it back through the control endpoint and signs in with it. A second call
 * for the same mobile needs the clock moved by SMS_INTERVAL_MS first, or the gateway refuses to
 * send another code.
 */
async function smsLogin(mobile = '13800138000'): Promise<{ token: string; userId: number }> {
  await backend.data('/login/sendMobileCode', { mobile });
  const { json } = await backend.control('GET', `/__control/sms/last?mobile=${mobile}`);
  return backend.data('/login/mobileCodeLogin', { code: json.code, mobile, ...DEVICE });
}

describe('a full session', () => {
  it('goes from tourist to paid member', async () => {
    const touristToken = await tourist();
    expect(await backend.data('/user/centerInfo', {}, touristToken)).toMatchObject({
      isVip: false,
    });

    const login = await smsLogin('13800138000');
    expect(login).toMatchObject({ mobile: '13800138000', userId: expect.any(Number) });
    // Signing in by mobile opens a session of its own. The tourist's token stays usable and is
    // needed again below to show that the histories are separate.
    expect(login.token).not.toBe(touristToken);
    const token = login.token;

    const info = await backend.data('/user/centerInfo', {}, token);
    // The whole record is compared, so a field added to or dropped from the reply fails here; the
    // later checks look at single fields.
    expect(info).toEqual({
      evaluationCount: 0,
      fileTranslateCount: 0,
      headImgUrl: '',
      imageTranslateCount: 0,
      isVip: false,
      mobile: '13800138000',
      nickname: null,
      paperRestoreCount: 0,
      speechTranslateCount: 0,
      userConvertTimes: 0,
      userId: login.userId,
      vipExpireTime: null,
      vipType: null,
    });

    for (const [i, type] of [1, 2, 3].entries()) {
      // Each record gets its own second: 'src 0' is saved at 10:00:01, 'src 1' at 10:00:02 and
      // 'src 2' at 10:00:03. The dates below and the paid membership's expiry follow from this.
      now += 1000;
      await backend.data(
        '/translator/saveTranslate',
        { original: `src ${i}`, translate_type: type, translations: `dst ${i}` },
        token,
      );
    }
    const first = await backend.data<{ list: unknown[] }>(
      '/translator/translateList',
      { page: 1, pageSize: 2 },
      token,
    );
    // Newest first: of three records with a page size of 2, page 1 holds 'src 2' and 'src 1', and
    // the oldest is left for page 2.
    expect(first.list).toEqual([
      {
        create_date: '2024-03-01 10:00:03',
        id: expect.any(Number),
        original: 'src 2',
        translate_type: 3,
        translations: 'dst 2',
      },
      expect.objectContaining({ original: 'src 1', create_date: '2024-03-01 10:00:02' }),
    ]);
    const second = await backend.data<{ list: unknown[] }>(
      '/translator/translateList',
      { page: 2, pageSize: 2 },
      token,
    );
    // The last page is shorter than the page size; it is neither filled up nor refused.
    expect(second.list).toEqual([expect.objectContaining({ original: 'src 0' })]);
    // The tourist's history is its own.
    expect(
      await backend.data('/translator/translateList', { page: 1, pageSize: 50 }, touristToken),
    ).toEqual({ list: [] });

    const offers = await backend.data<{ list: Array<Record<string, unknown>> }>(
      '/vip/configList',
      {},
      token,
    );
    expect(offers.list).toHaveLength(4);
    const offer = offers.list[0]!;
    expect(offer).toMatchObject({ id: 1, title: '月度会员', price: expect.any(String) });

    const order = await backend.data<{ orderString: string }>(
      '/vip/alipay',
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: 'o', vipConfigId: offer.id },
      token,
    );
    const orderId = JSON.parse(new URLSearchParams(order.orderString).get('biz_content')!)
      .out_trade_no as string;
    // Making an order grants nothing by itself. Membership starts with the provider's paid notice.
    expect((await backend.data('/user/centerInfo', {}, token)).isVip).toBe(false);

    // The amount is written out rather than taken from the order string, which also pins the price
    // of offer 1.
    const paid = await notifyPaid({ orderId, amount: '29.90' });
    expect(paid).toMatchObject({ status: 200, json: { status: 'paid', alreadyPaid: false } });
    // A repeated notification grants nothing more.
    const again = await notifyPaid({ orderId, amount: '29.90' });
    expect(again).toMatchObject({ status: 200, json: { alreadyPaid: true } });

    // Paid at 10:00:03 on 1 March, 30 days run to 31 March at the same time. Had the repeated
    // notice granted again, the voice count would be 100 and the expiry 30 April.
    const member = await backend.data('/user/centerInfo', {}, token);
    expect(member).toMatchObject({
      isVip: true,
      vipType: 1,
      vipExpireTime: '2024-03-31 10:00:03',
      speechTranslateCount: 50,
      imageTranslateCount: 10,
      fileTranslateCount: 2,
    });

    // Report codes: 1 document, 2 image, 3 voice.
    for (const translateType of [1, 2, 3, 3]) {
      // Each report takes `wordNum` off the count of its kind: one document takes 2 to 1, one
      // image 10 to 9, and two voice reports 50 to 48.
      await backend.data('/user/reportTranslateNum', { translateType, wordNum: 1 }, token);
    }
    expect(await backend.data('/user/centerInfo', {}, token)).toMatchObject({
      fileTranslateCount: 1,
      imageTranslateCount: 9,
      speechTranslateCount: 48,
    });

    await backend.data('/translator/delTranslateHistory', {}, token);
    expect(
      await backend.data('/translator/translateList', { page: 1, pageSize: 50 }, token),
    ).toEqual({ list: [] });

    // Checked last so that it covers the log lines of the whole session, for the tourist's token
    // as well as the member's.
    const logged = log.join('\n');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(touristToken);
  });

  it('never lowers a count below zero', async () => {
    const { token, userId } = await smsLogin();
    // The control endpoint sets a member's fields directly by user id, so a test can start from a
    // chosen count without paying for an order.
    await backend.control('POST', '/__control/member', { userId, fileTranslateCount: 1 });
    await backend.data('/user/reportTranslateNum', { translateType: 1, wordNum: 1 }, token);
    // The first report takes the count from 1 to 0; this one finds nothing left and must leave it
    // at 0, not -1.
    await backend.data('/user/reportTranslateNum', { translateType: 1, wordNum: 1 }, token);
    expect((await backend.data('/user/centerInfo', {}, token)).fileTranslateCount).toBe(0);
  });

  it.each([
    ['1e12', 1e12, '参数错误：wordNum 超出范围'],
    ['null', null, '参数错误：缺少 wordNum'],
    ['-1', -1, '参数错误：wordNum 超出范围'],
    ['1.5', 1.5, '参数错误：wordNum 类型不正确'],
    ['"3"', '3', '参数错误：wordNum 类型不正确'],
    ['10001', 10_001, '参数错误：wordNum 超出范围'],
  ])('refuses a usage report of %s uses and keeps the count', async (_name, wordNum, msg) => {
    const { token, userId } = await smsLogin();
    await backend.control('POST', '/__control/member', { userId, speechTranslateCount: 20 });
    // `call` gives back the envelope as it is, which suits an expected failure. In the table null
    // counts as missing, a fraction or a string as the wrong type, and a whole number outside 0 to
    // 10000 as out of range.
    const reply = await backend.call(
      '/user/reportTranslateNum',
      { translateType: 3, wordNum },
      token,
    );
    expect(reply).toEqual({ code: 400, msg, data: null });
    // A refused report must not take anything off, not even a part clamped to the allowed range.
    expect((await backend.data('/user/centerInfo', {}, token)).speechTranslateCount).toBe(20);
  });

  // Both ends of the allowed range are accepted: 0 leaves the count at 20000, and 10000 halves it.
  // One more, 10001, is refused in the table above.
  it.each([
    [0, 20_000],
    [10_000, 10_000],
  ])('takes a usage report of %i uses', async (wordNum, left) => {
    const { token, userId } = await smsLogin();
    // Starts above the largest allowed report, so the floor at zero cannot hide a wrong
    // subtraction.
    await backend.control('POST', '/__control/member', { userId, speechTranslateCount: 20_000 });
    await backend.data('/user/reportTranslateNum', { translateType: 3, wordNum }, token);
    expect((await backend.data('/user/centerInfo', {}, token)).speechTranslateCount).toBe(left);
  });

  it('reports a lapsed membership as none', async () => {
    const { token, userId } = await smsLogin();
    // The expiry lies one second after START: the membership is still valid at the first read and
    // has lapsed at the second, two seconds on.
    await backend.control('POST', '/__control/member', {
      userId,
      isVip: true,
      vipExpireTime: '2024-03-01 10:00:01',
    });
    expect((await backend.data('/user/centerInfo', {}, token)).isVip).toBe(true);
    now += 2000;
    // Nothing but the clock changed in between, so the expiry has to be compared with the current
    // time when the record is read; the stored `isVip` flag alone would still say true.
    expect(await backend.data('/user/centerInfo', {}, token)).toMatchObject({
      isVip: false,
      vipExpireTime: null,
    });
  });
});

describe('sessions', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuse %s', async (_name, token) => {
    // The same body goes to all three paths although only the list uses the page fields. They keep
    // its request well formed, so the missing session is the one thing to refuse.
    for (const path of ['/user/centerInfo', '/translator/translateList', '/vip/configList']) {
      expect(await backend.call(path, { page: 1, pageSize: 50 }, token)).toEqual({
        code: 401,
        msg: '登录已失效，请重新登录',
        data: null,
      });
    }
  });

  it.each(['/user/unregister', '/vip/alipay', '/vip/wechatPay'])(
    '%s needs an account, not a tourist',
    async (path) => {
      const token = await tourist();
      // The tourist's session is valid, so the answer is 403, not the 401 of a missing session.
      // The body names an existing offer, which rules out a refusal over the offer.
      expect(await backend.call(path, { oaid: '', vipConfigId: 1 }, token)).toMatchObject({
        code: 403,
        msg: '请先登录',
      });
    },
  );

  it('gives the same device the same tourist', async () => {
    const a = await backend.data('/login/fakeTouristLogin', { deviceId: 'd', ...DEVICE });
    const b = await backend.data('/login/fakeTouristLogin', { deviceId: 'd', ...DEVICE });
    // The account is compared, not the token: whether a repeated sign-in gets a new token is left
    // open here.
    expect(b.userId).toBe(a.userId);
  });

  it('ends every session of a deleted account', async () => {
    const first = await smsLogin('13900000000');
    // Without this step the second sign-in would ask for a code within the same minute and be
    // refused.
    now += SMS_INTERVAL_MS;
    const second = await smsLogin('13900000000');
    expect(second.userId).toBe(first.userId);
    await backend.data('/user/unregister', {}, first.token);
    // The account was deleted with the first token, yet the second session must end too. Ending
    // just the calling session would leave a token pointing at a deleted account.
    expect((await backend.call('/user/centerInfo', {}, second.token)).code).toBe(401);
    now += SMS_INTERVAL_MS;
    const fresh = await smsLogin('13900000000');
    // The mobile can be used again, but it opens a new account instead of bringing the deleted one
    // back.
    expect(fresh.userId).not.toBe(first.userId);
  });
});

describe('sign-in codes', () => {
  // The last column says whether the sign-in is accepted. The dev SMS code works for a mobile that
  // was never sent a code, but it does not excuse a malformed mobile: ten digits are refused even
  // with it.
  it.each([
    [
      'the dev SMS code',
      '/login/mobileCodeLogin',
      { code: TEST_SETTINGS.devSmsCode, mobile: '13700000000' },
      true,
    ],
    [
      'a wrong SMS code',
      '/login/mobileCodeLogin',
      { code: '000000', mobile: '13700000000' },
      false,
    ],
    [
      'a 10-digit mobile',
      '/login/mobileCodeLogin',
      { code: TEST_SETTINGS.devSmsCode, mobile: '1370000000' },
      false,
    ],
    ['a dev WeChat code', '/login/wechatLogin', { code: 'wx-dev-alice' }, true],
    ['another WeChat code', '/login/wechatLogin', { code: '071abcDEF' }, false],
    ['a dev one-tap token', '/login/aliMobileLogin', { accessToken: 'ali-dev-13600000000' }, true],
    [
      'a one-tap token without 11 digits',
      '/login/aliMobileLogin',
      { accessToken: 'ali-dev-136' },
      false,
    ],
  ])('%s', async (_name, path, body, accepted) => {
    const reply = await backend.call(path, { ...body, ...DEVICE });
    if (accepted) {
      expect(reply.code).toBe(200);
      expect(reply.data).toMatchObject({ token: expect.any(String) });
    } else {
      // The pattern asks for at least one Chinese character, so a refusal must carry a message for
      // the user and not a bare English error, without tying these rows to exact wording.
      expect(reply).toMatchObject({ code: 400, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) });
    }
  });

  it('uses a sent SMS code once', async () => {
    const mobile = '13500000000';
    await backend.data('/login/sendMobileCode', { mobile });
    const { json } = await backend.control('GET', `/__control/sms/last?mobile=${mobile}`);
    const body = { code: json.code, mobile, ...DEVICE };
    expect((await backend.call('/login/mobileCodeLogin', body)).code).toBe(200);
    // Same body, same instant: the code has not expired, so only its earlier use can make it fail.
    expect((await backend.call('/login/mobileCodeLogin', body)).code).toBe(400);
  });

  it('keeps to the gateway limits: one code a minute, ten an hour', async () => {
    const mobile = '13500000001';
    const send = () => backend.call('/login/sendMobileCode', { mobile });
    expect((await send()).code).toBe(200);
    // 59 seconds after the first send, so the message has to name the 1 second that is left.
    now += SMS_INTERVAL_MS - 1000;
    expect(await send()).toMatchObject({ code: 429, msg: '验证码发送太频繁，请1秒后再试' });
    // Another number is not held back.
    expect((await backend.call('/login/sendMobileCode', { mobile: '13500000002' })).code).toBe(200);
    // Sends two to ten, a minute apart, all pass. The refused try above therefore does not count
    // towards the ten; if it did, the last of these would be refused.
    for (let sent = 2; sent <= 10; sent++) {
      now += SMS_INTERVAL_MS;
      expect((await send()).code).toBe(200);
    }
    // The clock is now 659 seconds past the first send. That send leaves the hour's window after
    // 3600 seconds, so 2941 seconds remain, a little over 49 minutes, which the message rounds up
    // to 50.
    now += SMS_INTERVAL_MS;
    // The first of the ten was sent 10 minutes and 59 seconds ago.
    expect(await send()).toMatchObject({
      code: 429,
      msg: '该手机号获取验证码次数过多，请50分钟后再试',
    });
    // One millisecond after the first send turned an hour old it no longer counts. Nine sends
    // remain in the window, so there is room for one more.
    now = START + 60 * 60 * 1000 + 1;
    expect((await send()).code).toBe(200);
  });

  it('expires a code after five minutes', async () => {
    const mobile = '13500000003';
    await backend.data('/login/sendMobileCode', { mobile });
    const { json } = await backend.control('GET', `/__control/sms/last?mobile=${mobile}`);
    // One millisecond past the lifetime. The right code then gets the same message as a wrong one.
    now += SMS_TTL_MS + 1;
    const reply = await backend.call('/login/mobileCodeLogin', {
      code: json.code,
      mobile,
      ...DEVICE,
    });
    expect(reply).toMatchObject({ code: 400, msg: '验证码错误或已过期' });
  });

  it('locks a code after five wrong tries; the dev code still signs in', async () => {
    const mobile = '13500000004';
    await backend.data('/login/sendMobileCode', { mobile });
    const { json } = await backend.control('GET', `/__control/sms/last?mobile=${mobile}`);
    const sent = String(json.code);
    // The sent code could itself be '000000', so the wrong one is chosen to differ from it;
    // otherwise a try meant to fail could sign in.
    const wrong = sent === '000000' ? '111111' : '000000';
    const login = (code: string) =>
      backend.call('/login/mobileCodeLogin', { code, mobile, ...DEVICE });
    const messages: string[] = [];
    // The tries run one after another because the order of the replies matters: the first four get
    // the general message, and the fifth reports the lock.
    for (let i = 0; i < SMS_MAX_WRONG_TRIES; i++) messages.push((await login(wrong)).msg);
    expect(messages).toEqual([
      ...Array(SMS_MAX_WRONG_TRIES - 1).fill('验证码错误或已过期'),
      '验证码错误次数过多，请重新获取',
    ]);
    // Even the right code fails once the lock is on, so guessing on after five tries gains
    // nothing.
    expect(await login(sent)).toMatchObject({ code: 400, msg: '验证码错误次数过多，请重新获取' });
    expect((await login(TEST_SETTINGS.devSmsCode)).code).toBe(200);
    // A new code (a minute later) starts with no wrong tries.
    now += SMS_INTERVAL_MS;
    await backend.data('/login/sendMobileCode', { mobile });
    const next = await backend.control('GET', `/__control/sms/last?mobile=${mobile}`);
    expect((await login(String(next.json.code))).code).toBe(200);
  });

  it('forgets the send limits on a control reset', async () => {
    const mobile = '13500000005';
    await backend.data('/login/sendMobileCode', { mobile });
    // The clock stands still here. Without the reset the second send would fall within the same
    // minute and get 429.
    await backend.control('POST', '/__control/reset', {});
    expect((await backend.call('/login/sendMobileCode', { mobile })).code).toBe(200);
  });

  it('signs the same WeChat id and one-tap mobile into the same account', async () => {
    const wx1 = await backend.data('/login/wechatLogin', { code: 'wx-dev-bob', ...DEVICE });
    const wx2 = await backend.data('/login/wechatLogin', { code: 'wx-dev-bob', ...DEVICE });
    expect(wx2.userId).toBe(wx1.userId);
    const sms = await smsLogin('13600000001');
    const tap = await backend.data('/login/aliMobileLogin', {
      accessToken: 'ali-dev-13600000001',
      ...DEVICE,
    });
    // The one-tap token carries the mobile that the SMS sign-in used, so both must find one
    // account by that number.
    expect(tap.userId).toBe(sms.userId);
  });
});

describe('malformed requests', () => {
  // Sends the payload exactly as given, past the helpers that would encode and sign it. The `sign`
  // header is a fixed 'x', so the expected refusals do not depend on a matching signature.
  async function raw(payload: string | undefined, contentType?: string) {
    const headers: Record<string, string> = { sign: 'x' };
    if (contentType) headers['content-type'] = contentType;
    const reply = await fetch(`${backend.url}/api/user/centerInfo`, {
      method: 'POST',
      headers,
      body: payload,
    });
    return { status: reply.status, json: await reply.json() };
  }

  it.each([
    ['not JSON', '{"a":', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['an empty body', undefined, 'application/json'],
    ['another content type', 'a=1', 'application/x-www-form-urlencoded'],
    ['a JSON object sent as plain text', '{}', 'text/plain'],
  ])('%s is a business failure', async (_name, payload, contentType) => {
    // A business failure still answers with HTTP 200 and puts its code in the envelope. An array
    // and null are valid JSON but not objects, so they are refused as well; '{}' fails for its
    // content type alone.
    expect(await raw(payload, contentType)).toEqual({
      status: 200,
      json: { code: 400, msg: '请求数据格式错误', data: null },
    });
  });

  it.each(['text/plain;charset=UTF-8', 'application/jsonp'])(
    'a correctly signed request sent as %s is refused as not JSON',
    async (contentType) => {
      const body = { deviceId: 'dev-ct', ...DEVICE };
      // The headers hold a real signature for this body, which leaves the content type as the sole
      // reason to refuse. 'application/jsonp' starts with 'application/json', so comparing just
      // the beginning of the type would wrongly let it in.
      const reply = await fetch(`${backend.url}/api/login/fakeTouristLogin`, {
        method: 'POST',
        headers: { ...signedHeaders(body), 'content-type': contentType },
        body: JSON.stringify(body),
      });
      expect(await reply.json()).toEqual({ code: 400, msg: '请求数据格式错误', data: null });
    },
  );

  it('accepts JSON with a charset parameter', async () => {
    const body = { deviceId: 'dev-ct', ...DEVICE };
    // The media type is matched without regard to case, and the charset parameter after it is
    // ignored.
    const reply = await fetch(`${backend.url}/api/login/fakeTouristLogin`, {
      method: 'POST',
      headers: { ...signedHeaders(body), 'content-type': 'Application/JSON; charset=utf-8' },
      body: JSON.stringify(body),
    });
    expect(await reply.json()).toMatchObject({ code: 200 });
  });

  it('an oversized body is a business failure', async () => {
    // A backend of its own with a 100-byte limit. The body sent is 211 bytes: 200 letters and 11
    // bytes of JSON around them.
    const small = await startTestBackend({ bodyLimit: 100 });
    const reply = await fetch(`${small.url}/api/user/centerInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'x'.repeat(200) }),
    });
    expect(reply.status).toBe(200);
    // Code 413 appears in the envelope alone; the HTTP status stays 200, as for other business
    // failures.
    expect(await reply.json()).toMatchObject({ code: 413 });
    // `afterEach` closes the shared backend only, so a backend started inside a test has to be
    // closed there.
    await small.close();
  });

  it.each([
    [
      'a missing field',
      '/translator/saveTranslate',
      { original: 'a', translate_type: 1 },
      '参数错误：缺少 translations',
    ],
    [
      'a string for an integer',
      '/translator/saveTranslate',
      { original: 'a', translate_type: '1', translations: 'b' },
      '参数错误：translate_type 类型不正确',
    ],
    [
      'a fraction for an integer',
      '/translator/translateList',
      { page: 1.5, pageSize: 50 },
      '参数错误：page 类型不正确',
    ],
    [
      'an unknown history kind',
      '/translator/saveTranslate',
      { original: 'a', translate_type: 5, translations: 'b' },
      '不支持的翻译类型',
    ],
    [
      'an unknown report code',
      '/user/reportTranslateNum',
      { translateType: 4 },
      '不支持的翻译类型',
    ],
    ['page 0', '/translator/translateList', { page: 0, pageSize: 50 }, '参数错误：page 超出范围'],
    ['an unknown offer', '/vip/alipay', { oaid: '', vipConfigId: 99 }, '会员套餐不存在'],
    [
      'empty feedback',
      '/feedback/submit',
      { contact: 'c', content: '', imgUrl: '' },
      '反馈内容不能为空',
    ],
  ])('%s is refused with a message', async (_name, path, body, msg) => {
    // Signed in with a full account, so neither a missing session nor a tourist's limits can be
    // the reason for a refusal.
    const { token } = await smsLogin();
    const reply = await backend.call(path, body, token);
    // The table fixes the message and leaves the code open; it just must not be 200.
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toBe(msg);
    // The server is still serving.
    expect((await backend.call('/user/centerInfo', {}, token)).code).toBe(200);
  });

  it('answers unknown endpoints with a failure envelope', async () => {
    const reply = await fetch(`${backend.url}/api/no/such`, { method: 'POST', body: '{}' });
    // An unknown path is a real HTTP 404, unlike the business failures, which come with status
    // 200. The body keeps the envelope form, so a client can read it the same way.
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ code: 404, msg: '接口不存在' });
  });
});

describe('CORS', () => {
  // Sends the request a browser makes before a cross-origin POST. The origin is set by hand, as no
  // browser is involved to add it.
  const preflight = (origin: string) =>
    fetch(`${backend.url}/api/user/centerInfo`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('allows %s', async (origin) => {
    const reply = await preflight(origin);
    expect(reply.status).toBe(204);
    // The reply repeats the caller's own origin. `Authorization` and `sign` have to be among the
    // allowed headers, since a browser sends a custom header across origins only when the
    // preflight permits it.
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(reply.headers.get('access-control-allow-headers')).toContain('Authorization, sign');
  });

  it('does not allow other origins', async () => {
    const reply = await preflight('https://example.com');
    // Leaving the header out is what makes a browser block the page, so the status of the reply is
    // not checked.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('other endpoints', () => {
  it('hands out minted credentials under the record keys', async () => {
    const mint = jest.fn(() => ({
      secretId: 'id',
      secretKey: 'key',
      token: 'tok',
      expiredTime: 1,
    }));
    // The stand-alone backend gets the mock as its minter, and the session must come from this
    // backend, not from the shared one.
    const custom = await startTestBackend({ minter: { mint } });
    const session = await custom.data<{ token: string }>('/login/fakeTouristLogin', {
      deviceId: 'd',
      ...DEVICE,
    });
    // An exact match: `secretId` and `secretKey` go out with a `tmp` prefix, `token` keeps its
    // name, and `expiredTime` is not passed on.
    expect(await custom.data('/ai/getTencentTranslateFederationToken', {}, session.token)).toEqual({
      tmpSecretId: 'id',
      tmpSecretKey: 'key',
      token: 'tok',
    });
    // Changes the mock inside the running backend, so the next request meets a failing minter. The
    // expected 500 also shows that the earlier credentials are not handed out again here.
    mint.mockImplementation(() => {
      throw new Error('down');
    });
    // The client gets a fixed message; the minter's own error text 'down' does not reach it.
    expect(
      await custom.call('/ai/getTencentTranslateFederationToken', {}, session.token),
    ).toMatchObject({ code: 500, msg: '获取临时密钥失败，请稍后重试' });
    await custom.close();
  });

  it('stores feedback and WeChat orders', async () => {
    const { token, userId } = await smsLogin();
    await backend.data('/feedback/submit', { contact: 'qq', content: '很好用', imgUrl: '' }, token);
    // Only empty content is refused; spaces alone are taken as they are.
    await backend.data('/feedback/submit', { contact: '', content: '  ', imgUrl: '' }, token);
    const pay = await backend.data<Record<string, string>>(
      '/vip/wechatPay',
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: '', vipConfigId: 4 },
      token,
    );
    // Sorting makes the check independent of key order while still failing on a missing or extra
    // field.
    expect(Object.keys(pay).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    // The timestamp has to be a string too, so the line after this checks its digits with a
    // pattern instead of comparing numbers.
    expect(Object.values(pay).every((v) => typeof v === 'string')).toBe(true);
    expect(pay.timestamp).toMatch(/^\d+$/);

    const { json: feedback } = await backend.control('GET', '/__control/feedback');
    // The order of the entries is left open. `arrayContaining` would also accept extra ones, which
    // is why the length is checked after it.
    expect(feedback.feedback).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ userId, content: '很好用' }),
        expect.objectContaining({ userId, content: '  ' }),
      ]),
    );
    expect(feedback.feedback).toHaveLength(2);
    // The prepay id is the payment provider's, not the order id.
    expect(pay.prepayid).toMatch(/^wx[0-9a-f]{28}$/);
    const { json: orders } = await backend.control('GET', '/__control/orders');
    // The WeChat order is stored but stays 'created', because no paid notice was sent for it.
    expect(orders.orders).toEqual([
      expect.objectContaining({ vipConfigId: 4, channel: 'wechat', status: 'created' }),
    ]);
  });
});

describe('payments', () => {
  it('charges the offer price whatever price flags the client sends', async () => {
    const { token } = await smsLogin();
    // Both price flags are set, yet offer 2 must keep its price. The amount is checked in the
    // order string and again in the stored order, so the two cannot drift apart.
    const order = await alipayOrder(token, 2, { isLimitTimePrice: 1, isOriginPrice: 1 });
    expect(order.amount).toBe('69.90');
    const { json } = await backend.control('GET', '/__control/orders');
    expect(json.orders).toEqual([
      expect.objectContaining({ orderId: order.orderId, amount: '69.90' }),
    ]);
  });

  it.each([
    ['an unknown order', { orderId: 'DEV-NOT-AN-ORDER' }, 404, '订单不存在'],
    ["another merchant's order", { appId: '2021999999999999' }, 403, '订单不属于本商户'],
    [
      'a WeChat merchant for an Alipay order',
      { appId: 'wxd0e5a1f2c3b4a596' },
      403,
      '订单不属于本商户',
    ],
    [
      'the WeChat channel for an Alipay order',
      { channel: 'wechat', appId: 'wxd0e5a1f2c3b4a596' },
      403,
      '订单不属于本商户',
    ],
    ['another amount', { amount: '0.01' }, 400, '支付金额与订单不符'],
    ['no merchant', { appId: undefined }, 400, '通知缺少 appId'],
    ['no amount', { amount: undefined }, 400, '通知缺少 amount'],
    ['no provider trade', { tradeNo: undefined }, 400, '通知缺少 tradeNo'],
    ['an amount that is no money', { amount: '29.90元' }, 400, '通知金额格式不正确'],
  ])('refuses a paid notice for %s and grants nothing', async (_name, change, status, error) => {
    const { token } = await smsLogin();
    const order = await alipayOrder(token);
    // `change` is applied before signing, so each of these notices is correctly signed and must be
    // refused for what it says. A field set to undefined is left out altogether, which gives the
    // rows about missing fields.
    const reply = await notifyPaid(order, change);
    expect(reply).toEqual({ status, json: { error } });
    expect((await backend.data('/user/centerInfo', {}, token)).isVip).toBe(false);
    const { json } = await backend.control('GET', '/__control/orders');
    // The order must also stay 'created'. Checking the membership alone would miss an order marked
    // paid without a grant.
    expect(json.orders).toEqual([expect.objectContaining({ status: 'created' })]);
  });

  // What a client or anyone but the provider could send: nothing of it holds the merchant key.
  it.each<[string, (notice: Record<string, string>) => unknown, number, string]>([
    ['no signature', ({ sign: _sign, ...rest }) => rest, 401, '通知未签名'],
    ['an empty signature', (notice) => ({ ...notice, sign: '' }), 401, '通知未签名'],
    [
      'a signature made with another key',
      (notice) => signedNotice({ ...notice, sign: undefined }, 'not-the-merchant-key-0000'),
      401,
      '通知签名不正确',
    ],
    [
      'a signature in upper case',
      (notice) => ({ ...notice, sign: notice.sign!.toUpperCase() }),
      401,
      '通知签名不正确',
    ],
    [
      'a field changed after signing',
      (notice) => ({ ...notice, tradeNo: 'X' }),
      401,
      '通知签名不正确',
    ],
    ['a field added after signing', (notice) => ({ ...notice, note: 'x' }), 401, '通知签名不正确'],
    ['a number for a text field', (notice) => ({ ...notice, amount: 29.9 }), 400, '通知格式不正确'],
    ['a body that is not an object', () => [1], 400, 'body must be a JSON object'],
  ])('refuses a notice with %s', async (_name, tamper, status, error) => {
    const { token } = await smsLogin();
    const order = await alipayOrder(token);
    const fields = { channel: 'alipay', appId: ALIPAY_APP_ID, tradeNo: '2088T1', ...order };
    // Built here and not with `notifyPaid`, because that helper signs after its changes. `tamper`
    // gets a finished, valid notice and returns the body to send, so its changes break the
    // signature or the form.
    const reply = await backend.control(
      'POST',
      '/sandbox/pay/notify',
      tamper(signedNotice(fields)),
    );
    expect(reply).toEqual({ status, json: { error } });
    expect((await backend.data('/user/centerInfo', {}, token)).isVip).toBe(false);
    // The refusal is also logged, with the same text the sender gets.
    expect(log.join('\n')).toContain(`[pay] notice refused: ${error}`);
  });

  it('grants the membership to the account that made the order, not the one signed in', async () => {
    const buyer = await smsLogin('13800000001');
    const order = await alipayOrder(buyer.token);
    // The other account signs in after the order is made and before the notice arrives. A grant to
    // the latest session, and not to the order's owner, would show up as the wrong member.
    const other = await smsLogin('13800000002');
    expect((await notifyPaid(order)).status).toBe(200);
    expect((await backend.data('/user/centerInfo', {}, buyer.token)).isVip).toBe(true);
    expect((await backend.data('/user/centerInfo', {}, other.token)).isVip).toBe(false);
  });

  it.each([
    // current expiry, counts before → expiry after, voice count after
    [
      'an active membership extends from its expiry',
      '2024-03-11 10:00:00',
      7,
      '2024-04-10 10:00:00',
      57,
    ],
    ['a lapsed one starts again from now', '2024-02-20 10:00:00', 7, '2024-03-31 10:00:00', 50],
  ])('%s', async (_name, expiry, voice, expected, voiceAfter) => {
    const { token, userId } = await smsLogin();
    // The lapsed row also sets `isVip` to true, with an expiry before START, so the payment has to
    // judge by the date and not by the flag.
    await backend.control('POST', '/__control/member', {
      userId,
      isVip: true,
      vipExpireTime: expiry,
      speechTranslateCount: voice,
    });
    const order = await alipayOrder(token, 1);
    expect((await notifyPaid(order)).status).toBe(200);
    // Offer 1 adds 30 days and 50 voice uses. An active membership goes from 11 March to 10 April
    // and from 7 to 57 uses. A lapsed one counts from START to 31 March, and its 7 old uses are
    // dropped, leaving 50.
    expect(await backend.data('/user/centerInfo', {}, token)).toMatchObject({
      isVip: true,
      vipExpireTime: expected,
      speechTranslateCount: voiceAfter,
    });
  });
});

describe('seeding history', () => {
  it('adds records oldest first, so the list shows the last one first', async () => {
    const token = await tourist();
    // These records have no `translate_type`; the list below shows such a record with kind 1.
    const records: Array<Record<string, unknown>> = Array.from({ length: 55 }, (_, i) => ({
      original: `原文 ${i + 1}`,
      translations: `text ${i + 1}`,
    }));
    // Seeding accepts kind 7, although `saveTranslate` refuses an unknown kind such as 5. A test
    // can thus put a record into the list that the app could not save itself.
    records.push({ original: '未知', translations: 'unknown', translate_type: 7 });
    // The token goes in the Authorization header and decides whose history is filled.
    const { status, json } = await backend.control(
      'POST',
      '/__control/history',
      { records },
      { Authorization: token },
    );
    expect(status).toBe(200);
    expect(json.added).toBe(56);
    const { list } = await backend.data<{ list: Array<Record<string, unknown>> }>(
      '/translator/translateList',
      { page: 1, pageSize: 50 },
      token,
    );
    // 56 records were added and a page holds 50: the last one added, then '原文 55' down to '原文 7'.
    // The six oldest fall on the next page.
    expect(list).toHaveLength(50);
    expect(list.slice(0, 2).map((r) => [r.translate_type, r.original])).toEqual([
      [7, '未知'],
      [1, '原文 55'],
    ]);
  });

  it.each([
    ['no records', { records: [] }],
    ['a record without texts', { records: [{ original: 'a' }] }],
    ['a fractional kind', { records: [{ original: 'a', translations: 'b', translate_type: 1.5 }] }],
  ])('refuses %s', async (_name, body) => {
    const token = await tourist();
    // The token is valid, so a 400 has to come from the records themselves: an empty list, a
    // missing translation or a kind that is not a whole number.
    const { status } = await backend.control('POST', '/__control/history', body, {
      Authorization: token,
    });
    expect(status).toBe(400);
  });
});

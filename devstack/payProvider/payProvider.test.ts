/*
 * Starts a fresh dev stack for each test and drives it over HTTP: the backend's API as the app,
 * the cloud server as the payer's cashier, and the control routes to inspect or disturb payments.
 * A test logs in, creates an order, approves it at the provider, then compares three views: the
 * provider's answer, its notice log and the backend's membership and order state. Approval awaits
 * the notice, so the backend can be checked right after it without polling.
 */
import { DEVICE, signedHeaders, TEST_SETTINGS, TEST_STACK_SETTINGS } from '../backend/testing';
import { startDevStack, type DevStack } from '../index';

let stack: DevStack;
let log: string[];

beforeEach(async () => {
  log = [];
  stack = await startDevStack({
    settings: TEST_STACK_SETTINGS,
    log: (line) => log.push(line),
  });
});
afterEach(() => stack.close());

/**
 * Calls the backend as the app does, headers and body built from the same object. The backend's
 * result code sits inside the JSON envelope, so anything but 200 there throws with the path and
 * message, which stops a failed setup step from surfacing later as a puzzling assertion.
 */
async function api<T = Record<string, unknown>>(
  path: string,
  body: Record<string, unknown>,
  token = '',
): Promise<T> {
  const reply = await fetch(stack.apiBaseUrl + path, {
    method: 'POST',
    headers: signedHeaders(body, token),
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { code: number; msg: string; data: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
  return envelope.data;
}

/**
 * Plain unsigned request: GET without a body, POST with one. It returns the status instead of
 * throwing, because refusals such as 403 are results the tests assert on.
 */
async function json(
  url: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

/**
 * Goes to the cloud origin, since startDevStack registers the provider's routes on that server and
 * not on the backend's.
 */
const provider = (path: string, body?: unknown) => json(stack.cloudUrl + path, body);

async function account(mobile = '13800138000'): Promise<string> {
  const login = await api<{ token: string }>('/login/mobileCodeLogin', {
    code: TEST_SETTINGS.devSmsCode,
    mobile,
    ...DEVICE,
  });
  return login.token;
}

/**
 * Used for both channels; the notices below show that this order costs 29.90.
 */
const ORDER = { isLimitTimePrice: 0, isOriginPrice: 0, oaid: '', vipConfigId: 1 };

async function alipayOrderString(token: string): Promise<string> {
  return (await api<{ orderString: string }>('/vip/alipay', ORDER, token)).orderString;
}

async function center(token: string) {
  return api<{ isVip: boolean; vipExpireTime: string | null }>('/user/centerInfo', {}, token);
}

async function orders(): Promise<unknown> {
  return (await json(`${stack.controlUrl}/orders`)).json.orders;
}

describe('the payment provider', () => {
  it('pays an Alipay order by its signed notice to the backend, once however often approved', async () => {
    const token = await account();
    const orderString = await alipayOrderString(token);
    const approval = await provider('/pay/alipay/approve', { orderString });
    // The trade number ends in random hex, so only its Alipay prefix can be matched.
    expect(approval).toEqual({
      status: 200,
      json: { paid: true, tradeNo: expect.stringMatching(/^2088/), notice: 'delivered' },
    });
    const member = await center(token);
    expect(member.isVip).toBe(true);

    // A second approval sends a second notice; the backend grants the month once.
    expect((await provider('/pay/alipay/approve', { orderString })).json.notice).toBe('delivered');
    expect((await center(token)).vipExpireTime).toBe(member.vipExpireTime);
    expect(await orders()).toEqual([expect.objectContaining({ status: 'paid' })]);
    const { json: sent } = await provider('/__control/pay/notices');
    // The repeat also counts as delivered because the provider records that outcome only when the
    // backend answers "paid", which it does for an order already paid.
    expect(sent.notices).toEqual([
      expect.objectContaining({ channel: 'alipay', amount: '29.90', outcome: 'delivered' }),
      expect.objectContaining({ channel: 'alipay', amount: '29.90', outcome: 'delivered' }),
    ]);
    // The log names orders and outcomes, never the key or a signature.
    expect(log.join('\n')).not.toContain(TEST_SETTINGS.merchantKey);
  });

  it('pays a WeChat order by the prepay id it gave the backend', async () => {
    const token = await account();
    const pay = await api<Record<string, string>>('/vip/wechatPay', ORDER, token);
    // The provider finds the order by its prepay id and then requires the app id stored with it,
    // so both must come from the same pay reply.
    const approval = await provider('/pay/wechat/approve', {
      prepayId: pay.prepayid,
      appId: pay.appid,
    });
    expect(approval.json).toMatchObject({ paid: true, notice: 'delivered' });
    expect((await center(token)).isVip).toBe(true);
    const { json: sent } = await provider('/__control/pay/notices');
    // The amount is the one the backend gave at the unified order, not the pay sheet's.
    expect(sent.notices).toEqual([expect.objectContaining({ channel: 'wechat', amount: '29.90' })]);
  });

  // A dropped notice is never sent, so its record has no error; a badSign one is signed with a
  // random key and comes back with the backend's reason.
  it.each([
    ['drop', 'dropped', undefined],
    ['badSign', 'refused', '通知签名不正确'],
  ])(
    'with the notice faulted (%s) the user has paid but the order stays unpaid',
    async (kind, outcome, error) => {
      const token = await account();
      // The fault waits until a notice is about to go out, so creating the order afterwards does
      // not use it up.
      expect((await provider('/__control/pay/faults', { kind, once: true })).status).toBe(200);
      const orderString = await alipayOrderString(token);
      const approval = await provider('/pay/alipay/approve', { orderString });
      expect(approval.json).toMatchObject({ paid: true, notice: outcome });
      expect((await center(token)).isVip).toBe(false);
      expect(await orders()).toEqual([expect.objectContaining({ status: 'created' })]);
      const { json: sent } = await provider('/__control/pay/notices');
      const expected = { outcome, fault: kind, ...(error ? { error } : {}) };
      expect(sent.notices).toEqual([expect.objectContaining(expected)]);
      // The fault was for once: the next approval's notice goes through.
      expect((await provider('/pay/alipay/approve', { orderString })).json.notice).toBe(
        'delivered',
      );
      expect((await center(token)).isVip).toBe(true);
    },
  );

  it('passes on a tampered amount, which the backend refuses', async () => {
    const token = await account();
    // The provider checks the app id and the form of the order id and amount, so 0.01 passes and
    // is signed with the real merchant key. The refusal therefore comes from the backend comparing
    // the amount with its own order, not from the signature.
    const params = new URLSearchParams(await alipayOrderString(token));
    const biz = JSON.parse(params.get('biz_content')!) as Record<string, string>;
    params.set('biz_content', JSON.stringify({ ...biz, total_amount: '0.01' }));
    const approval = await provider('/pay/alipay/approve', { orderString: params.toString() });
    expect(approval.json).toMatchObject({ notice: 'refused' });
    expect((await provider('/__control/pay/notices')).json.notices).toEqual([
      expect.objectContaining({ status: 400, error: '支付金额与订单不符' }),
    ]);
    expect((await center(token)).isVip).toBe(false);
  });

  // Rows name a variant instead of holding a body, because the table is built before a stack
  // exists to issue order strings and prepay ids.
  it.each([
    ['an order string of another merchant', '/pay/alipay/approve', 'other', 403, '商户不存在'],
    ['an order string that names no order', '/pay/alipay/approve', 'empty', 400, '订单信息无效'],
    ['a prepay id it never gave', '/pay/wechat/approve', 'unknown', 404, '预支付交易不存在'],
    ['a prepay id with another app', '/pay/wechat/approve', 'foreign', 403, '商户不存在'],
  ])('refuses to take a payment for %s', async (_name, path, variant, status, error) => {
    const token = await account();
    const orderString = await alipayOrderString(token);
    const pay = await api<Record<string, string>>('/vip/wechatPay', ORDER, token);
    // Each body fails at a different check. "empty" has the right app id but no biz_content, so
    // parsing it fails; "unknown" stops at the prepay lookup; "foreign" uses a real prepay id, so
    // it gets as far as the app id comparison.
    const bodies: Record<string, unknown> = {
      other: { orderString: orderString.replace('app_id=2021000000000000', 'app_id=2021999') },
      empty: { orderString: 'app_id=2021000000000000' },
      unknown: { prepayId: 'wx-unknown', appId: pay.appid },
      foreign: { prepayId: pay.prepayid, appId: 'wx-other' },
    };
    expect(await provider(path, bodies[variant])).toEqual({ status, json: { error } });
    // Refusals are thrown before a notice is built, so nothing is logged, not even as refused.
    expect((await provider('/__control/pay/notices')).json.notices).toEqual([]);
  });
});

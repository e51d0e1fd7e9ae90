/*
 * Checks the three parts of the Alipay code that run without a device: reading an order out of the
 * signed order string, the simulated cashier, and the adapter around the native library. The
 * cashier tests follow one path: pay opens an order, answer plays the user's button, and the
 * promise from pay then gives a result status. A recording approval function stands for the
 * payment provider, so the tests can count the payments that reach it.
 */
import { createNativeAlipay } from './nativeAlipay';
import {
  createSimulatedAlipay,
  type CashierAnswer,
  type SimulatedAlipaySettings,
} from './simulatedAlipay';
import { readOrderString } from './types';

// An order string as the backend makes one.
const ORDER = new URLSearchParams({
  app_id: '2021000000000000',
  biz_content: JSON.stringify({
    out_trade_no: 'DEV20240301100000ABCDE',
    total_amount: '29.90',
    subject: '月度会员',
    product_code: 'QUICK_MSECURITY_PAY',
  }),
  method: 'alipay.trade.app.pay',
  sign: 'c2lnbg==',
}).toString();

describe('the order string', () => {
  it('names the order, its merchant, offer and amount', () => {
    expect(readOrderString(ORDER)).toEqual({
      orderId: 'DEV20240301100000ABCDE',
      appId: '2021000000000000',
      subject: '月度会员',
      amount: '29.90',
    });
  });

  // Covers empty text, a string without biz_content, broken JSON, and valid JSON that lacks the
  // order's fields. Each must give undefined rather than throw.
  it.each(['', 'app_id=1', 'biz_content=%7Bnot%20json', `biz_content=${encodeURIComponent('{}')}`])(
    'names no order in %j',
    (text) => expect(readOrderString(text)).toBeUndefined(),
  );
});

describe('the simulated cashier', () => {
  // The defaults describe a plain successful payment; a test overrides just the settings or the
  // provider's reply it is about. Each approval is recorded before the reply is made, so refused
  // and failed attempts count too.
  function cashier(
    settings: Partial<SimulatedAlipaySettings> = {},
    approve: () => Promise<boolean> = async () => true,
  ) {
    const sim = createSimulatedAlipay({ status: '9000', notify: false, ...settings });
    const approvals: string[] = [];
    sim.setApprovePayment(async (orderString) => {
      approvals.push(orderString);
      return approve();
    });
    return { sim, approvals };
  }

  it.each<[CashierAnswer, string, number]>([
    ['paid', '9000', 1],
    ['cancel', '6001', 0],
    ['fail', '4000', 0],
  ])(
    'answers %s with %s and pays at the provider only for a payment',
    async (answer, status, n) => {
      const { sim, approvals } = cashier();
      // Not awaited yet: the promise settles only once the cashier is answered, so waiting here
      // would hang. The order is open as soon as pay returns, which the next check relies on.
      const result = sim.sdk.pay(ORDER);
      expect(sim.order()).toMatchObject({ subject: '月度会员', amount: '29.90' });
      await sim.answer(answer);
      expect((await result).resultStatus).toBe(status);
      expect(sim.order()).toBeUndefined();
      // The provider gets the order string as the merchant signed it.
      expect(approvals).toEqual(n > 0 ? [ORDER] : []);
    },
  );

  // With the status set to 9000 the provider has the last word: a refusal turns it into 4000, and
  // a rejected request into 6002, without the error reaching the caller of pay.
  it.each([
    ['takes the payment', async () => true, '9000'],
    ['refuses the payment', async () => false, '4000'],
    ['cannot be reached', () => Promise.reject(new Error('offline')), '6002'],
  ])('answers a payment the provider %s with %s', async (_name, approve, status) => {
    const { sim } = cashier({}, approve);
    const result = sim.sdk.pay(ORDER);
    await sim.answer('paid');
    expect((await result).resultStatus).toBe(status);
  });

  // status set, notify set → payments made at the provider
  it.each<[SimulatedAlipaySettings['status'], boolean, number]>([
    ['8000', false, 0],
    ['8000', true, 1],
    ['6004', false, 0],
    ['6004', true, 1],
    ['4000', true, 0],
    ['5000', true, 0],
    ['6001', true, 0],
    ['6002', true, 0],
  ])(
    'set to %s (notify %s), "支付成功" answers it after %i payments',
    async (status, notify, n) => {
      // The provider refuses here, yet the configured status is still answered, so its reply has
      // no influence on these statuses. Notify leads to a payment just for 8000 and 6004; the
      // failing statuses reach no provider even with it on.
      const { sim, approvals } = cashier({ status, notify }, async () => false);
      const result = sim.sdk.pay(ORDER);
      await sim.answer('paid');
      expect(await result).toEqual({ resultStatus: status, memo: expect.any(String), result: '' });
      expect(approvals).toHaveLength(n);
    },
  );

  // The first row shows the query winning over storage, the second a stored status given as a
  // number. In the third, 7000 and "maybe" are not accepted, so the default 9000 applies, and that
  // makes one payment.
  it.each([
    ['?alipay.status=8000&alipay.notify=true', '{"status": "6004"}', '8000', 1],
    ['', '{"status": 6004, "notify": false}', '6004', 0],
    ['?alipay.status=7000&alipay.notify=maybe', null, '9000', 1],
  ])('reads its settings from the query %j and storage %j', async (search, stored, status, n) => {
    const storage = {
      getItem: (key: string) => (key === 'simulatedAlipay.config' ? stored : null),
    };
    // Both globals must be in place before createSimulatedAlipay runs without arguments, as that
    // call reads the settings.
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
    Object.defineProperty(window, 'location', { value: { search }, configurable: true });
    const sim = createSimulatedAlipay();
    const approvals: string[] = [];
    // push returns the new length, so the comparison records the order string and approves it in
    // one step.
    sim.setApprovePayment(async (orderString) => approvals.push(orderString) > 0);
    const result = sim.sdk.pay(ORDER);
    await sim.answer('paid');
    expect((await result).resultStatus).toBe(status);
    expect(approvals).toHaveLength(n);
  });

  it('answers 4000 at once for an order string that names no order', async () => {
    const { sim } = cashier();
    expect((await sim.sdk.pay('')).resultStatus).toBe('4000');
    expect(sim.order()).toBeUndefined();
  });
});

describe('the Android adapter', () => {
  it('pays in the production environment and reads the map as text', async () => {
    const calls: string[] = [];
    const sdk = createNativeAlipay({
      setAlipaySandbox: (isSandbox) => calls.push(`sandbox ${isSandbox}`),
      alipay: async (order) => {
        calls.push(`pay ${order.length}`);
        return { resultStatus: 6001, memo: '用户取消' };
      },
    });
    // The number 6001 becomes text and the missing result becomes an empty string, so callers can
    // rely on three strings.
    expect(await sdk.pay('a=1')).toEqual({ resultStatus: '6001', result: '', memo: '用户取消' });
    await sdk.pay('b=22');
    // The sandbox is switched off once, before the first payment, and not again for the second.
    // The numbers are the lengths of the order strings: "a=1" has 3 characters, "b=22" has 4.
    expect(calls).toEqual(['sandbox false', 'pay 3', 'pay 4']);
  });
});

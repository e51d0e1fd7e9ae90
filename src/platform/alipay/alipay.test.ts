/*
 * Checks the Alipay code without the real SDK: parsing an order string, the simulated cashier's
 * answers, and the adapter over the native module. A cashier test keeps the promise from `pay`,
 * calls `answer`, and only then awaits the result; awaiting `pay` first would hang, as nothing
 * would settle it.
 */
import { createNativeAlipay } from './nativeAlipay';
import { createSimulatedAlipay, type CashierAnswer } from './simulatedAlipay';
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

  // The texts fail at different steps: `app_id=1` has no `biz_content`, `%7Bnot%20json` decodes to
  // `{not json`, which `JSON.parse` refuses, and `{}` parses but holds no `out_trade_no`.
  it.each(['', 'app_id=1', 'biz_content=%7Bnot%20json', `biz_content=${encodeURIComponent('{}')}`])(
    'names no order in %j',
    (text) => expect(readOrderString(text)).toBeUndefined(),
  );
});

describe('the simulated cashier', () => {
  function cashier(notify: (id: string) => Promise<boolean> = async () => true) {
    const sim = createSimulatedAlipay();
    const notices: unknown[] = [];
    sim.setNotifyPaid(async (order) => {
      // Recorded before `notify` decides, so a notice counts even when it is refused.
      notices.push(order);
      return notify(order.orderId);
    });
    return { sim, notices };
  }

  it.each<[CashierAnswer, string, number]>([
    ['paid', '9000', 1],
    ['cancel', '6001', 0],
    ['fail', '4000', 0],
  ])('answers %s with %s and tells the dev stack only of a payment', async (answer, status, n) => {
    const { sim, notices } = cashier();
    const result = sim.sdk.pay(ORDER);
    // `pay` opens the order before it returns its promise, so the order can be read without
    // awaiting.
    expect(sim.order()).toMatchObject({ subject: '月度会员', amount: '29.90' });
    await sim.answer(answer);
    expect((await result).resultStatus).toBe(status);
    expect(sim.order()).toBeUndefined();
    expect(notices).toHaveLength(n);
    if (n > 0) {
      expect(notices[0]).toEqual({
        orderId: 'DEV20240301100000ABCDE',
        appId: '2021000000000000',
        subject: '月度会员',
        amount: '29.90',
      });
    }
  });

  it.each([
    ['refuses the notice', async () => false],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('still answers 9000 for a payment when the dev stack %s', async (_name, notify) => {
    const { sim } = cashier(notify);
    const result = sim.sdk.pay(ORDER);
    // Neither a false nor a rejection comes out of `answer`: it logs them and settles the payment
    // all the same.
    await sim.answer('paid');
    expect((await result).resultStatus).toBe('9000');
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
    // The numeric 6001 becomes text, and the `result` missing from the fake's map reads as empty.
    expect(await sdk.pay('a=1')).toEqual({ resultStatus: '6001', result: '', memo: '用户取消' });
    await sdk.pay('b=22');
    // Two payments but one `sandbox false`: the adapter sets the environment before the first
    // only. The lengths 3 and 4 match `a=1` and `b=22`.
    expect(calls).toEqual(['sandbox false', 'pay 3', 'pay 4']);
  });
});

/*
 * Drives the simulated WeChat from both sides, the SDK calls an app makes and the answers a user
 * gives, with fake timers holding back the responses. Each case registers an app id first, since
 * requests answer false without one, then opens a screen, answers it and compares what a listener
 * collected.
 */
import { createSimulatedWechat } from './simulatedWechat';
import type { WechatResponse } from './types';

/**
 * This `appId` differs from the registered 'wx-dev-app', so the payment test can tell which of the
 * two reaches the provider.
 */
const REQUEST = {
  appId: 'wxd0e5a1f2c3b4a596',
  partnerId: '1900000109',
  prepayId: 'DEV-ORDER-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1709258400,
  sign: 's',
};

describe('the simulated WeChat pay sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 0],
    [false, -1],
  ])(
    'names the prepay id and its merchant app to the payment provider; taken %s answers %i',
    async (taken, errCode) => {
      const sim = createSimulatedWechat({ installed: true, user: 'u' });
      const notices: unknown[] = [];
      sim.setApprovePayment(async (order) => {
        notices.push(order);
        return taken;
      });
      const responses: WechatResponse[] = [];
      sim.sdk.addResponseListener((r) => responses.push(r));
      await sim.sdk.registerApp('wx-dev-app');
      expect(await sim.sdk.pay(REQUEST)).toBe(true);
      // Await this before running the timers: the response is scheduled only once the approval
      // callback settles. A callback answering false turns even 'paid' into -1.
      await sim.answerPay('paid');
      // The answer reaches the listeners on the next turn, as the SDK's does.
      jest.runAllTimers();
      expect(notices).toEqual([{ prepayId: 'DEV-ORDER-1', appId: 'wxd0e5a1f2c3b4a596' }]);
      expect(responses).toEqual([{ kind: 'pay', errCode }]);
    },
  );
});

describe("the back key on the simulated WeChat's screens", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<
    [string, (sim: ReturnType<typeof createSimulatedWechat>) => Promise<boolean>, WechatResponse]
  >([
    [
      'the authorisation page',
      (sim) => sim.sdk.sendAuthRequest('snsapi_userinfo', 'state'),
      { kind: 'auth', errCode: -2, code: '', state: 'state' },
    ],
    ['the pay sheet', (sim) => sim.sdk.pay(REQUEST), { kind: 'pay', errCode: -2 }],
  ])('closes %s and answers a cancel', async (_screen, open, answer) => {
    const sim = createSimulatedWechat({ installed: true, user: 'u' });
    const responses: WechatResponse[] = [];
    sim.sdk.addResponseListener((r) => responses.push(r));
    await sim.sdk.registerApp('wx-dev-app');
    expect(await open(sim)).toBe(true);
    // The open sheet decides the path: a pay sheet is cancelled through `answerPay`, anything else
    // through `answerAuth`; both respond with -2.
    await sim.pressBack();
    jest.runAllTimers();
    expect(sim.sheet()).toBeUndefined();
    expect(responses).toEqual([answer]);
  });
});

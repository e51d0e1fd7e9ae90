import { createSimulatedWechat } from './simulatedWechat';
import type { WechatResponse } from './types';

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
      await sim.answerPay('paid');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(notices).toEqual([{ prepayId: 'DEV-ORDER-1', appId: 'wxd0e5a1f2c3b4a596' }]);
      expect(responses).toEqual([{ kind: 'pay', errCode }]);
    },
  );
});

import { createElement } from 'react';

import { lazyStandIn } from '../simulatedSdk/lazyStandIn';

import type { SimulatedAlipay } from './simulatedAlipay';
import type { AlipayModule, AlipaySdk } from './types';

const standIn = lazyStandIn(async () =>
  (await import('./simulatedAlipay')).createSimulatedAlipay(),
);

/** The browser's stand-in for Alipay (see simulatedAlipay.ts), created at the first payment. */
export const alipaySdk: AlipaySdk = {
  pay: async (orderString) => (await standIn.chunk.load()).sdk.pay(orderString),
};

const cashierOpen = (sim: SimulatedAlipay) => sim.order() !== undefined;

standIn.takeBackKey(cashierOpen, (sim) => void sim.pressBack());

const Screen = standIn.screen<{ providerOrigin: string }>(
  cashierOpen,
  async () => (await import('../simulatedSdk/standInScreens')).SimulatedAlipayScreen,
);

/** Alipay's cashier, drawn over the app while an order is open. */
export function AlipaySimulatedScreen({ providerOrigin }: { providerOrigin: string }) {
  return createElement(Screen, { providerOrigin });
}

({ alipaySdk, AlipaySimulatedScreen }) satisfies AlipayModule;

import { createElement } from 'react';

import { lazyStandIn } from '../simulatedSdk/lazyStandIn';

import type { AlipayModule, AlipaySdk } from './types';

const standIn = lazyStandIn(async () =>
  (await import('./simulatedAlipay')).createSimulatedAlipay(),
);

/** The browser's stand-in for Alipay (see simulatedAlipay.ts), created at the first payment. */
export const alipaySdk: AlipaySdk = {
  pay: async (orderString) => (await standIn.chunk.load()).sdk.pay(orderString),
};

const Screen = standIn.screen<{ providerOrigin: string }>(
  (sim) => sim.order() !== undefined,
  async () => (await import('../simulatedSdk/standInScreens')).SimulatedAlipayScreen,
);

/** Alipay's cashier, drawn over the app while an order is open. */
export function AlipaySimulatedScreen({ providerOrigin }: { providerOrigin: string }) {
  return createElement(Screen, { providerOrigin });
}

({ alipaySdk, AlipaySimulatedScreen }) satisfies AlipayModule;

import { createElement } from 'react';

import { lazyStandIn } from '../simulatedSdk/lazyStandIn';
import { shownWhileOpen } from '../simulatedSdk/shownWhileOpen';

import type { AlipaySdk } from './types';

const standIn = lazyStandIn(async () =>
  (await import('./simulatedAlipay')).createSimulatedAlipay(),
);

/** The browser's stand-in for Alipay (see simulatedAlipay.ts), created at the first payment. */
export const alipaySdk: AlipaySdk = {
  pay: async (orderString) => (await standIn.chunk.load()).sdk.pay(orderString),
};

const Screen = shownWhileOpen(
  standIn.signal((sim) => sim.order() !== undefined),
  async () => {
    const { SimulatedAlipayScreen } = await import('../simulatedSdk/standInScreens');
    // Open only once the stand-in exists.
    return function OpenAlipayScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
      const sim = standIn.chunk.current;
      return sim ? createElement(SimulatedAlipayScreen, { sim, sandboxOrigin }) : null;
    };
  },
);

/** Alipay's cashier, drawn over the app while an order is open. */
export function AlipaySimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(Screen, { sandboxOrigin });
}

import { createElement } from 'react';

import { createSimulatedAlipay } from './simulatedAlipay';
import { SimulatedAlipayScreen } from './SimulatedAlipayScreen';
import type { AlipaySdk } from './types';

const sim = createSimulatedAlipay();

/** The browser's stand-in for Alipay (see simulatedAlipay.ts). */
export const alipaySdk: AlipaySdk = sim.sdk;

/** Alipay's cashier, drawn over the app while an order is open. */
export function AlipaySimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(SimulatedAlipayScreen, { sim, sandboxOrigin });
}

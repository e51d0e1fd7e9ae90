import { createElement } from 'react';

import { shownWhileOpen } from '../simulatedSdk/shownWhileOpen';

import { createSimulatedAlipay } from './simulatedAlipay';
import type { AlipaySdk } from './types';

const sim = createSimulatedAlipay();

/** The browser's stand-in for Alipay (see simulatedAlipay.ts). */
export const alipaySdk: AlipaySdk = sim.sdk;

const Screen = shownWhileOpen(
  { subscribe: sim.subscribe, isOpen: () => sim.order() !== undefined },
  async () => (await import('../simulatedSdk/standInScreens')).SimulatedAlipayScreen,
);

/** Alipay's cashier, drawn over the app while an order is open. */
export function AlipaySimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(Screen, { sim, sandboxOrigin });
}

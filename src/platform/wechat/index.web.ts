import { createElement } from 'react';

import { shownWhileOpen } from '../simulatedSdk/shownWhileOpen';

import { createSimulatedWechat } from './simulatedWechat';
import type { WechatSdk } from './types';

const sim = createSimulatedWechat();

/** The browser's stand-in for WeChat (see simulatedWechat.ts for its settings). */
export const wechatSdk: WechatSdk = sim.sdk;

const Screen = shownWhileOpen(
  { subscribe: sim.subscribe, isOpen: () => sim.sheet() !== undefined },
  async () => (await import('../simulatedSdk/standInScreens')).SimulatedWechatScreen,
);

/** WeChat's authorisation page and pay sheet, drawn over the app while one is open. */
export function WechatSimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(Screen, { sim, sandboxOrigin });
}

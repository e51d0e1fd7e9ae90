import { createElement } from 'react';

import { createSimulatedWechat } from './simulatedWechat';
import { SimulatedWechatScreen } from './SimulatedWechatScreen';
import type { WechatSdk } from './types';

const sim = createSimulatedWechat();

/** The browser's stand-in for WeChat (see simulatedWechat.ts for its settings). */
export const wechatSdk: WechatSdk = sim.sdk;

/** WeChat's authorisation page and pay sheet, drawn over the app while one is open. */
export function WechatSimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(SimulatedWechatScreen, { sim, sandboxOrigin });
}

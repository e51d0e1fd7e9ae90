import { createElement } from 'react';

import { createSimulatedWechat } from './simulatedWechat';
import { SimulatedWechatScreen } from './SimulatedWechatScreen';
import type { WechatSdk } from './types';

const sim = createSimulatedWechat();

function installHandle(): void {
  const enabled =
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1';
  if (!enabled || typeof window === 'undefined') return;
  // Browser tests answer WeChat's screens, or send responses, through this.
  (window as unknown as { __simulatedWechat?: unknown }).__simulatedWechat = {
    set: sim.set,
    showing: () => sim.sheet() ?? null,
    authorize: sim.answerAuth,
    pay: sim.answerPay,
    requests: sim.requests,
    emit: sim.emit,
  };
}

installHandle();

export const wechatSdk: WechatSdk = sim.sdk;

/** WeChat's authorisation page and pay sheet, drawn over the app while one is open. */
export function WechatSimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(SimulatedWechatScreen, { sim, sandboxOrigin });
}

import { createElement } from 'react';

import { lazyStandIn } from '../simulatedSdk/lazyStandIn';

import type { SimulatedWechat } from './simulatedWechat';
import type { WechatModule, WechatResponse, WechatSdk } from './types';

// What the app asked before the stand-in existed: the registration and the response listeners
// (the start-up asks for both; neither needs the stand-in until WeChat is really used).
let registration: { appId: string; settle: (registered: Promise<boolean>) => void } | undefined;
let registered: Promise<boolean> | undefined;
const listeners = new Set<(response: WechatResponse) => void>();

const standIn = lazyStandIn(async () => {
  const { createSimulatedWechat } = await import('./simulatedWechat');
  const sim = createSimulatedWechat();
  if (registration) registration.settle(sim.sdk.registerApp(registration.appId));
  sim.sdk.addResponseListener((response) => {
    for (const listener of [...listeners]) listener(response);
  });
  return sim;
});

const sdk = async () => (await standIn.chunk.load()).sdk;

/**
 * The browser's stand-in for WeChat (see simulatedWechat.ts for its settings), created the first
 * time WeChat is really used: sign-in or pay.
 */
export const wechatSdk: WechatSdk = {
  registerApp(appId) {
    const current = standIn.chunk.current;
    if (current) return current.sdk.registerApp(appId);
    registered ??= new Promise<boolean>((resolve) => {
      registration = { appId, settle: (answer) => resolve(answer) };
    });
    return registered;
  },
  isWechatInstalled: async () => (await sdk()).isWechatInstalled(),
  sendAuthRequest: async (scope, state) => (await sdk()).sendAuthRequest(scope, state),
  pay: async (request) => (await sdk()).pay(request),
  addResponseListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  get simulation() {
    return standIn.chunk.current?.sdk.simulation;
  },
};

const sheetOpen = (sim: SimulatedWechat) => sim.sheet() !== undefined;

standIn.takeBackKey(sheetOpen, (sim) => void sim.pressBack());

const Screen = standIn.screen<{ providerOrigin: string }>(
  sheetOpen,
  async () => (await import('../simulatedSdk/standInScreens')).SimulatedWechatScreen,
);

/** WeChat's authorisation page and pay sheet, drawn over the app while one is open. */
export function WechatSimulatedScreen({ providerOrigin }: { providerOrigin: string }) {
  return createElement(Screen, { providerOrigin });
}

({ wechatSdk, WechatSimulatedScreen }) satisfies WechatModule;

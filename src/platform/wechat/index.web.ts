import { createElement } from 'react';

import {
  createSimulatedWechat,
  type AuthAnswer,
  type PayAnswer,
  type WechatSheet,
} from './simulatedWechat';
import { SimulatedWechatScreen } from './SimulatedWechatScreen';
import type { WechatSdk } from './types';

const sim = createSimulatedWechat();

/** What the browser journeys reach as `window.__simulatedWechat`. */
export interface SimulatedWechatHandle {
  /** `installed` (boolean) or `user` (the WeChat user who agrees). */
  set(key: 'installed' | 'user', value: unknown): void;
  /** The open authorisation page or pay sheet, or null. */
  showing(): WechatSheet | null;
  /** Answers the open authorisation page, as the user would. */
  authorize(answer: AuthAnswer): void;
  /** Answers the open pay sheet; "paid" marks the order paid on the dev stack first. */
  pay(answer: PayAnswer): Promise<void>;
  /** The SDK calls the app made, in order. */
  requests(): Array<{ method: string; args: Record<string, unknown> }>;
  /** Sends any response, as the native module would. */
  emit(response: unknown): void;
}

function installHandle(): void {
  const enabled =
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1';
  if (!enabled || typeof window === 'undefined') return;
  // Browser tests answer WeChat's screens, or send responses, through this.
  const handle: SimulatedWechatHandle = {
    set: sim.set,
    showing: () => sim.sheet() ?? null,
    authorize: sim.answerAuth,
    pay: sim.answerPay,
    requests: sim.requests,
    emit: sim.emit,
  };
  (window as unknown as { __simulatedWechat?: SimulatedWechatHandle }).__simulatedWechat = handle;
}

installHandle();

export const wechatSdk: WechatSdk = sim.sdk;

/** WeChat's authorisation page and pay sheet, drawn over the app while one is open. */
export function WechatSimulatedScreen({ sandboxOrigin }: { sandboxOrigin: string }) {
  return createElement(SimulatedWechatScreen, { sim, sandboxOrigin });
}

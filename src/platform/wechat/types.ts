import type { ComponentType } from 'react';

/**
 * The WeChat Open SDK as the app uses it: sign-in (authorisation) and WeChat Pay. Requests only
 * open WeChat; what the user did there comes back later, as a response on the one stream.
 */

/** WeChat's own error codes of a response. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/**
 * A response from WeChat. `auth` answers an authorisation request (`code` is empty unless
 * `errCode` is 0); `pay` answers a payment; `other` is any response the app never asks for.
 */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code: string; state: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'other'; type: string; errCode: number };

/** WeChat's PayReq, filled from the backend's order reply ("/vip/wechatPay"). */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

export interface WechatSdk {
  /** Registers the app id with WeChat; once per process (later calls answer the first). */
  registerApp(appId: string): Promise<boolean>;
  /** Whether the WeChat app is installed; false before `registerApp` or without the SDK. */
  isWechatInstalled(): Promise<boolean>;
  /**
   * Opens WeChat's authorisation page. Answers whether WeChat was opened; the user's answer comes
   * as an `auth` response carrying the same `state`.
   */
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  /** Opens WeChat Pay. Answers whether WeChat was opened; the outcome comes as a `pay` response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Every response, to every listener, in arrival order; returns the listener's removal. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
  /** The browser's stand-in only: the journeys' controls of the simulated WeChat. */
  simulation?: WechatSimulation;
}

/** The stand-in's open screen: the authorisation page or the pay sheet. */
export type WechatSheet =
  | { kind: 'auth'; appId: string; scope: string; state: string }
  | { kind: 'pay'; appId: string; prepayId: string };

export type AuthAnswer = 'agree' | 'refuse' | 'cancel';
export type PayAnswer = 'paid' | 'cancel' | 'fail';

/** How the browser journeys drive the simulated WeChat (`window.__simulatedWechat`). */
export interface WechatSimulation {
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function errCodeOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : WechatErrCode.common;
}

/**
 * Reads a response as the native module sends it: `{type, errorCode, errorStr, data}`, with the
 * authorisation's `code` and `state` in `data`. Anything else reads as `other`.
 */
export function toWechatResponse(raw: unknown): WechatResponse {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const data = (typeof map.data === 'object' && map.data !== null ? map.data : {}) as Record<
    string,
    unknown
  >;
  const errCode = errCodeOf(map.errorCode);
  switch (map.type) {
    case 'SendAuthResp':
      return { kind: 'auth', errCode, code: text(data.code), state: text(data.state) };
    case 'PayResp':
      return { kind: 'pay', errCode };
    default:
      return { kind: 'other', type: text(map.type), errCode };
  }
}

/** A stream with any number of listeners; one failing listener does not stop the others. */
export function responseStream(onListenerError: (error: unknown) => void) {
  const listeners = new Set<(response: WechatResponse) => void>();
  return {
    add(listener: (response: WechatResponse) => void): () => void {
      // The same function added twice is two subscriptions.
      const entry = (response: WechatResponse) => listener(response);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(response: WechatResponse): void {
      for (const listener of [...listeners]) {
        try {
          listener(response);
        } catch (error) {
          onListenerError(error);
        }
      }
    },
  };
}

/** What both variants export: the SDK, and the browser's stand-in screens (nothing on a phone). */
export interface WechatModule {
  wechatSdk: WechatSdk;
  WechatSimulatedScreen: ComponentType<{ providerOrigin: string }>;
}

import { LogUtil } from '@/core/LogUtil';
import { readSimulatedSettings } from '@/platform/simulatedSdk/simulatedSettings';

import {
  responseStream,
  toWechatResponse,
  WechatErrCode,
  type AuthAnswer,
  type PayAnswer,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
  type WechatSheet,
} from './types';

/**
 * The browser's stand-in for WeChat: an authorisation page and a pay sheet, both marked as
 * simulated, answering on the same response stream as the real SDK.
 *
 * Settings, by the query `?wechat.<key>=<value>` or local storage "simulatedWechat.config" =
 * {"<key>": <value>} (the query wins): `installed` (true/false: whether WeChat is on this
 * device) and `user` (the WeChat user who agrees; the code is "wx-dev-" + the user, which the dev
 * backend accepts, one account per user).
 */
export const WECHAT_QUERY_PREFIX = 'wechat.';
export const WECHAT_STORAGE_KEY = 'simulatedWechat.config';
export const DEFAULT_USER = 'browser';
const USER = /^[A-Za-z0-9_-]{1,64}$/;

export interface SimulatedWechatSettings {
  installed: boolean;
  user: string;
}

function applySetting(settings: SimulatedWechatSettings, key: string, value: unknown): void {
  if (key === 'installed' && (value === true || value === false)) settings.installed = value;
  else if (key === 'installed' && (value === 'true' || value === 'false'))
    settings.installed = value === 'true';
  else if (key === 'user' && typeof value === 'string' && USER.test(value)) settings.user = value;
  else LogUtil.d(`simulated WeChat setting "${key}" is ignored`);
}

function readSettings(): SimulatedWechatSettings {
  const settings: SimulatedWechatSettings = { installed: true, user: DEFAULT_USER };
  readSimulatedSettings(WECHAT_QUERY_PREFIX, WECHAT_STORAGE_KEY, (key, value) =>
    applySetting(settings, key, value),
  );
  return settings;
}

/**
 * Tells the payment provider the user approved the prepay id's payment, naming the merchant app of
 * the pay request, as WeChat tells its server; the provider then notifies the backend. Answers
 * whether the provider took the payment; rejects when it cannot be reached.
 */
export type ApprovePayment = (order: { prepayId: string; appId: string }) => Promise<boolean>;

export function createSimulatedWechat(settings: SimulatedWechatSettings = readSettings()) {
  const stream = responseStream((error) =>
    LogUtil.d(`a WeChat response listener failed: ${String(error)}`),
  );
  const watchers = new Set<() => void>();
  const requests: Array<{ method: string; args: Record<string, unknown> }> = [];
  let appId: string | undefined;
  let sheet: WechatSheet | undefined;
  // The merchant app the open pay sheet's order belongs to.
  let payAppId = '';
  let approvePayment: ApprovePayment | undefined;

  const setSheet = (next: WechatSheet | undefined) => {
    sheet = next;
    for (const watcher of [...watchers]) watcher();
  };
  // WeChat answers after the app is back in front: on a later turn.
  const respond = (response: WechatResponse) => setTimeout(() => stream.emit(response), 0);
  const usable = () => appId !== undefined && settings.installed;

  function answerAuth(answer: AuthAnswer): void {
    if (sheet?.kind !== 'auth') return;
    const { state } = sheet;
    setSheet(undefined);
    if (answer === 'agree') {
      respond({ kind: 'auth', errCode: WechatErrCode.ok, code: `wx-dev-${settings.user}`, state });
    } else {
      const errCode = answer === 'refuse' ? WechatErrCode.authDenied : WechatErrCode.userCancel;
      respond({ kind: 'auth', errCode, code: '', state });
    }
  }

  async function answerPay(answer: PayAnswer): Promise<void> {
    if (sheet?.kind !== 'pay') return;
    const { prepayId } = sheet;
    setSheet(undefined);
    if (answer === 'cancel') {
      respond({ kind: 'pay', errCode: WechatErrCode.userCancel });
      return;
    }
    let paid = false;
    if (answer === 'paid') {
      try {
        paid = (await approvePayment?.({ prepayId, appId: payAppId })) === true;
      } catch (error) {
        LogUtil.d(`simulated WeChat Pay could not reach the payment provider: ${String(error)}`);
      }
    }
    respond({ kind: 'pay', errCode: paid ? WechatErrCode.ok : WechatErrCode.common });
  }

  const sdk: WechatSdk = {
    async registerApp(id) {
      requests.push({ method: 'registerApp', args: { appId: id } });
      appId ??= id;
      return true;
    },
    async isWechatInstalled() {
      return usable();
    },
    async sendAuthRequest(scope, state) {
      requests.push({ method: 'sendAuthRequest', args: { scope, state } });
      if (!usable() || sheet) return false;
      setSheet({ kind: 'auth', appId: appId!, scope, state });
      return true;
    },
    async pay(request: WechatPayRequest) {
      requests.push({ method: 'pay', args: { ...request } });
      if (!usable() || sheet) return false;
      payAppId = request.appId;
      setSheet({ kind: 'pay', appId: appId!, prepayId: request.prepayId });
      return true;
    },
    addResponseListener: (listener) => stream.add(listener),
    simulation: {
      set: (key, value) => applySetting(settings, key, value),
      showing: () => sheet ?? null,
      authorize: (answer) => answerAuth(answer),
      pay: (answer) => answerPay(answer),
      requests: () => requests.map((r) => ({ method: r.method, args: { ...r.args } })),
      emit: (raw) => void respond(toWechatResponse(raw)),
    },
  };

  /** The back key on either screen: a user's back is a cancel. */
  async function pressBack(): Promise<void> {
    if (sheet?.kind === 'pay') await answerPay('cancel');
    else answerAuth('cancel');
  }

  return {
    sdk,
    pressBack,
    sheet: () => sheet,
    subscribe(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    answerAuth,
    answerPay,
    /** The app hands in how an approved payment reaches the payment provider. */
    setApprovePayment(next: ApprovePayment): void {
      approvePayment = next;
    },
  };
}

export type SimulatedWechat = ReturnType<typeof createSimulatedWechat>;

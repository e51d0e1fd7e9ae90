import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';

import { responseStream, toWechatResponse, type WechatSdk } from './types';

/** The native module of expo-native-wechat: it answers each call by an id on "ResponseData". */
export const WECHAT_MODULE_NAME = 'ExpoNativeWechat';

interface CallAnswer {
  id?: unknown;
  success?: unknown;
}

export interface NativeWechatModule {
  registerApp(params: { id: string; appid: string; log: boolean; universalLink: string }): void;
  isWechatInstalled(params: { id: string }): void;
  sendAuthRequest(params: { id: string; scope: string; state: string }): void;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
    extData: string;
  }): void;
  addListener(
    name: 'ResponseData' | 'ResponseFromNotification',
    listener: (payload: unknown) => void,
  ): { remove(): void };
}

/** Longest wait for the module's answer to a call; it answers at once when it works. */
export const CALL_ANSWER_MS = 5000;

let callCounter = 0;

/**
 * The adapter over the library's native module, used directly rather than through its script
 * wrapper: the wrapper answers "is installed" with the whole `{id, success}` payload (truthy even
 * without WeChat), keeps only one waiter per response kind, folds WeChat's error code into an
 * error text and offers no listener for responses. Without the module (a build without it) every
 * call answers false and no response ever comes.
 */
export function createNativeWechat(native: NativeWechatModule | null): WechatSdk {
  const stream = responseStream((error) =>
    LogUtil.d(`a WeChat response listener failed: ${String(error)}`),
  );
  native?.addListener('ResponseFromNotification', (raw) => stream.emit(toWechatResponse(raw)));
  let registered: Promise<boolean> | undefined;

  /** Runs one call and answers its `success` flag (only `true` counts). */
  function call(name: string, run: (id: string) => void): Promise<boolean> {
    if (!native) {
      LogUtil.d(`native module ${WECHAT_MODULE_NAME} is missing: ${name} answers false`);
      return Promise.resolve(false);
    }
    callCounter += 1;
    const id = `wx${callCounter}`;
    return new Promise<boolean>((resolve) => {
      const finish = (answer: boolean) => {
        clearTimeout(timer);
        subscription.remove();
        resolve(answer);
      };
      const subscription = native.addListener('ResponseData', (payload) => {
        const answer = (payload ?? {}) as CallAnswer;
        if (answer.id === id) finish(answer.success === true);
      });
      const timer = setTimeout(() => {
        LogUtil.d(`WeChat ${name} got no answer within ${CALL_ANSWER_MS} ms`);
        finish(false);
      }, CALL_ANSWER_MS);
      try {
        run(id);
      } catch (error) {
        LogUtil.d(`WeChat ${name} failed: ${errorText(error)}`);
        finish(false);
      }
    });
  }

  return {
    registerApp(appId) {
      // The module registers a receiver on every call: register once.
      registered ??= call('registerApp', (id) =>
        native?.registerApp({ id, appid: appId, log: false, universalLink: '' }),
      );
      return registered;
    },

    async isWechatInstalled() {
      if (!(await registered)) return false;
      return call('isWechatInstalled', (id) => native?.isWechatInstalled({ id }));
    },

    async sendAuthRequest(scope, state) {
      if (!(await registered)) return false;
      return call('sendAuthRequest', (id) => native?.sendAuthRequest({ id, scope, state }));
    },

    async pay(request) {
      if (!(await registered)) return false;
      // The module fills in the registered app id and the package "Sign=WXPay" itself.
      if (request.packageValue !== 'Sign=WXPay') {
        LogUtil.d(`WeChat Pay package "${request.packageValue}" is sent as "Sign=WXPay"`);
      }
      return call('pay', (id) =>
        native?.requestPayment({
          id,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
          extData: '',
        }),
      );
    },

    addResponseListener: (listener) => stream.add(listener),
  };
}

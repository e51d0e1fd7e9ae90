import { LogUtil } from '@/core/LogUtil';

import { toOneTapEvent, type OneTapAuth, type OneTapEvent } from './types';

/**
 * The browser's stand-in for the one-tap SDK. After initialisation it reports the environment
 * check as the SDK does: "600024" (usable) unless configured otherwise, by the query
 * `?onetap.env=<code>` or local storage "simulatedOneTap.config" = {"env": "<code>"};
 * "none" sends no event at all.
 */
export const ONE_TAP_QUERY_PREFIX = 'onetap.';
export const ONE_TAP_STORAGE_KEY = 'simulatedOneTap.config';
export const DEFAULT_ENV_CODE = '600024';

const ENV_MESSAGES: Record<string, string> = {
  '600024': '终端支持认证',
  '600025': '终端检测参数错误',
};

function configuredEnv(): string {
  if (typeof window === 'undefined') return DEFAULT_ENV_CODE;
  let env = DEFAULT_ENV_CODE;
  try {
    const stored = window.localStorage?.getItem(ONE_TAP_STORAGE_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : undefined;
    const value = (parsed as { env?: unknown } | undefined)?.env;
    if (typeof value === 'string' && value !== '') env = value;
  } catch (error) {
    LogUtil.d(`${ONE_TAP_STORAGE_KEY} is ignored: ${String(error)}`);
  }
  const fromQuery = new URLSearchParams(window.location?.search ?? '').get(
    `${ONE_TAP_QUERY_PREFIX}env`,
  );
  return fromQuery !== null && fromQuery !== '' ? fromQuery : env;
}

let handler: ((event: OneTapEvent) => void) | undefined;

function emit(raw: unknown): void {
  handler?.(toOneTapEvent(raw));
}

export const oneTapAuth = {
  setEventHandler(next) {
    handler = next;
    return () => {
      if (handler === next) handler = undefined;
    };
  },

  async initSdk(options) {
    const env = configuredEnv();
    LogUtil.d(`simulated one-tap SDK initialised (key set: ${options.androidSk !== ''})`);
    if (env !== 'none') {
      // The SDK answers its environment check shortly after initialisation.
      setTimeout(() => emit({ resultCode: env, msg: ENV_MESSAGES[env] ?? '', requestId: '' }), 0);
    }
    return true;
  },

  async login() {
    throw new Error('the simulated one-tap sign-in page is not available');
  },

  async quitPage() {},

  simulateEvent: emit,
} satisfies OneTapAuth;

import { LogUtil } from '@/core/LogUtil';
import { readSimulatedSettings } from '@/platform/simulatedSdk/simulatedSettings';

import {
  toOneTapEvent,
  type OneTapAuth,
  type OneTapEvent,
  type OneTapPageConfig,
  type OneTapTap,
} from './types';

/**
 * The browser's stand-in for the one-tap SDK. After initialisation it reports the environment
 * check as the SDK does: "600024" (usable) unless configured otherwise. Its sign-in page is drawn
 * from the settings the app passed and reports each tap with the SDK's event codes.
 *
 * Settings, by the query `?onetap.<key>=<value>` or local storage "simulatedOneTap.config" =
 * {"<key>": "<value>"} (the query wins): `env` (the environment code; "none" sends none) and
 * `number` (this device's mobile number; its token is "ali-dev-" + the number).
 */
export const ONE_TAP_QUERY_PREFIX = 'onetap.';
export const ONE_TAP_STORAGE_KEY = 'simulatedOneTap.config';
export const DEFAULT_ENV_CODE = '600024';
export const DEFAULT_NUMBER = '13800000000';

const USABLE_CODES = new Set(['600024', '600016']);

const MESSAGES: Record<string, string> = {
  '600000': '获取token成功',
  '600001': '唤起授权页成功',
  '600024': '终端支持认证',
  '600025': '终端检测参数错误',
  '700000': '点击返回，用户取消免密登录',
  '700001': '点击切换按钮，用户取消免密登录',
  '700002': '点击登录按钮事件',
  '700003': '点击check box事件',
  '700004': '点击协议富文本文字事件',
};

export interface SimulatedOneTapSettings {
  env: string;
  number: string;
}

function readSettings(): SimulatedOneTapSettings {
  const settings: SimulatedOneTapSettings = { env: DEFAULT_ENV_CODE, number: DEFAULT_NUMBER };
  readSimulatedSettings(ONE_TAP_QUERY_PREFIX, ONE_TAP_STORAGE_KEY, (key, value) => {
    if (typeof value !== 'string' || value === '') return;
    if (key === 'env') settings.env = value;
    else if (key === 'number' && /^\d{11}$/.test(value)) settings.number = value;
    else LogUtil.d(`simulated one-tap setting "${key}" is ignored`);
  });
  return settings;
}

/** What the page shows; none while it is closed. */
export interface OneTapPageState {
  config: OneTapPageConfig;
  maskedNumber: string;
  agreed: boolean;
  /** A short hint the SDK page itself shows (the agreement is not ticked). */
  hint: string;
}

export function createSimulatedOneTap(settings: SimulatedOneTapSettings = readSettings()) {
  let handler: ((event: OneTapEvent) => void) | undefined;
  let config: OneTapPageConfig | undefined;
  let page: OneTapPageState | undefined;
  const watchers = new Set<() => void>();

  const changed = () => {
    for (const watcher of [...watchers]) watcher();
  };
  const setPage = (next: OneTapPageState | undefined) => {
    page = next;
    changed();
  };
  // Native SDK events arrive on a later turn than the call that caused them.
  const emit = (raw: Record<string, unknown>) => setTimeout(() => handler?.(toOneTapEvent(raw)), 0);
  const emitCode = (resultCode: string, extra: Record<string, unknown> = {}) =>
    emit({ resultCode, msg: MESSAGES[resultCode] ?? '', requestId: 'sim', ...extra });

  function tap(target: OneTapTap): void {
    if (!page) return;
    if (typeof target === 'object') {
      const view = page.config.customViews.find((v) => v.id === target.view);
      if (view?.tappable) emitCode('700010', { msg: String(view.id) });
      return;
    }
    switch (target) {
      case 'check':
        setPage({ ...page, agreed: !page.agreed, hint: '' });
        emitCode('700003', { innerMsg: String(page.agreed) });
        return;
      case 'login':
        emitCode('700002', { innerMsg: String(page.agreed) });
        if (!page.agreed) {
          setPage({ ...page, hint: '请先阅读并勾选服务条款' });
          return;
        }
        emitCode('600000', { token: `ali-dev-${settings.number}` });
        return;
      case 'switch':
        emitCode('700001');
        return;
      case 'back':
        emitCode('700000');
        return;
      case 'protocolOne':
      case 'protocolTwo':
        emitCode('700004', { innerMsg: target });
        return;
    }
  }

  const sdk = {
    setEventHandler(next) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },

    async initSdk(options) {
      config = options.config;
      LogUtil.d(`simulated one-tap SDK initialised (key set: ${options.androidSk !== ''})`);
      if (settings.env !== 'none') emitCode(settings.env);
      return true;
    },

    async login() {
      if (!config) throw new Error('the one-tap SDK is not initialised');
      if (!USABLE_CODES.has(settings.env)) throw new Error('one-tap sign-in is not usable here');
      if (page) return;
      const n = settings.number;
      setPage({
        config,
        maskedNumber: `${n.slice(0, 3)}****${n.slice(7)}`,
        agreed: false,
        hint: '',
      });
      emitCode('600001');
    },

    async quitPage() {
      if (page) setPage(undefined);
    },

    simulation: {
      emit: (raw) => void setTimeout(() => handler?.(toOneTapEvent(raw)), 0),
      tap,
      showing: () => (page ? { agreed: page.agreed, maskedNumber: page.maskedNumber } : null),
    },
  } satisfies OneTapAuth;

  /** The back key: the SDK closes its page itself and reports the user's back. */
  function pressBack(): void {
    if (!page) return;
    setPage(undefined);
    emitCode('700000');
  }

  return {
    sdk,
    tap,
    pressBack,
    page: () => page,
    subscribe(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
  };
}

export type SimulatedOneTap = ReturnType<typeof createSimulatedOneTap>;

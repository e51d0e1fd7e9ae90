import { GlobalConfig } from '@/config/GlobalConfig';
import { errorText, runLogged } from '@/core/errors';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { CurrentLimitingUtil } from '@/features/usage/CurrentLimitingUtil';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { oneTapAuth } from '@/platform/oneTapAuth';
import type { OneTapAuth, OneTapEvent } from '@/platform/oneTapAuth/types';

import { oneTapPageConfig } from './oneTapPageConfig';

/** Everything the one-tap side reaches outside itself; tests pass fakes. */
export interface AliAuthServices {
  sdk: OneTapAuth;
  showLoading(): void;
  dismissLoading(): void;
  /** The loading overlay's error style. */
  showError(text: string): void;
  /** Runs the latest of a burst of calls once, 200 ms after the last. */
  debounce(run: () => void): void;
}

const appServices: AliAuthServices = {
  sdk: oneTapAuth,
  showLoading: () => Loading.show(),
  dismissLoading: () => Loading.dismiss(),
  showError: (text) => Loading.showError(text),
  debounce: (run) => CurrentLimitingUtil.debounce(run),
};

/** The time-out, in seconds, the SDK gets to open its page. */
const LOGIN_TIMEOUT_S = 5;

let services: AliAuthServices = appServices;
let removeHandler: (() => void) | undefined;
let onWechat: (() => void) | undefined;
let onOther: (() => void) | undefined;
let onToken: ((token: string) => void) | undefined;

/** The event as the log may show it: the token never appears in the log. */
function loggable(event: OneTapEvent): string {
  return JSON.stringify({ ...event, token: event.token === '' ? '' : '***' });
}

/** The code's number; a missing or non-numeric code counts as 0. */
function codeNumber(code: string): number {
  return /^[+-]?\d+$/.test(code) ? Number(code) : 0;
}

function run(name: string, callback: (() => void) | undefined): void {
  if (callback) runLogged(`one-tap ${name}`, callback);
}

function quitPage(): void {
  services.sdk.quitPage().catch((error: unknown) => {
    LogUtil.d(`closing the one-tap page failed: ${errorText(error)}`);
  });
}

/** Sends the user to another sign-in method once a burst of SDK events has settled. */
function toOtherMethod(): void {
  const other = onOther;
  services.debounce(() => run('onOther', other));
}

/** One-tap mobile sign-in: the SDK's initialisation, its sign-in page and its event handler. */
export const AliAuthUtils = {
  /** The SDK reported that one-tap sign-in can work on this device. */
  usable: false,
  /** The agreement box on the SDK page is ticked. */
  agreed: false,

  /** Registers the event handler, then initialises the SDK with the page settings. */
  onInit(): void {
    removeHandler?.();
    removeHandler = services.sdk.setEventHandler((event) => AliAuthUtils._onEvent(event));
    const config = GlobalConfig.config;
    services.sdk
      .initSdk({
        androidSk: config.aliAuthAndroid,
        iosSk: '',
        isDebug: true,
        pageType: 'fullScreen',
        config: oneTapPageConfig({
          assetPackage: config.assetPackage,
          agreementUrl: SDWebPage.getAgreementUrl(),
          privacyUrl: SDWebPage.getPrivacyUrl(),
        }),
      })
      .then((present) => {
        if (!present) AliAuthUtils.usable = false;
      })
      .catch((error: unknown) => {
        AliAuthUtils.usable = false;
        LogUtil.d(`one-tap SDK initialisation failed: ${errorText(error)}`);
      });
  },

  /**
   * Opens the SDK's sign-in page, or goes to another method at once when one-tap cannot work
   * here or the page does not open.
   */
  onLogin(wechat: () => void, other: () => void, token: (token: string) => void): void {
    onWechat = wechat;
    onOther = other;
    onToken = token;
    AliAuthUtils.agreed = false;
    if (!AliAuthUtils.usable) {
      run('onOther', other);
      return;
    }
    services.showLoading();
    services.sdk.login(LOGIN_TIMEOUT_S).catch((error: unknown) => {
      LogUtil.d(`the one-tap page did not open: ${errorText(error)}`);
      // Nothing will come from the SDK to take the indicator down.
      services.dismissLoading();
      run('onOther', other);
    });
  },

  /** Every SDK event, environment checks included; the codes are checked in this order. */
  _onEvent(event: OneTapEvent): void {
    services.dismissLoading();
    LogUtil.d(`当前打印event—— ${loggable(event)}`);
    switch (event.resultCode) {
      case '600016':
      case '600024':
        AliAuthUtils.usable = true;
        return;
      case '700000':
      case '600002':
        quitPage();
        return;
      case '700003':
        AliAuthUtils.agreed = !AliAuthUtils.agreed;
        return;
      case '700010':
        // Only the WeChat icon (added view 5) is tappable.
        if (event.msg !== '5') return;
        if (AliAuthUtils.agreed) {
          quitPage();
          run('onWechat', onWechat);
        } else {
          services.showError('请同意用户协议');
        }
        return;
      case '700001':
        toOtherMethod();
        quitPage();
        return;
      case '600000': {
        quitPage();
        const token = event.token;
        if (token === '') {
          services.showError('token获取失败');
          return;
        }
        const exchange = onToken;
        run('onToken', exchange && (() => exchange(token)));
        return;
      }
      case '600012':
      case '600015':
        AliAuthUtils.usable = false;
        toOtherMethod();
        quitPage();
        return;
      case '600001':
        return;
    }
    // Before the first sign-in no callback is stored, so start-up checks open nothing.
    const code = codeNumber(event.resultCode);
    if (code >= 1 && code <= 699_999) {
      toOtherMethod();
      quitPage();
    }
  },

  /** Tests: fakes for the SDK and the overlay, and a clean state. */
  useServicesForTests(next: Partial<AliAuthServices>): void {
    removeHandler?.();
    removeHandler = undefined;
    services = { ...appServices, ...next };
    onWechat = onOther = onToken = undefined;
    AliAuthUtils.usable = false;
    AliAuthUtils.agreed = false;
  },
};

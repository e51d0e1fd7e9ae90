import { GlobalConfig } from '@/config/GlobalConfig';
import { errorText } from '@/core/errors';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { oneTapAuth } from '@/platform/oneTapAuth';
import type { OneTapAuth, OneTapEvent } from '@/platform/oneTapAuth/types';

import { oneTapPageConfig } from './oneTapPageConfig';

let sdk: OneTapAuth = oneTapAuth;
let removeHandler: (() => void) | undefined;

/** The event as the log may show it: the token never appears in the log. */
function loggable(event: OneTapEvent): string {
  return JSON.stringify({ ...event, token: event.token === '' ? '' : '***' });
}

/** One-tap mobile sign-in: the SDK's initialisation and its event handler. */
export const AliAuthUtils = {
  /** The SDK reported that one-tap sign-in can work on this device. */
  usable: false,
  /** The agreement box on the SDK page is ticked. */
  agreed: false,

  /** Registers the event handler, then initialises the SDK with the page settings. */
  onInit(): void {
    removeHandler?.();
    removeHandler = sdk.setEventHandler((event) => AliAuthUtils._onEvent(event));
    const config = GlobalConfig.config;
    sdk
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

  _onEvent(event: OneTapEvent): void {
    Loading.dismiss();
    LogUtil.d(`当前打印event—— ${loggable(event)}`);
    switch (event.resultCode) {
      case '600016':
      case '600024':
        AliAuthUtils.usable = true;
        return;
      case '600012':
      case '600015':
        AliAuthUtils.usable = false;
        AliAuthUtils.signInNotPossible(event);
        return;
      default:
        AliAuthUtils.signInPageEvent(event);
    }
  },

  /** The SDK says sign-in cannot go on; the fallback to phone sign-in comes with the login page. */
  signInNotPossible(event: OneTapEvent): void {
    LogUtil.d(`one-tap sign-in not possible (${event.resultCode}); no sign-in page to leave yet`);
  },

  /** Events of the SDK's sign-in page (cancel, tick box, WeChat, token ...): handled with that page. */
  signInPageEvent(event: OneTapEvent): void {
    LogUtil.d(`one-tap page event ${event.resultCode || '0'} is not handled yet`);
  },

  /** Tests: a fake SDK and a clean state. */
  useSdkForTests(next: OneTapAuth): void {
    removeHandler?.();
    removeHandler = undefined;
    sdk = next;
    AliAuthUtils.usable = false;
    AliAuthUtils.agreed = false;
  },
};

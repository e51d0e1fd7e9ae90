import { errorText, runLogged } from '@/core/errors';
import { lazyModule } from '@/core/lazyModule';
import { LogUtil } from '@/core/LogUtil';
import { PAGE_LOAD_FAILED_TEXT } from '@/core/navigation';
import { MyToast } from '@/ui/MyToast';

import type { AliAuthUtils } from './AliAuthUtils';

type OneTapSide = Pick<typeof AliAuthUtils, 'onInit' | 'onLogin'>;

/**
 * The one-tap side as start-up and the sign-in entry points reach it: its code (the SDK's page
 * settings, its event handler and, in the browser, the SDK's stand-in) is fetched when start-up
 * initialises the SDK, after the first screen is drawn. The SDK is initialised once, as soon as
 * that code is there; if the fetch failed, the first sign-in fetches it again and initialises it.
 */
export function oneTapEntry(fetch: () => Promise<OneTapSide>, toast: (text: string) => void) {
  const chunk = lazyModule(fetch);
  const logFetchFailed = (error: unknown) =>
    LogUtil.d(`the one-tap sign-in could not be fetched: ${errorText(error)}`);
  let initialised = false;
  const initOnce = (side: OneTapSide) => {
    if (initialised) return;
    initialised = true;
    runLogged('AliAuthUtils.onInit', () => side.onInit());
  };
  return {
    init(): void {
      chunk.load().then(initOnce, logFetchFailed);
    },

    login(onWechat: () => void, onOther: () => void, onToken: (token: string) => void): void {
      chunk.load().then(
        (side) => {
          initOnce(side);
          runLogged('AliAuthUtils.onLogin', () => side.onLogin(onWechat, onOther, onToken));
        },
        (error: unknown) => {
          logFetchFailed(error);
          // The same words as a page that cannot be fetched; the next tap fetches again.
          toast(PAGE_LOAD_FAILED_TEXT);
        },
      );
    },
  };
}

export const OneTapSignIn = oneTapEntry(
  async () => (await import('./AliAuthUtils')).AliAuthUtils,
  (text) => MyToast.show(text),
);

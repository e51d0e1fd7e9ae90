import { isTestBuild } from '@/config/settings';
import { Loading } from '@/core/loading';
import { Nav } from '@/core/navigation';
import { Overlays } from '@/core/overlays';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { isStartupFinished } from '@/features/startup/startupMarks';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { oneTapAuth } from '@/platform/oneTapAuth';
import type { OneTapAuth, OneTapSimulation } from '@/platform/oneTapAuth/types';
import { wechatSdk } from '@/platform/wechat';
import type { WechatSdk, WechatSimulation } from '@/platform/wechat/types';
import { MyToast } from '@/ui/MyToast';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

/** What the browser journeys reach as `window.__app`. */
export interface AppTestHandle {
  nav: typeof Nav;
  overlays: typeof Overlays;
  toast(text: string): void;
  loading: typeof Loading;
  /** A confirmation dialog whose sure button toasts "已确定". */
  dialog(content: string, title?: string): void;
  openPrivacy(): void;
  host: typeof GroMoreUtils;
  /** The main page's start-up tasks (ads, guide, consent) have all run. */
  startupFinished(): boolean;
  /** The session as the account manager holds it; no tokens. */
  account(): { loginType: string; mobile: string | null };
}

/** What the browser journeys reach as `window.__simulatedOneTap` (browser builds only). */
export type SimulatedOneTapHandle = OneTapSimulation;

/** What the browser journeys reach as `window.__simulatedWechat` (browser builds only). */
export type SimulatedWechatHandle = WechatSimulation;

/**
 * Test builds expose a few app pieces to the browser journeys (never in a production build),
 * so that shared pieces can be checked before every screen that uses them exists.
 */
export function exposeTestHandle(): void {
  const target = globalThis as unknown as {
    window?: {
      __app?: AppTestHandle;
      __simulatedOneTap?: SimulatedOneTapHandle;
      __simulatedWechat?: SimulatedWechatHandle;
    };
  };
  if (!isTestBuild || !target.window) return;
  target.window.__app = {
    nav: Nav,
    overlays: Overlays,
    toast: (text: string) => MyToast.show(text),
    loading: Loading,
    dialog: (content: string, title?: string) =>
      showSDCommonDialog({ content, title, onSure: () => MyToast.show('已确定') }),
    openPrivacy: () => SDWebPage.onGotoPrivacy(),
    host: GroMoreUtils,
    startupFinished: () => isStartupFinished(),
    account: () => {
      const account = SDAccountManager.instance;
      return { loginType: account.loginType, mobile: account.userInfo.mobile ?? null };
    },
  };
  // The browser's stand-ins are created when their SDK is first used; the handles read them then.
  const auth: OneTapAuth = oneTapAuth;
  Object.defineProperty(target.window, '__simulatedOneTap', {
    configurable: true,
    get: () => auth.simulation,
  });
  const wechat: WechatSdk = wechatSdk;
  Object.defineProperty(target.window, '__simulatedWechat', {
    configurable: true,
    get: () => wechat.simulation,
  });
}

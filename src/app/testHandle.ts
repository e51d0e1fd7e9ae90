import { isTestBuild } from '@/config/settings';
import { Loading } from '@/core/loading';
import { Nav } from '@/core/navigation';
import { Overlays } from '@/core/overlays';
import { isStartupFinished } from '@/features/startup/startupMarks';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { oneTapAuth } from '@/platform/oneTapAuth';
import type { OneTapAuth, OneTapSimulation } from '@/platform/oneTapAuth/types';
import { wechatSdk } from '@/platform/wechat';
import type { WechatSdk, WechatSimulation } from '@/platform/wechat/types';
import { MyToast } from '@/ui/MyToast';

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

/** The handle's parts whose code comes after the splash, added as it comes in. */
export type LaterTestHandle = Pick<AppTestHandle, 'dialog' | 'openPrivacy' | 'account'>;

const notYet = (): never => {
  throw new Error('the code after the splash is not in yet');
};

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
    dialog: notYet,
    openPrivacy: notYet,
    host: GroMoreUtils,
    startupFinished: () => isStartupFinished(),
    account: notYet,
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

/** Adds the parts that came after the splash to `window.__app` (test builds only). */
export function exposeLaterTestHandle(later: LaterTestHandle): void {
  const target = globalThis as unknown as { window?: { __app?: AppTestHandle } };
  if (!isTestBuild || !target.window?.__app) return;
  Object.assign(target.window.__app, later);
}

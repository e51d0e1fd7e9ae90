import { GlobalConfig } from '@/config/GlobalConfig';
import { LogUtil } from '@/core/LogUtil';
import { protectSessionTokens } from '@/features/account/sessionSecrets';
import { TsPlugin } from '@/host/TsPlugin';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { lockPortrait, setTransparentStatusBar } from '@/platform/screen';
import { BrickKit } from '@/ui/BrickKit';

import { connectHost } from './connectHost';

/** Look of the process-wide loading overlay (the view reads these). */
export const LoadingStyle = {
  dark: true,
  indicator: 'fadingCircle',
  radius: 14,
  fontSize: 13,
  errorDisplayMs: 2000,
  maskBlocksTouches: true,
  dismissOnTap: false,
  errorIconBox: 30,
} as const;

export const Config = {
  /** Start-up before the first screen; `onReady` runs once the configuration exists. */
  async init(onReady: () => void): Promise<void> {
    // 1. The platform binding is ready once the JS bundle runs; wire the host into the layers below.
    connectHost();
    // 2. Preferences are loaded before anything reads them synchronously; on Android the session
    // tokens are kept in the secure store and loaded into memory with the rest.
    protectSessionTokens();
    await PreferencesStore.init();
    // 3.
    Config.initLoading();
    // 4.
    const flavor = await TsPlugin.getProductFlavor();
    GlobalConfig.initProductConfig(flavor);
    // 5.
    await GlobalConfig.onGetPackageInfo();
    // 6.
    BrickKit.init(`${GlobalConfig.config.assetPath}/drawable`);
    // 7.
    onReady();
    // 8. Not awaited.
    lockPortrait().catch((error: unknown) => LogUtil.d(`orientation lock failed: ${String(error)}`));
    // 9.
    setTransparentStatusBar();
  },

  initLoading(): void {
    // The overlay view is styled from LoadingStyle; nothing needs configuring at run time.
    LogUtil.d('loading overlay configured');
  },
};

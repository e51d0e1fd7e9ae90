import { GlobalConfig } from '@/config/GlobalConfig';
import { debugLog } from '@/config/settings';
import { runLogged } from '@/core/errors';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { protectSessionTokens } from '@/features/account/sessionSecrets';
import { TsPlugin } from '@/host/TsPlugin';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { lockPortrait, setStatusBarIcons } from '@/platform/screen';
import { BrickKit } from '@/ui/BrickKit';

import { connectHost } from './connectHost';

/** The start-up routine of the entry (`main`): everything before the first screen. */
export const Config = {
  /** Start-up before the first screen; `onReady` runs once the configuration exists. */
  async init(onReady: () => void): Promise<void> {
    LogUtil.setEnabled(debugLog);
    // The platform binding is ready once the JS bundle runs; wire the host into the layers below.
    // The account manager and the cloud client are connected as their code comes in (afterSplash).
    connectHost();
    // Preferences are loaded before anything reads them synchronously; on Android the session
    // tokens are kept in the secure store and loaded into memory with the rest.
    protectSessionTokens();
    await PreferencesStore.init();
    Config.initLoading();
    const flavor = await TsPlugin.getProductFlavor();
    GlobalConfig.initProductConfig(flavor);
    await GlobalConfig.onGetPackageInfo();
    BrickKit.init(`${GlobalConfig.config.assetPath}/drawable`);
    onReady();
    // Not awaited: the first screen does not wait for the orientation lock.
    runLogged('orientation lock', () => lockPortrait());
    // The status bar is transparent already: the app draws edge to edge, under both system bars.
    setStatusBarIcons('light');
  },

  /** Dark rounded box, corner radius 14, messages at 13, errors for 2 s under a 30 x 30 close mark. */
  initLoading(): void {
    Loading.configure({ dark: true, radius: 14, fontSize: 13, errorIconBox: 30 });
  },
};

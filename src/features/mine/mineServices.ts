/*
 * Binds the mine tab's outward calls to the app's real account manager, navigator, web pages and
 * dialogs.
 */
import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { showCommonServiceDialog } from '@/ui/CommonServiceDialog';

import type { MineServices } from './CIMineLogic';
import { historyTabSwitch } from './historyTabSwitch';

/** The mine tab's links to the account, the navigator, the main page's tabs and the dialogs. */
export const mineServices: MineServices = {
  // Every entry looks up its target when called, so building this object does not need the history
  // tab switch to be connected yet.
  isSignedIn: () => SDAccountManager.instance.isSignedIn,
  startSignIn: () => UserUtil.onLogin(),
  toNamed: (route) => void Nav.toNamed(route),
  openAgreement: () => void SDWebPage.onGotoAgreement(),
  openPrivacy: () => void SDWebPage.onGotoPrivacy(),
  showServiceDialog: () => void showCommonServiceDialog(),
  switchToHistoryTab: () => historyTabSwitch.show(),
};

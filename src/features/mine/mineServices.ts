import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { BottomTabType } from '@/features/main/BottomTabModel';
import { CIMainLogic } from '@/features/main/CIMainLogic';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { showCommonServiceDialog } from '@/ui/CommonServiceDialog';

import type { MineServices } from './CIMineLogic';

/** The mine tab's links to the account, the navigator, the main page and the dialogs. */
export const mineServices: MineServices = {
  isSignedIn: () => SDAccountManager.instance.isSignedIn,
  startSignIn: () => UserUtil.onLogin(),
  toNamed: (route) => void Nav.toNamed(route),
  openAgreement: () => void SDWebPage.onGotoAgreement(),
  openPrivacy: () => void SDWebPage.onGotoPrivacy(),
  showServiceDialog: () => void showCommonServiceDialog(),
  switchToHistoryTab: () => Get.find(CIMainLogic).switchTab(BottomTabType.history),
};

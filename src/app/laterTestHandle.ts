import { SDAccountManager } from '@/features/account/SDAccountManager';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { MyToast } from '@/ui/MyToast';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

import { exposeLaterTestHandle } from './testHandle';

/** The test handle's parts that reach the account and the dialogs, which come after the splash. */
export function exposeTestHandleAfterSplash(): void {
  exposeLaterTestHandle({
    dialog: (content: string, title?: string) =>
      showSDCommonDialog({ content, title, onSure: () => MyToast.show('已确定') }),
    openPrivacy: () => SDWebPage.onGotoPrivacy(),
    account: () => {
      const account = SDAccountManager.instance;
      return { loginType: account.loginType, mobile: account.userInfo.mobile ?? null };
    },
  });
}

import { Nav } from '@/core/navigation';
import { SDAccountLoginType } from '@/features/account/SDAccountLoginType';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { AdShowFeed } from '@/features/usage/AdShowFeed';

import type { HomeServices } from './CIHomeLogic';

/** The home tab's links to the account, the usage gate, the ad layer and the navigator. */
export const homeServices: HomeServices = {
  isSignedOut: () => SDAccountManager.instance.loginType === SDAccountLoginType.logout,
  startSignIn: () => UserUtil.onLogin(),
  openVipPay: () => AdShowFeed.openVipPay,
  runRewardStep: (next) => void AdShowFeed.onlyShowReward(next),
  toNamed: (route) => void Nav.toNamed(route),
};

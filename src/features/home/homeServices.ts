/*
 * Binds the home controller's calls to the account and ad code; the login type is read at each
 * call, so a changed session counts from the next tap.
 */
import { SDAccountLoginType } from '@/features/account/SDAccountLoginType';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { AdShowFeed } from '@/features/usage/AdShowFeed';

import type { HomeServices } from './CIHomeLogic';

/** The home tab's links to the account and the ad layer. */
export const homeServices: HomeServices = {
  isSignedOut: () => SDAccountManager.instance.loginType === SDAccountLoginType.logout,
  startSignIn: () => UserUtil.onLogin(),
  // `next` is handed over rather than run here, and the returned value is dropped.
  runRewardStep: (next) => void AdShowFeed.onlyShowReward(next),
};

import { Get } from '@/core/container';
import { accountServices } from '@/features/account/accountServices';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { signInServices } from '@/features/account/signInServices';
import { UserUtil } from '@/features/account/UserUtil';
import { connectMembership } from '@/features/ads/adHost';
import { AdShowFeed } from '@/features/usage/AdShowFeed';

/**
 * The account manager and the usage gate read each other: the gate reads the account state, the
 * account tells the gate when the ads must be re-evaluated. The manager is registered here, with
 * the gate handed in, and created on first use (after the preferences store has loaded).
 */
export function connectAccount(): void {
  Get.lazyPut(
    SDAccountManager,
    () => new SDAccountManager({ ...accountServices, gate: AdShowFeed.accountGate }),
    { permanent: true },
  );
  // Created by the main page's start-up task, before any sign-in can start.
  Get.lazyPut(UserUtil, () => new UserUtil(signInServices), { permanent: true });
  // The ad controllers show members no interstitial and no rewarded video.
  connectMembership(() => UserUtil.isVip());
}

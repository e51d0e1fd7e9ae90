/*
 * Supplies the account, usage gate, ad and dialog half of the start-up services, as thin forwards
 * that look up their target at call time. Its one link to the host half is a type import, which
 * leaves no dependency at run time. Because the return type is what remains of StartServices after
 * the host's names are taken out, a member added to that interface must be wired in one half or
 * the other before the code compiles.
 */
import { OneTapSignIn } from '@/features/auth/oneTapSignIn';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { showGuideDialog } from '@/features/privacy/guideDialog';
import { PrivacyDialogExtension } from '@/features/privacy/PrivacyDialogExtension';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { AdUtil } from '@/features/usage/AdUtil';

import type { LaterStartServices } from './hostStartServices';

/** The start-up sequences' account, usage gate, ads and dialogs wired to the app's real pieces. */
export function laterStartServices(): LaterStartServices {
  return {
    loadUserRole: () => AdUtil.loadUserRole(),
    userRole: () => AdUtil.userRole,
    initShowFeed: () => AdShowFeed.initShowFeed(),
    initTemporaryVip: () => AdShowFeed.initTemporaryVip(),
    setupChannelConfig: (isOpenPay) => AdShowFeed.setupChannelConfig(isOpenPay),
    setFreeCount: (ope, count) => AdShowFeed.setFreeCount(ope, count),
    // Wraps the bare callback in the options object the target takes; void drops the result, so a
    // caller cannot await the ad.
    onlyShowInterstitial: (callback) => void AdShowFeed.onlyShowInterstitial({ callback }),
    onlyShowReward: (continuation) => void AdShowFeed.onlyShowReward(continuation),
    showSplashAd: (onFinished, uuid) =>
      void AdShowFeed.logic().showSplashAdAction({ onFinished, uuid }),

    // Passed on without negation: true has to mean that the guide was already confirmed.
    isGuideConfirmed: () => UserUtil.getIsShowTemporaryGuide(),
    storeGuideConfirmed: () => UserUtil.setIsShowTemporaryGuide(),
    wereFreeCountsGranted: () => UserUtil.getFreeCount(),
    storeFreeCountsGranted: () => UserUtil.setGetFreeCount(),

    // The instance is read inside the arrow, so building this object does not touch the account
    // manager.
    touristLogin: () => SDAccountManager.instance.touristLogin(),
    serverGetCenterInfo: () => SDAccountManager.instance.serverGetCenterInfo(),
    // Its creation registers the app with WeChat and takes WeChat's responses.
    ensureUserUtil: () => void UserUtil.instance,
    initOneTap: () => OneTapSignIn.init(),

    showPrivacyDialog: (onAlreadyAgreed, onAccept, willShowFeed) =>
      PrivacyDialogExtension.showPrivacyDialog(onAlreadyAgreed, onAccept, willShowFeed),
    showGuideDialog: (handlers) => showGuideDialog(handlers),
  };
}

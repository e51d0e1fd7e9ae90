/*
 * Builds one object whose members forward start-up calls to the ad host, the account, the usage
 * gate, the dialogs and the navigator. Each member is an arrow function, so building the object
 * starts nothing and reads no singleton: its target is looked up when the sequence calls it. The
 * object keeps no state of its own, and the order of the calls is left to the caller.
 */
import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { Nav } from '@/core/navigation';
import { setCurrentChannel } from '@/backend/currentChannel';
import { OneTapSignIn } from '@/features/auth/oneTapSignIn';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { showGuideDialog } from '@/features/privacy/guideDialog';
import { PrivacyDialogExtension } from '@/features/privacy/PrivacyDialogExtension';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { AdUtil } from '@/features/usage/AdUtil';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { TsPlugin } from '@/host/TsPlugin';
import { randomUUID } from '@/platform/uuid';

import type { StartServices } from './startServices';

/** The start-up sequences wired to the app's real pieces. */
export function defaultStartServices(): StartServices {
  return {
    // The arguments pass through by position. The channel and the real channel are both strings,
    // so swapping them would still compile.
    initAd: (...args) => GroMoreUtils.initAd(...args),
    acceptedAgreement: () => GroMoreUtils.acceptedAgreement(),
    getRealChannel: () => GroMoreUtils.getRealChannel(),
    getVariableChannel: () => GroMoreUtils.getVariableChannel(),
    isOpenPay: () => GroMoreUtils.isOpenPay(),
    getChannel: () => TsPlugin.getChannel(),
    appVersion: () => GlobalConfig.packageInfo.version,

    loadUserRole: () => AdUtil.loadUserRole(),
    // Read on each call, so a role that loadUserRole sets later is seen; a value copied here would
    // go stale.
    userRole: () => AdUtil.userRole,
    initShowFeed: () => AdShowFeed.initShowFeed(),
    initTemporaryVip: () => AdShowFeed.initTemporaryVip(),
    setupChannelConfig: (isOpenPay) => AdShowFeed.setupChannelConfig(isOpenPay),
    setFreeCount: (ope, count) => AdShowFeed.setFreeCount(ope, count),
    onlyShowInterstitial: (callback) => void AdShowFeed.onlyShowInterstitial({ callback }),
    onlyShowReward: (continuation) => void AdShowFeed.onlyShowReward(continuation),
    // The returned value is dropped, so onFinished is the caller's one signal that the ad is over.
    showSplashAd: (onFinished, uuid) =>
      void AdShowFeed.logic().showSplashAdAction({ onFinished, uuid }),
    newUUID: () => randomUUID(),

    isGuideConfirmed: () => UserUtil.getIsShowTemporaryGuide(),
    storeGuideConfirmed: () => UserUtil.setIsShowTemporaryGuide(),
    // A yes/no flag in spite of the target's name: the number of uses goes through setFreeCount.
    wereFreeCountsGranted: () => UserUtil.getFreeCount(),
    storeFreeCountsGranted: () => UserUtil.setGetFreeCount(),

    touristLogin: () => SDAccountManager.instance.touristLogin(),
    serverGetCenterInfo: () => SDAccountManager.instance.serverGetCenterInfo(),
    // Its creation registers the app with WeChat and takes WeChat's responses.
    ensureUserUtil: () => void UserUtil.instance,
    initOneTap: () => OneTapSignIn.init(),

    showPrivacyDialog: (onAlreadyAgreed, onAccept, willShowFeed) =>
      PrivacyDialogExtension.showPrivacyDialog(onAlreadyAgreed, onAccept, willShowFeed),
    showGuideDialog: (handlers) => showGuideDialog(handlers),
    openMain: () => Nav.offAllNamed('/main'),
    setCurrentChannel: (channel) => setCurrentChannel(channel),
    splashAdWaitMs: () => settings.splashAdWaitMs,
  };
}

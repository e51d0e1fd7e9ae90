import { Get } from '@/core/container';
import type { AccountAdGate } from '@/features/account/SDAccountManager';

import { adShowServices } from './adShowServices';
import type { AdShowUseOpe } from './AdShowUseOpe';
import { AdShowLogic } from './AdShowLogic';
import type { FreeCountMap } from './MapFreeCountExtension';

/** The registered gate controller, created and registered permanently on first use. */
function logic(): AdShowLogic {
  return Get.findOrPut(AdShowLogic, () => new AdShowLogic(adShowServices), { permanent: true });
}

/** The usage gate and ad flags, for every caller. */
export const AdShowFeed = {
  logic,

  /** The gate; the answer comes through `callback`, possibly later (after a rewarded video). */
  opeCanUseOperation(
    callback: (canUse: boolean) => void,
    ope: AdShowUseOpe,
    options: { ignoreOpeVip?: boolean } = {},
  ): void {
    logic().opeCanUseOperation(callback, ope, options);
  },
  canUseOperation: (): boolean => logic().canUseOperation(),
  useOperation: (ope: AdShowUseOpe): Promise<void> => logic().useOperation(ope),
  setFreeCount: (ope: AdShowUseOpe, count: number): void => logic().setFreeCount(ope, count),
  getFreeCount: (ope: AdShowUseOpe): number => logic().getFreeCount(ope),
  initShowFeed: (): Promise<void> => logic().initShowFeed(),
  setupChannelConfig: (isOpenPay: boolean): void => logic().setupChannelConfig(isOpenPay),
  initTemporaryVip: (): Promise<void> => logic().initTemporaryVip(),
  onGetNetworkTime: (): Promise<boolean> => logic().onGetNetworkTime(),

  /** An interstitial; `callback` runs when it is closed (at once when none may show). */
  onlyShowInterstitial({ callback }: { callback?: () => void } = {}): Promise<void> {
    return logic().showInterstitialAction({ onClose: callback });
  },
  /** A rewarded video; `continuation` runs when it is closed (at once when none may show). */
  onlyShowReward(continuation: () => void): Promise<void> {
    return logic().showRewardAction(continuation);
  },

  get freeMap(): FreeCountMap {
    return logic().freeMap;
  },
  get showFeedView(): boolean {
    return logic().showFeedView;
  },
  get showPlayIcon(): boolean {
    return logic().showPlayIcon;
  },
  get openVipPay(): boolean {
    return logic().openVipPay;
  },
  get currentTime(): Date {
    return logic().currentTime;
  },

  /** The gate as the account manager uses it; the start-up hands it to the manager. */
  accountGate: {
    initShowFeed: () => void logic().initShowFeed(),
    onGetNetworkTime: () => logic().onGetNetworkTime(),
    currentTime: () => logic().currentTime,
  } satisfies AccountAdGate,
};

import { Get } from '@/core/container';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { CIHistoryLogic } from '@/features/history/CIHistoryLogic';
import { StartManager } from '@/features/startup/StartManager';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { GroMoreUtils } from '@/host/GroMoreUtils';

import type { MainPageServices } from './CIMainLogic';

/** The main page's links to the ad layer, the account and the history tab. */
export const mainServices: MainPageServices = {
  showInterstitial: () => void AdShowFeed.onlyShowInterstitial(),
  isBackground: () => GroMoreUtils.isBackground(),
  // The history page registers its controller when first built, and that build loads the list.
  reloadHistory() {
    if (Get.isRegistered(CIHistoryLogic)) void Get.find(CIHistoryLogic).getHistoryListData();
  },
  reloadUserCenter: () => void SDAccountManager.instance.serverGetCenterInfo(),
  startMain: () => StartManager.startMain(),
};

import { SDAccountManager } from '@/features/account/SDAccountManager';
import { StartManager } from '@/features/startup/StartManager';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { GroMoreUtils } from '@/host/GroMoreUtils';

import type { MainPageServices } from './CIMainLogic';

/** The main page's links to the ad layer, the account and the history tab. */
export const mainServices: MainPageServices = {
  showInterstitial: () => void AdShowFeed.onlyShowInterstitial(),
  isBackground: () => GroMoreUtils.isBackground(),
  // The history tab registers its controller once it exists; until then there is nothing to reload.
  reloadHistory() {},
  reloadUserCenter: () => void SDAccountManager.instance.serverGetCenterInfo(),
  startMain: () => StartManager.startMain(),
};

import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { StartManager } from '@/features/startup/StartManager';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { GroMoreUtils } from '@/host/GroMoreUtils';

import type { MainPageServices } from './CIMainLogic';
import { tabPagesChunk } from './mainTabs';

/** The main page's links to the ad layer, the account, the history tab and the navigator. */
export const mainServices: MainPageServices = {
  showInterstitial: () => void AdShowFeed.onlyShowInterstitial(),
  isBackground: () => GroMoreUtils.isBackground(),
  // The history page registers its controller when first built, and that build loads the list;
  // before its code is there, no page holds a list to reload.
  reloadHistory: () => tabPagesChunk.current?.reloadHistory(),
  reloadUserCenter: () => void SDAccountManager.instance.serverGetCenterInfo(),
  startMain: () => StartManager.startMain(),
  currentRoute: () => Nav.currentRoute,
};

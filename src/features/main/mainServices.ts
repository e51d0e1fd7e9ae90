import { Nav } from '@/core/navigation';
import { historyListRequests } from '@/features/history/historyListRequest';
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
  // The list request leaves with the tap; the history page, built now or already there, takes it.
  reloadHistory: () => {
    historyListRequests.start();
    tabPagesChunk.current?.reloadHistory();
  },
  reloadUserCenter: () => void SDAccountManager.instance.serverGetCenterInfo(),
  startMain: () => StartManager.startMain(),
  currentRoute: () => Nav.currentRoute,
};

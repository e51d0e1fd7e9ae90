import type { MainPageServices } from './CIMainLogic';

/** The main page's links to the ad layer, the account and the history tab. */
export const mainServices: MainPageServices = {
  showInterstitial() {},
  isBackground: async () => false,
  reloadHistory() {},
  reloadUserCenter() {},
  startMain() {},
};

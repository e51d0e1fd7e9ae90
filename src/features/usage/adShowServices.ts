import { ApiService } from '@/backend/ApiService';
import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { hostAds } from '@/features/ads/adHost';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { MyToast } from '@/ui/MyToast';

import type { AdShowServices } from './AdShowLogic';
import { fetchNetworkTime } from './networkTime';

/** The usage gate's links to the account, the store, the ad layer, the backend and the navigator. */
export const adShowServices: AdShowServices = {
  account: () => SDAccountManager.instance,
  store: PreferencesStore,
  adHost: hostAds,
  reportTranslateNum: (code) => ApiService.reportTranslateNum(code),
  fetchNetworkTime: () => fetchNetworkTime(),
  toast: (text) => MyToast.show(text),
  toNamed: (route) => void Nav.toNamed(route),
};

import { ApiService } from '@/backend/ApiService';
import { TencentService } from '@/cloud/TencentService';
import { runLogged } from '@/core/errors';
import { Loading } from '@/core/loading';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';
import { hideKeyboard } from '@/platform/keyboard';
import { MyToast } from '@/ui/MyToast';

import type { TextTranslateServices } from './CITranslateTextLogic';

/** The screen's links to the usage gate, the cloud, the backend and the shared overlays. */
export const textTranslateServices: TextTranslateServices = {
  gate: {
    opeCanUseOperation: (callback, ope, ignoreOpeVip) =>
      AdShowFeed.opeCanUseOperation(callback, ope, { ignoreOpeVip }),
    useOperation: (ope) => runLogged('useOperation', () => AdShowFeed.useOperation(ope)),
    openVipPay: () => AdShowFeed.openVipPay,
    showPlayIcon: () => AdShowFeed.showPlayIcon,
    getCount: (ope) => MapFreeCountExtension.getCount(AdShowFeed.freeMap, ope),
  },
  createTencentService: () => new TencentService('TextTranslate'),
  createLanguageController: () => new CITranslateLanguageController(),
  saveTranslate: (original, translateType, translations) =>
    ApiService.saveTranslate(original, translateType, translations),
  showLoading: () => Loading.show(),
  // A backend message that replaced the indicator (refused credentials) stays its own time.
  dismissLoading: () => Loading.dismiss(),
  toast: (text) => MyToast.show(text),
  hideKeyboard: (context) => hideKeyboard(context),
};

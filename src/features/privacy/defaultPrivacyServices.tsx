/*
 * Connects the consent flow to the app's real host, ad, web page and configuration modules. Each
 * entry is a function, so flags such as the user role and the feed permission are read when the
 * flow asks, not when this module loads.
 */
import { GlobalConfig } from '@/config/GlobalConfig';
import { FeedAdsPage } from '@/features/ads/FeedAdsPage';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { AdUtil } from '@/features/usage/AdUtil';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { TsPlugin } from '@/host/TsPlugin';
import { exitApp } from '@/platform/exitApp';
import { MyToast } from '@/ui/MyToast';

import type { PrivacyServices } from './privacyServices';
import { startDialogsChunk } from './startDialogsChunk';

export const defaultPrivacyServices: PrivacyServices = {
  getBusinessId: () => GroMoreUtils.getBusinessId(),
  showFeedView: () => AdShowFeed.showFeedView,
  getChannel: () => TsPlugin.getChannel(),
  userRole: () => AdUtil.userRole,
  appName: () => GlobalConfig.packageInfo.appName,
  imagePackage: () => `${GlobalConfig.config.assetPath}/drawable`,
  onAgreement: () => SDWebPage.onGotoAgreement(),
  onPrivacy: () => SDWebPage.onGotoPrivacy(),
  exitApp: () => exitApp(),
  feedView: () => <FeedAdsPage />,
  toast: (text) => MyToast.show(text),
  // Goes through the chunk object that the guide also uses, whose dynamic import keeps the dialogs
  // out of this module's static imports.
  loadDialog: () => startDialogsChunk.load(),
};

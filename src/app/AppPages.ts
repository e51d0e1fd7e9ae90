import type { ComponentType } from 'react';

import { CIAboutUsPage } from '@/features/about/CIAboutUsPage';
import { CIFeedbackPage } from '@/features/feedback/CIFeedbackPage';
import { CIHistoryPage } from '@/features/history/CIHistoryPage';
import { CIHistoryRecordPage } from '@/features/history/record/CIHistoryRecordPage';
import { PhoneLoginPage } from '@/features/login/PhoneLoginPage';
import { SkinPhoneLoginBinding } from '@/features/login/SkinPhoneLoginBinding';
import { CIMainPage } from '@/features/main/CIMainPage';
import { AccountSettingPage } from '@/features/mine/AccountSettingPage';
import { CIMinePage } from '@/features/mine/CIMinePage';
import { CISplashPage } from '@/features/splash/CISplashPage';
import { CITranslateDocPage } from '@/features/translate/doc/CITranslateDocPage';
import { CITranslateImageBrowserPage } from '@/features/translate/image/browser/CITranslateImageBrowserPage';
import { CITranslateImagePage } from '@/features/translate/image/CITranslateImagePage';
import { CITranslateTextPage } from '@/features/translate/text/CITranslateTextPage';
import { CITranslateVoicePage } from '@/features/translate/voice/CITranslateVoicePage';
import { VipCenterPage } from '@/features/vip/VipCenterPage';
import { CIWebViewPage } from '@/features/webview/CIWebViewPage';

export interface AppPage {
  name: string;
  page: ComponentType;
  /** Registers controllers before the page is built; they belong to the route `routeKey`. */
  binding?: (routeKey: string) => void;
}

/** Every screen by its route, in this order. */
export const AppPages = {
  pages: [
    { name: '/webView', page: CIWebViewPage },
    { name: '/splash', page: CISplashPage },
    { name: '/main', page: CIMainPage },
    { name: '/feedback', page: CIFeedbackPage },
    { name: '/aboutUs', page: CIAboutUsPage },
    { name: '/mine', page: CIMinePage },
    { name: '/account/manager', page: AccountSettingPage },
    {
      name: '/phoneLogin',
      page: PhoneLoginPage,
      binding: (routeKey) => SkinPhoneLoginBinding.dependencies(routeKey),
    },
    { name: '/vipCenter', page: VipCenterPage },
    { name: '/translate/text', page: CITranslateTextPage },
    { name: '/translate/voice', page: CITranslateVoicePage },
    { name: '/translate/image', page: CITranslateImagePage },
    { name: '/translate/image/browser', page: CITranslateImageBrowserPage },
    { name: '/translate/doc', page: CITranslateDocPage },
    { name: '/history', page: CIHistoryPage },
    { name: '/history/record', page: CIHistoryRecordPage },
  ] as AppPage[],
  initialRoute: '/splash',
};

import type { ComponentType } from 'react';

import { tabPagesChunk } from '@/features/main/mainTabs';
import { CISplashPage } from '@/features/splash/CISplashPage';

import { afterSplash } from './afterSplashChunk';

export interface LoadedPage {
  page: ComponentType;
  /** Registers controllers before the page is built; they belong to the route `routeKey`. */
  binding?: (routeKey: string) => void;
}

/**
 * A route's page: part of the start bundle, or (`load`) a chunk of its own that the navigation
 * facade fetches on the first visit, so the first screen does not wait for code it never runs.
 */
export type AppPage = { name: string } & (
  | LoadedPage
  | {
      load: () => Promise<LoadedPage>;
      /** Drawn with the start bundle's images only: it does not wait for the later pages' ones. */
      startImages?: true;
    }
);

/** The translation screens come in one chunk (see translatePages.ts). */
const translatePages = () => import('@/features/translate/translatePages');

/**
 * Every screen by its route, in this order. The splash is in the start bundle, the main page with
 * its home tab comes while the splash runs; every other page is loaded when it is first opened.
 */
export const AppPages = {
  pages: [
    {
      name: '/webView',
      load: async () => ({
        page: (await import('@/features/webview/CIWebViewPage')).CIWebViewPage,
      }),
    },
    { name: '/splash', page: CISplashPage },
    // Fetched from the entry on, while the splash runs.
    {
      name: '/main',
      load: async () => ({ page: (await afterSplash.load()).CIMainPage }),
      startImages: true,
    },
    {
      name: '/feedback',
      load: async () => ({
        page: (await import('@/features/feedback/CIFeedbackPage')).CIFeedbackPage,
      }),
    },
    {
      name: '/aboutUs',
      load: async () => ({ page: (await import('@/features/about/CIAboutUsPage')).CIAboutUsPage }),
    },
    { name: '/mine', load: async () => ({ page: (await tabPagesChunk.load()).CIMinePage }) },
    {
      name: '/account/manager',
      load: async () => ({
        page: (await import('@/features/mine/AccountSettingPage')).AccountSettingPage,
      }),
    },
    {
      name: '/phoneLogin',
      load: async () => {
        const { PhoneLoginPage, SkinPhoneLoginBinding } =
          await import('@/features/login/phoneLoginRoute');
        return {
          page: PhoneLoginPage,
          binding: (routeKey: string) => SkinPhoneLoginBinding.dependencies(routeKey),
        };
      },
    },
    {
      name: '/vipCenter',
      load: async () => ({ page: (await import('@/features/vip/VipCenterPage')).VipCenterPage }),
    },
    {
      name: '/translate/text',
      load: async () => ({ page: (await translatePages()).CITranslateTextPage }),
    },
    {
      name: '/translate/voice',
      load: async () => ({ page: (await translatePages()).CITranslateVoicePage }),
    },
    {
      name: '/translate/image',
      load: async () => ({ page: (await translatePages()).CITranslateImagePage }),
    },
    {
      name: '/translate/image/browser',
      load: async () => ({ page: (await translatePages()).CITranslateImageBrowserPage }),
    },
    {
      name: '/translate/doc',
      load: async () => ({ page: (await translatePages()).CITranslateDocPage }),
    },
    {
      name: '/history',
      load: async () => ({ page: (await tabPagesChunk.load()).CIHistoryPage }),
    },
    {
      name: '/history/record',
      load: async () => ({ page: (await tabPagesChunk.load()).CIHistoryRecordPage }),
    },
  ] as AppPage[],
  initialRoute: '/splash',
};

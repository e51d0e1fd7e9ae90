/*
 * Connects the record page's controller to navigation, ads, text copying and toasts; the captured
 * route key makes a later argument lookup use that same route.
 */
import { Nav } from '@/core/navigation';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { MyToast } from '@/ui/MyToast';
import { StringExtension } from '@/ui/StringExtension';

import type { HistoryRecordServices } from './CIHistoryRecordLogic';

/** The record page's links, for the route with `routeKey`. */
export function historyRecordServices(routeKey: string | undefined): HistoryRecordServices {
  return {
    routeArguments: () => Nav.arguments(routeKey),
    // The result is dropped, so opening the page does not wait for the ad.
    showInterstitial: () => void AdShowFeed.onlyShowInterstitial(),
    copyText: (text) => StringExtension.setData(text),
    toast: (text) => MyToast.show(text),
  };
}

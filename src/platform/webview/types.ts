import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app needs from a web view: load an address with JavaScript, report progress. */
export interface AppWebViewProps {
  /** http(s) address to load; anything else (and "") shows nothing. */
  url: string;
  /** Loading progress of the current page, 0 to 1. */
  onProgress: (fraction: number) => void;
  /** The current page has finished loading (not reported for a page that failed). */
  onPageFinished: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Only web addresses are loaded, as the first page and for every navigation inside it; other
 * schemes (javascript:, intent:, file:, data:, content: ...) would reach into the device or
 * other apps. "about:blank" is the engine's own empty page.
 */
export function isAllowedWebUrl(url: string): boolean {
  if (url === 'about:blank') return true;
  return /^https?:\/\/[^\s]/i.test(url);
}

export interface WebViewModule {
  AppWebView: ComponentType<AppWebViewProps>;
  isAllowedWebUrl(url: string): boolean;
}

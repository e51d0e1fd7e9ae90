import { action, makeObservable, observable } from 'mobx';

import { AdBaseController } from '@/features/ads/AdBaseController';

/** Route arguments of "/webView". */
export interface CIWebViewArgs {
  webUrl?: string;
  title?: string;
}

/** How the page's web view is driven; fixed once when the page opens. */
export interface CIWebController {
  readonly url: string;
  readonly javaScriptEnabled: true;
}

/** What the web page reads outside itself: its route's arguments. */
export interface WebViewServices {
  /** The arguments of the route `routeKey`, or of the current route without one. */
  routeArguments(routeKey?: string): unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The in-app web page: the address and title from the route, and the loading progress. */
export class CIWebViewLogic extends AdBaseController {
  webUrl = '';
  title = '';
  /** Loading progress of the current page, 0 to 1. */
  progress = 0;
  webController: CIWebController | undefined = undefined;

  /** `routeKey` names the page's own route; without it the current route is read. */
  constructor(
    private readonly services: WebViewServices,
    private readonly routeKey?: string,
  ) {
    super();
    makeObservable(this, { progress: observable, onProgress: action, onPageFinished: action });
  }

  override onInit(): void {
    super.onInit();
    const args = this.services.routeArguments(this.routeKey);
    const map: CIWebViewArgs = typeof args === 'object' && args !== null ? args : {};
    this.webUrl = text(map.webUrl);
    this.title = text(map.title);
    this.webController ??= { url: this.webUrl, javaScriptEnabled: true };
  }

  /** A progress report of the web view, 0 to 1. */
  onProgress(fraction: number): void {
    if (Number.isFinite(fraction)) this.progress = Math.min(1, Math.max(0, fraction));
  }

  onPageFinished(): void {
    this.progress = 1;
  }
}

/** A random registration tag, a whole number 0..9998 as text, not used by another open page. */
export function randomWebViewTag(isTaken: (tag: string) => boolean): string {
  for (;;) {
    const tag = String(Math.floor(Math.random() * 9999));
    if (!isTaken(tag)) return tag;
  }
}

import { Nav } from '@/core/navigation';

import type { WebViewServices } from './CIWebViewLogic';

/** The web page's link to the navigator. */
export const webViewServices: WebViewServices = {
  routeArguments: (routeKey) => Nav.arguments(routeKey),
};

import { createElement } from 'react';
import { View } from 'react-native';

import { isAllowedWebUrl, type AppWebViewProps, type WebViewModule } from './types';

export { isAllowedWebUrl };
export type { AppWebViewProps };

/**
 * An iframe. Browsers give no progress for a frame, so it reports 0 until the frame's load event,
 * then 1. Only http(s) addresses are loaded; the sandbox keeps scripts, forms and links working
 * inside the frame but stops the page from navigating the app itself away.
 */
export function AppWebView({ url, onPageFinished, style, testID }: AppWebViewProps) {
  const allowed = isAllowedWebUrl(url) && url !== 'about:blank';
  return (
    <View style={style} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: url,
            title: url,
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
            onLoad: () => onPageFinished(),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

({ AppWebView, isAllowedWebUrl }) satisfies WebViewModule;

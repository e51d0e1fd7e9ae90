import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedWebUrl, type AppWebViewProps, type WebViewModule } from './types';

export { isAllowedWebUrl };
export type { AppWebViewProps };

/**
 * react-native-webview with JavaScript on. Every web navigation stays in this view (also links
 * that ask for a new window); other schemes are refused rather than handed to other apps, which is
 * what the library does with addresses outside its origin list.
 */
// Finished means loaded: `onLoad` (not `onLoadEnd`, which also follows a failure), so a page that
// fails keeps its progress line.
export function AppWebView({ url, onProgress, onPageFinished, style, testID }: AppWebViewProps) {
  if (!isAllowedWebUrl(url) || url === 'about:blank') return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      testID={testID}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => isAllowedWebUrl(request.url)}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onLoad={() => onPageFinished()}
    />
  );
}

({ AppWebView, isAllowedWebUrl }) satisfies WebViewModule;

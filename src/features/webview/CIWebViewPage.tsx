/*
 * Shows the address and title that a CIWebViewLogic took from the route, and feeds the web view's
 * load reports back into it. Those reports change `progress`, the one field read here that the
 * logic declares observable, and so redraw the line under the bar.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, kAppThemeColor } from '@/core/color';
import { Get } from '@/core/container';
import { RouteKeyContext } from '@/core/navigation';
import { screenWidthPx, w } from '@/core/scale';
import { AppWebView } from '@/platform/webview';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { usePageController } from '@/ui/usePageController';

import { CIWebViewLogic, randomWebViewTag } from './CIWebViewLogic';
import { webViewServices } from './webViewServices';

/** The in-app web page: top bar with the title, a progress line while loading, the web view. */
export const CIWebViewPage = observer(function CIWebViewPage() {
  const routeKey = useContext(RouteKeyContext);
  // The initializer runs on mount only, so the tag stays the same across renders. A tag of its own
  // lets a second open web page keep a separate logic.
  const [tag] = useState(() => randomWebViewTag((t) => Get.isRegistered(CIWebViewLogic, t)));
  const logic = usePageController(
    CIWebViewLogic,
    () => new CIWebViewLogic(webViewServices, routeKey),
    {
      tag,
    },
  );
  // The line's width is the loaded share of the screen: 0.35 on a 360 wide screen gives 126. At 1
  // it is removed, and a later report below 1 brings it back.
  return (
    <PageFrame style={styles.page} testID="page./webView">
      <CustomAppBar title={logic.title} foregroundColor="#000000" />
      {logic.progress < 1 ? (
        <View
          style={[styles.progress, { width: logic.progress * screenWidthPx() }]}
          testID="webview.progress"
        />
      ) : null}
      <AppWebView
        url={logic.webController?.url ?? ''}
        onProgress={(p) => logic.onProgress(p)}
        onPageFinished={() => logic.onPageFinished()}
        style={styles.frame}
        testID="webview.frame"
      />
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  progress: {
    height: w(4),
    borderRadius: w(2),
    backgroundColor: cssColor(kAppThemeColor),
  },
  frame: { flex: 1 },
});

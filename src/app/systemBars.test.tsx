/*
 * Renders pages and page parts inside a safe-area provider with fixed insets and checks which
 * element takes up which inset. The top bar pads for the status bar, the page frame for the
 * navigation bar and the sides, and the tab bar and consent sheet deal with the bottom themselves.
 * The insets come from the metrics handed to the provider, so the expected paddings are those same
 * numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { GlobalConfig } from '@/config/GlobalConfig';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { w } from '@/core/scale';
import { Toasts } from '@/core/toast';
import { CIFeedbackPage } from '@/features/feedback/CIFeedbackPage';
import { BottomTabType } from '@/features/main/BottomTabModel';
import { BottomBar } from '@/features/main/BottomBar';
import { CIMainLogic, type MainPageServices } from '@/features/main/CIMainLogic';
import { PrivacyDialog13 } from '@/features/privacy/PrivacyDialog13';
import { CITranslateTextPage } from '@/features/translate/text/CITranslateTextPage';
import { CIWebViewPage } from '@/features/webview/CIWebViewPage';
import type { AppWebViewProps } from '@/platform/webview/types';
import { useAccount } from '@/testing/account';
import { usePrefs } from '@/testing/preferences';
import { PageFrame } from '@/ui/PageFrame';

// Jest has no native web view: a plain view stands in.
jest.mock('@/platform/webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using an imported name.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { AppWebView: (props: AppWebViewProps) => <View testID={props.testID} /> };
});

/** A phone edge to edge: a status bar with a cut-out, three-button navigation at the bottom. */
const phone: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, bottom: 48, left: 0, right: 0 },
};

/**
 * `initialMetrics` gives the provider its insets on the first render; without them it would wait
 * for a native measurement that does not come under Jest.
 */
function onPhone(children: ReactNode, metrics: Metrics = phone) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>);
}

beforeAll(() => GlobalConfig.initProductConfig('translate'));
beforeEach(() => {
  usePrefs();
  useAccount();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Hiding a toast can change the state of a tree that is still mounted, so it runs inside `act`.
  act(() => Toasts.hide());
  Get.reset();
});

describe('drawing under the system bars', () => {
  it.each<[string, ComponentType, string]>([
    ['the feedback page', CIFeedbackPage, 'page./feedback'],
    ['the web page', CIWebViewPage, 'page./webView'],
    ['the text translation page', CITranslateTextPage, 'page./translate/text'],
  ])('%s: the top bar clears the status bar, the frame the navigation bar', (_name, Page, id) => {
    // The pages are rendered without navigating to them, so the route arguments are supplied here.
    // All three cases get the same ones, though the address and title are worded for the web page.
    jest.spyOn(Nav, 'arguments').mockReturnValue({ webUrl: 'https://a.test/p', title: '隐私政策' });
    onPhone(<Page />);
    // 44 is the top inset and 48 the bottom one. Each is expected on its own element, so a page
    // keeps its bar's colour behind the status bar.
    expect(screen.getByTestId('appbar')).toHaveStyle({ paddingTop: 44 });
    expect(screen.getByTestId(id)).toHaveStyle({ paddingBottom: 48 });
  });

  it('leaves the bottom to a page part that pads itself, and keeps the sides off a cut-out', () => {
    // Only the insets are replaced; the frame stays 375 by 812. Left and right differ (30 and 10)
    // so that swapped sides would show up.
    const sideways: Metrics = { ...phone, insets: { top: 0, bottom: 20, left: 30, right: 10 } };
    onPhone(
      <>
        <PageFrame testID="page.framed" />
        <PageFrame testID="page.own" ownBottomInset />
      </>,
      sideways,
    );
    expect(screen.getByTestId('page.framed')).toHaveStyle({
      paddingLeft: 30,
      paddingRight: 10,
      paddingBottom: 20,
    });
    // `ownBottomInset` gives up the bottom padding only: the left side still keeps its 30, while
    // the bottom falls from 20 to 0.
    expect(screen.getByTestId('page.own')).toHaveStyle({ paddingLeft: 30, paddingBottom: 0 });
  });

  it("grows the main page's tab bar by the navigation bar, its tabs above it", () => {
    const services: MainPageServices = {
      showInterstitial: () => {},
      isBackground: async () => false,
      reloadHistory: () => {},
      reloadUserCenter: () => {},
      startMain: () => {},
      currentRoute: () => '/main',
    };
    const logic = Get.put(CIMainLogic, new CIMainLogic(services), { permanent: true });
    onPhone(<BottomBar logic={logic} />);
    // In React Native the height includes the padding, so the bar has to grow by the same 48 it
    // pads. With only the padding, the tabs would be squeezed into w(58) less 48.
    expect(screen.getByTestId('main.tabBar')).toHaveStyle({
      height: w(58) + 48,
      paddingBottom: 48,
    });
    expect(screen.getByTestId(`tab.${BottomTabType.mine}`)).toBeTruthy();
  });

  it("runs the consent sheet's white under the navigation bar, below its buttons", () => {
    onPhone(
      <PrivacyDialog13
        appName="随行翻译"
        imagePackage="translate/assets/drawable"
        businessId=""
        showAgreeCheck={false}
        onAgreement={() => {}}
        onPrivacy={() => {}}
        onDisagree={() => {}}
        onAgree={() => {}}
        close={() => {}}
      />,
    );
    // The strip is exactly as tall as the bottom inset, so the sheet reaches the screen's edge
    // while its buttons stay above the navigation bar.
    expect(screen.getByTestId('privacy.underBar')).toHaveStyle({ height: 48 });
    expect(screen.getByTestId('privacy.agree')).toBeTruthy();
  });
});

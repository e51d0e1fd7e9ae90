/*
 * Checks what AppWebView hands to react-native-webview, and when it draws no web view at all. The
 * library is replaced by a plain view that records its props; show() renders the component and
 * returns the last recorded props with the two callback mocks. The tests then read those props,
 * call the navigation handler directly, or fire load events at the view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import type {
  AndroidWebViewProps,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import { AppWebView } from './index.native';

/** react-native-webview's WebView as a plain view that keeps the props it was given. */
const mockWebView = { props: [] as AndroidWebViewProps[] };
// Jest lifts this call above the imports, so the factory may name only outer variables that begin
// with "mock", and it requires View itself. `mockWebView` is read at render time, when it has its
// value.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    WebView: (props: AndroidWebViewProps) => {
      mockWebView.props.push(props);
      return <View {...props} testID="native.webview" />;
    },
  };
});

const navigation = (url: string): ShouldStartLoadRequest => ({
  url,
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  navigationType: 'click',
  isTopFrame: true,
});

function show(url: string) {
  const onProgress = jest.fn();
  const onPageFinished = jest.fn();
  render(
    <AppWebView url={url} onProgress={onProgress} onPageFinished={onPageFinished} testID="page" />,
  );
  // `props` is undefined when the component drew no web view.
  return { onProgress, onPageFinished, props: mockWebView.props.at(-1) };
}

beforeEach(() => (mockWebView.props.length = 0));

describe('the Android web view over react-native-webview', () => {
  it('loads a web address with JavaScript on, every navigation in this view', () => {
    const { props } = show('https://example.com/agreement.html');
    expect(props).toMatchObject({
      source: { uri: 'https://example.com/agreement.html' },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    ['https://example.com/next', true],
    ['http://127.0.0.1:8787/pages/privacy.html', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
  ])('lets the page go to %s: %s', (url, allowed) => {
    const { props } = show('https://example.com/');
    // A missing handler would give undefined, which is neither true nor false, so each row would
    // fail.
    expect(props?.onShouldStartLoadWithRequest?.(navigation(url))).toBe(allowed);
  });

  it('reports the loading progress and a loaded page', () => {
    const { onProgress, onPageFinished } = show('https://example.com/');
    const view = screen.getByTestId('native.webview');
    fireEvent(view, 'loadProgress', {
      nativeEvent: { ...navigation('https://example.com/'), progress: 0.4 },
    });
    expect(onProgress).toHaveBeenCalledWith(0.4);
    // Progress alone must not count as finished; only the load event below does.
    expect(onPageFinished).not.toHaveBeenCalled();
    fireEvent(view, 'load', { nativeEvent: navigation('https://example.com/') });
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  // "about:blank" passes isAllowedWebUrl and is turned away by AppWebView's own check; the other
  // two fail the http(s) pattern.
  it.each(['', 'about:blank', 'file:///data/data/app/secret.xml'])(
    'shows an empty view for %j, without a web view',
    (url) => {
      show(url);
      expect(mockWebView.props).toEqual([]);
      expect(screen.getByTestId('page')).toBeTruthy();
    },
  );
});

/*
 * Renders the web page screen and the filing-number line and checks what they show and trigger.
 * For the page, a mocked AppWebView keeps the props it was last rendered with in mockWebView, so
 * the test plays the browser's part by calling onProgress and onPageFinished itself. For the
 * filing line, navigation and the clipboard are stubbed, and one press must lead to a copy, a
 * toast and a route call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toasts } from '@/core/toast';
import type { AppWebViewProps } from '@/platform/webview/types';
import { setClipboardText } from '@/platform/clipboard';

import { CIWebViewPage } from './CIWebViewPage';
import { getFilingNameWidget } from './FilingNameWidget';

// The web view stands in as a plain view that hands its props to the test.
let mockWebView: AppWebViewProps | undefined;
// Jest moves this factory above the imports, so View has to be required inside it, and the outer
// variable may be used because its name starts with "mock".
jest.mock('@/platform/webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    AppWebView: (props: AppWebViewProps) => {
      mockWebView = props;
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

beforeAll(() => {
  GlobalConfig.initProductConfig('translate');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The project configuration, the toast and the container outlive a single test, so each is put
  // back here.
  connectProjectConfig(undefined);
  act(() => Toasts.hide());
  Get.reset();
});

describe('CIWebViewPage', () => {
  it('shows a zero-length progress line at first and drops it when the page has loaded', () => {
    // Has to come before the render, because the title and address are expected from the first
    // render on.
    jest.spyOn(Nav, 'arguments').mockReturnValue({ webUrl: 'https://a.test/p', title: '隐私政策' });
    render(<CIWebViewPage />);
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('隐私政策');
    expect(screen.getByTestId('webview.progress')).toHaveStyle({ width: 0 });
    expect(mockWebView?.url).toBe('https://a.test/p');

    // Half loaded is still below 1, so the line stays; it goes once onPageFinished has been
    // called.
    act(() => mockWebView?.onProgress(0.5));
    expect(screen.getByTestId('webview.progress')).toBeTruthy();
    act(() => mockWebView?.onPageFinished());
    expect(screen.queryByTestId('webview.progress')).toBeNull();
    expect(screen.getByTestId('webview.frame')).toBeTruthy();
  });
});

describe('getFilingNameWidget', () => {
  it('copies the filing number, says so and opens the filing site', () => {
    connectProjectConfig(() => ({ appIcpRecordNumber: '京ICP备12345678号-1A' }));
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(getFilingNameWidget());
    expect(screen.getByTestId('mine.filing')).toHaveTextContent('备案号: 京ICP备12345678号-1A');
    fireEvent.press(screen.getByTestId('mine.filing'));
    expect(setClipboardText).toHaveBeenCalledWith('京ICP备12345678号-1A');
    expect(Toasts.current?.text).toBe('已复制备案号');
    expect(toNamed).toHaveBeenCalledWith(
      '/webView',
      expect.objectContaining({ title: '备案信息' }),
    );
  });
});

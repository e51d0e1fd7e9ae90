/*
 * Renders the native feed view with expo's lookups mocked, once with the host module present and
 * once without. The mock records each view lookup and substitutes a plain View, so the tests can
 * read the props meant for the host and fire its event back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';
import type { ViewProps } from 'react-native';

import { loadIsolated } from '@/testing/loadIsolated';

import type { TsHostChannelsModule } from '../../channels/nativeTransport';
import type * as NativeFeed from './index.native';

/** The host module's channel calls, answering nothing: this test is about its view. */
function mockHostModule(): TsHostChannelsModule {
  // The reply is a valid envelope with a null result, and addListener returns a removable
  // subscription, so a transport can be built over this object.
  return {
    invokeMethod: async () => ({ result: null }),
    replyMethodCall: () => {},
    setMethodCallHandlerRegistered: () => {},
    listen: () => {},
    cancel: () => {},
    addListener: () => ({ remove: () => {} }),
  };
}

/** expo's lookups: the host module when the test says it is there, and its views. */
const mockExpo = { hostInstalled: true, views: [] as string[] };
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names start with "mock", hence mockExpo and mockHostModule.
jest.mock('expo', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    ...jest.requireActual('expo'),
    requireOptionalNativeModule: (() =>
      mockExpo.hostInstalled ? mockHostModule() : null) as typeof requireOptionalNativeModule,
    requireNativeView: ((moduleName: string, viewName?: string) => {
      mockExpo.views.push(`${moduleName}.${viewName}`);
      // The native view, drawn as a plain one that shows the props the host receives.
      const Native: ComponentType<ViewProps> = (props) => <View {...props} testID="native.feed" />;
      return Native;
    }) as typeof requireNativeView,
  };
});

/**
 * The view module remembers its lookup in a module variable, so each test needs a fresh copy;
 * otherwise the second would reuse the view found by the first.
 */
const load = () => loadIsolated((): typeof NativeFeed => require('./index.native'));

beforeEach(() => (mockExpo.views.length = 0));

describe("the host's feed ad view on Android", () => {
  it("is the host module's FeedView, told its ad and width, and says when it exists", () => {
    mockExpo.hostInstalled = true;
    const { FeedPlatformView } = load();
    const onCreated = jest.fn();
    render(<FeedPlatformView adUUID="u1" width={343} onCreated={onCreated} />);
    expect(mockExpo.views).toEqual(['TsHostChannels.FeedView']);
    const view = screen.getByTestId('native.feed');
    // The ad id "u1" is appended to "feedChannel", and the whole number 343 is sent as the text
    // "343.0".
    expect(view.props).toMatchObject({
      viewType: 'feedChannelu1',
      creationParams: { adUUID: 'u1', width: '343.0' },
    });
    fireEvent(view, 'viewCreated', { nativeEvent: {} });
    expect(onCreated).toHaveBeenCalledTimes(1);
    // Looked up once for every ad.
    render(<FeedPlatformView adUUID="u2" width={300} />);
    expect(mockExpo.views).toHaveLength(1);
  });

  it('draws nothing without the host module', () => {
    // Set before loading, since the lookup result is kept once made. The flag isn't reset between
    // tests, so each sets its own.
    mockExpo.hostInstalled = false;
    const { FeedPlatformView } = load();
    render(<FeedPlatformView adUUID="u1" width={343} />);
    expect(screen.queryByTestId('native.feed')).toBeNull();
    expect(mockExpo.views).toEqual([]);
  });
});

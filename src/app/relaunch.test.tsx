// The phone that one run of the JavaScript meets and the next meets again: its storage and the host
// app live outside the run; a reload throws the run away and starts the entry anew.
import type * as TestingLibrary from '@testing-library/react-native';
import type * as React from 'react';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';

import type * as LogUtilModule from '@/core/LogUtil';
import type * as PrivacyDialogModule from '@/features/privacy/PrivacyDialogExtension';
import type * as Channels from '@/host/channels';
import type * as Lifecycle from '@/platform/lifecycle';
import type { FakeTransport } from '@/testing/FakeTransport';

import type * as AfterSplashChunk from './afterSplashChunk';
import type * as Main from './main';

const mockDisk = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  preferencesBackend: {
    async load() {},
    getString: (key: string) => mockDisk.get(key),
    setString: (key: string, value: string) => Boolean(mockDisk.set(key, value)),
    remove: (key: string) => mockDisk.delete(key),
    keys: () => [...mockDisk.keys()],
  },
}));
jest.mock('@/platform/secureValues', () => ({
  secureValues: {
    isAvailable: async () => false,
    get: async () => undefined,
    set: async () => {},
    remove: async () => {},
  },
}));
// Jest fetches no code-split chunks: the code after the splash is there at once.
jest.mock('./afterSplashChunk', () => {
  const actual = jest.requireActual<typeof AfterSplashChunk>('./afterSplashChunk');
  return { ...actual, afterSplash: actual.afterSplashFrom(async () => require('./afterSplash')) };
});
const mockReload = jest.fn(async (_reason?: string) => {});
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: (reason?: string) => mockReload(reason),
}));

/** The host app: it asks for consent while the terms have not been accepted. */
function phoneHost(): FakeTransport {
  const { FakeTransport: Transport } = jest.requireActual<{
    FakeTransport: new () => FakeTransport;
  }>('@/testing/FakeTransport');
  return new Transport()
    .answer('getProductFlavor', 'translate')
    .answer('initAd', (args: { isAgreement?: unknown } | undefined) =>
      args?.isAgreement === true ? 'startover' : 'showYinSi',
    )
    .answer('getProjectConfig', {})
    .answer('getRealChannel', '')
    .answer('getVariableChannel', '')
    .answer('getBusinessId', '')
    .answer('isBlack', false)
    .answer('isAscribeUser', false)
    .answer('isOnlySplashAd', true);
}

type Screen = typeof TestingLibrary;

interface Run {
  screen: Screen['screen'];
  press(testID: string): void;
  settle(): Promise<void>;
  emitLifecycle: typeof Lifecycle.emitLifecycle;
  exits: jest.SpyInstance;
  unmount(): void;
}

/**
 * One launch: the entry as index.tsx runs it, over modules loaded afresh (what a reload does to the
 * JavaScript), the debug log quiet as jest.setup.js makes it.
 */
async function launch(host: FakeTransport): Promise<Run> {
  jest.resetModules();
  (require('@/core/LogUtil') as typeof LogUtilModule).LogUtil.setSink(() => {});
  const rtl = require('@testing-library/react-native/pure') as Screen;
  const react = require('react') as typeof React;
  const { BackHandler } = require('react-native') as typeof ReactNative;
  const { setChannelTransport } = require('@/host/channels') as typeof Channels;
  const { PrivacyDialogExtension } =
    require('@/features/privacy/PrivacyDialogExtension') as typeof PrivacyDialogModule;
  const { emitLifecycle } = require('@/platform/lifecycle') as typeof Lifecycle;
  const { main } = require('./main') as typeof Main;
  setChannelTransport(host);
  // Jest fetches no code-split chunks: the consent dialog's code is there at once.
  PrivacyDialogExtension.services = {
    ...PrivacyDialogExtension.services,
    loadDialog: async () => require('@/features/privacy/startDialogs'),
  };
  const exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  let root: (() => ReactElement) | undefined;
  main((show) => (root = show));
  const settle = () => rtl.act(() => jest.advanceTimersByTimeAsync(1000));
  await settle();
  if (!root) throw new Error('start-up showed no root view');
  // Drawn with this run's React, as everything of the run.
  const view = rtl.render(react.createElement(root));
  await settle();
  return {
    screen: rtl.screen,
    press: (testID) => rtl.fireEvent.press(rtl.screen.getByTestId(testID)),
    settle,
    emitLifecycle,
    exits,
    unmount: () => view.unmount(),
  };
}

const initAdCalls = (host: FakeTransport) => host.calls.filter((call) => call.method === 'initAd');

beforeEach(() => {
  jest.useFakeTimers();
  mockDisk.clear();
  mockReload.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('declining the terms, then opening the app again', () => {
  it('ends this run; the return starts afresh: the splash page and the consent dialog again', async () => {
    const host = phoneHost();
    const first = await launch(host);
    expect(first.screen.getByTestId('page.splash')).toBeTruthy();
    expect(first.screen.getByTestId('privacy.dialog')).toBeTruthy();

    first.press('privacy.disagree');
    expect(first.exits).toHaveBeenCalledTimes(1);
    // The task is in the background until the user opens the app again.
    first.emitLifecycle('paused');
    await first.settle();
    expect(mockReload).not.toHaveBeenCalled();
    first.emitLifecycle('resumed');
    await first.settle();
    expect(mockReload).toHaveBeenCalledTimes(1);

    // What the reload does: this run is gone and the entry runs again on the same phone.
    first.unmount();
    jest.clearAllTimers();
    const second = await launch(host);
    expect(second.screen.getByTestId('page.splash')).toBeTruthy();
    expect(second.screen.getByTestId('privacy.dialog')).toBeTruthy();
    expect(initAdCalls(host).map((call) => call.args?.isAgreement)).toEqual([false, false]);
    expect(mockDisk.has('privacy_accept')).toBe(false);
    second.unmount();
  });
});

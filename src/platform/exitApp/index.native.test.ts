/*
 * Checks that exitApp leaves through the back handler and that the next return to the foreground
 * reloads the JavaScript. Each case takes a fresh set of modules from load(), calls exitApp, then
 * drives the life cycle by hand with emitLifecycle. The reload itself is mocked, so the run goes
 * on after it.
 */
import type * as ReactNative from 'react-native';

import type * as LogUtilModule from '@/core/LogUtil';
import type * as Lifecycle from '@/platform/lifecycle';
import { flushPromises } from '@/testing/flushPromises';

import type * as ExitApp from './index.native';

/**
 * The mock prefix matters: Jest lets a hoisted factory refer to outside variables only when their
 * names start with it.
 */
const mockReload = jest.fn<Promise<void>, [string | undefined]>(async () => {});
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: (reason?: string) => mockReload(reason),
}));

/**
 * The adapter, the life cycle and React Native afresh (an ended app stays ended for the rest of a
 * run); the back handler's exit only recorded.
 */
function load() {
  // Must come before the requires below: the adapter, the life cycle and LogUtil then share one
  // new registry, so the sink and the emitted events reach the instances the adapter uses.
  jest.resetModules();
  const { BackHandler } = require('react-native') as typeof ReactNative;
  const exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const lines: string[] = [];
  (require('@/core/LogUtil') as typeof LogUtilModule).LogUtil.setSink((line, level) => {
    if (level === 'error') lines.push(line);
  });
  return {
    ...(require('./index.native') as typeof ExitApp),
    ...(require('@/platform/lifecycle') as typeof Lifecycle),
    exits,
    lines,
  };
}

beforeEach(() => {
  mockReload.mockReset();
  // mockReset also drops the async implementation; without a promise here, the adapter's .catch on
  // the result would throw.
  mockReload.mockResolvedValue(undefined);
});

describe('leaving the app on Android', () => {
  it('goes through the back handler, with no page of its own to show', () => {
    const { exitApp, setExitedPage, exits } = load();
    const page = jest.fn();
    setExitedPage(page);
    exitApp();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    expect(mockReload).not.toHaveBeenCalled();
  });

  it('reloads the JavaScript when the app comes back, and only then', () => {
    const { exitApp, emitLifecycle, onLifecycleChange } = load();
    const mainPage = jest.fn();
    onLifecycleChange(mainPage);
    exitApp();
    emitLifecycle('paused');
    expect(mockReload).not.toHaveBeenCalled();
    emitLifecycle('resumed');
    expect(mockReload).toHaveBeenCalledTimes(1);
    // The page that would ask for an interstitial on a return hears nothing of it.
    expect(mainPage).not.toHaveBeenCalled();
  });

  it('writes an error line when the reload fails, and tries again on the next return', async () => {
    const { exitApp, emitLifecycle, lines } = load();
    // Only the first reload rejects; the second falls back to the resolved value set in
    // beforeEach.
    mockReload.mockRejectedValueOnce(new Error('no activity'));
    exitApp();
    emitLifecycle('paused');
    emitLifecycle('resumed');
    // The error line is written in a promise callback, so it is not there until pending promises
    // have run.
    await flushPromises();
    expect(lines).toEqual(['the app could not start afresh: no activity']);
    emitLifecycle('paused');
    emitLifecycle('resumed');
    expect(mockReload).toHaveBeenCalledTimes(2);
  });
});

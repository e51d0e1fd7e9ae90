/*
 * Loads the Android entry against a fake native module and checks that it finds the module by
 * name, registers through it and still answers when there is none. The entry looks the module up
 * while it is being evaluated, so each test sets `mockLookup.module` first and calls load()
 * afterwards.
 */
import type { requireOptionalNativeModule } from 'expo';

import { loadIsolated } from '@/testing/loadIsolated';

import type * as NativeWechat from './index.native';
import { WECHAT_MODULE_NAME, type NativeWechatModule } from './nativeWechat';

/** expo's module lookup, answering the fake module set by the test (or none). */
const mockLookup: { module: NativeWechatModule | null; names: string[] } = {
  module: null,
  names: [],
};
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: ((name: string) => {
    mockLookup.names.push(name);
    return mockLookup.module;
  }) as typeof requireOptionalNativeModule,
}));

const load = () => loadIsolated((): typeof NativeWechat => require('./index.native'));

beforeEach(() => (mockLookup.names.length = 0));

describe('the Android WeChat SDK', () => {
  it("is expo-native-wechat's native module, registered through its calls", async () => {
    const listeners: Array<(payload: unknown) => void> = [];
    mockLookup.module = {
      // Answers inside the call itself, so a listener must already be attached to hear it. The
      // `id` is echoed, and `success` is true only for 'wx1', which shows that the app id got
      // through.
      registerApp: (params) =>
        listeners.forEach((l) => l({ id: params.id, success: params.appid === 'wx1' })),
      isWechatInstalled: () => {},
      sendAuthRequest: () => {},
      requestPayment: () => {},
      addListener: (_name, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
    };
    const { wechatSdk, WechatSimulatedScreen } = load();
    // One lookup, made by loading the entry, before a call to the SDK.
    expect(mockLookup.names).toEqual([WECHAT_MODULE_NAME]);
    await expect(wechatSdk.registerApp('wx1')).resolves.toBe(true);
    expect(WechatSimulatedScreen({ providerOrigin: '' })).toBeNull();
  });

  it('answers false for everything in a build without the module', async () => {
    mockLookup.module = null;
    const { wechatSdk } = load();
    await expect(wechatSdk.registerApp('wx1')).resolves.toBe(false);
    await expect(wechatSdk.isWechatInstalled()).resolves.toBe(false);
  });
});

/*
 * Tests the Android adapter against the installed Alipay library instead of a mock. One test runs
 * the library's JavaScript class over a fake native module; the other reads the library's
 * JavaScript and Java sources and checks that the methods the adapter needs exist there. Together
 * they show a library update that renames or reshapes those methods.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModules, Platform } from 'react-native';

import type * as NativeAlipay from './index.native';
import type { AlipayModule } from './nativeAlipay';

// Makes the library's real class run even where the test setup mocks it.
jest.unmock('@uiw/react-native-alipay');

const LIBRARY = join(__dirname, '../../../node_modules/@uiw/react-native-alipay');

/**
 * The library's native module "RNAlipay" as its Java class declares it (the library types only
 * its JavaScript class): each of the adapter's calls reaches the @ReactMethod of its name.
 */
const JAVA_METHODS = {
  alipay: /@ReactMethod\s+public void alipay\(final String orderInfo, final Promise promise\)/,
  setAlipaySandbox: /@ReactMethod\s+public void setAlipaySandbox\(Boolean isSandbox\)/,
} satisfies Record<keyof AlipayModule, RegExp>;

afterEach(() => jest.restoreAllMocks());

describe('the Android Alipay adapter over @uiw/react-native-alipay', () => {
  it("runs the library's class over its native module: production environment, the map as text", async () => {
    const calls: string[] = [];
    NativeModules.RNAlipay = {
      setAlipaySandbox: (isSandbox: boolean) => calls.push(`sandbox ${isSandbox}`),
      alipay: async (orderInfo: string) => {
        calls.push(`pay ${orderInfo}`);
        return { resultStatus: '6001', result: '', memo: '用户中途取消' };
      },
    } satisfies AlipayModule;
    jest.replaceProperty(Platform, 'OS', 'android');
    // The library says which native module it found when it loads.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Required here rather than imported at the top, so that the adapter and the library load
    // after the fake module and the platform are set. The import above is type-only and loads
    // nothing.
    const { alipaySdk, AlipaySimulatedScreen }: typeof NativeAlipay = require('./index.native');

    expect(await alipaySdk.pay('app_id=1&biz_content=x')).toEqual({
      resultStatus: '6001',
      result: '',
      memo: '用户中途取消',
    });
    await alipaySdk.pay('app_id=1&biz_content=y');
    // The order strings must arrive unchanged, with one sandbox call ahead of both.
    expect(calls).toEqual([
      'sandbox false',
      'pay app_id=1&biz_content=x',
      'pay app_id=1&biz_content=y',
    ]);
    expect(AlipaySimulatedScreen({ providerOrigin: '' })).toBeNull();
  });

  it('calls what the installed library has: its JavaScript class and its Java module', () => {
    const script = readFileSync(join(LIBRARY, 'index.js'), 'utf8');
    expect(script).toMatch(/export default class Alipay/);
    const java = readFileSync(
      join(LIBRARY, 'android/src/main/java/com/uiwjs/RNAlipayModule.java'),
      'utf8',
    );
    expect(java).toMatch(/return "RNAlipay";/);
    for (const [method, signature] of Object.entries(JAVA_METHODS)) {
      // The \1 demands that the static method hands its own parameter on to the native method of
      // the same name, and [^}]* keeps the match from running past the first closing brace.
      expect(script).toMatch(
        new RegExp(
          `static ${method}\\((\\w+)\\) \\{[^}]*NativeModules\\.RNAlipay\\.${method}\\(\\1\\)`,
        ),
      );
      expect(java).toMatch(signature);
    }
  });
});

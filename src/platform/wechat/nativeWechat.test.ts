/*
 * Tests the WeChat adapter from two sides. The first group runs it over fakeModule, which records
 * calls and answers them on a timer; the clock is fake, so an answer arrives only when settle() or
 * a test moves it. The second group reads the installed package's Kotlin and plugin sources as
 * text and compares them with NATIVE_CALLS, because the compiler cannot see a mismatch there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CALL_ANSWER_MS, createNativeWechat, type NativeWechatModule } from './nativeWechat';
import type { WechatResponse } from './types';

type Listener = (payload: unknown) => void;

/** The library's native module as it behaves: each call answers `{id, success}` on "ResponseData". */
function fakeModule(answers: { installed?: unknown; silent?: boolean } = {}) {
  const calls: Array<[string, Record<string, unknown>]> = [];
  const listeners = new Map<string, Set<Listener>>();
  const send = (name: string, payload: unknown) => {
    // Goes over a copy, so a listener that removes itself while being told does not disturb the
    // loop.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
  };
  // Records the call at once and answers in a later timer with the caller's own `id`, which ties
  // the answer to its call. A silent fake still records but sends nothing back.
  const answer = (name: string, success: unknown) => (params: { id: string }) => {
    calls.push([name, { ...params }]);
    if (!answers.silent) setTimeout(() => send('ResponseData', { id: params.id, success }), 0);
  };
  // `installed` is looked up with `in` rather than `??`, so that an explicit null reaches the
  // adapter instead of turning into true.
  const module: NativeWechatModule = {
    registerApp: answer('registerApp', true),
    isWechatInstalled: answer(
      'isWechatInstalled',
      'installed' in answers ? answers.installed : true,
    ),
    sendAuthRequest: answer('sendAuthRequest', true),
    requestPayment: answer('requestPayment', true),
    addListener: (name, listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => void set.delete(listener) };
    },
  };
  return { module, calls, respond: (raw: unknown) => send('ResponseFromNotification', raw) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The promise is already running when it is passed in. Moving the clock by 0 ms fires the fake's
 * pending answers; awaiting the promise without this would hang, as fake timers do not fire by
 * themselves.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(0);
  return promise;
}

describe('the WeChat adapter over the native module', () => {
  it.each([
    [true, true],
    [false, false],
    // The module answers null when its SDK handle was never made.
    [null, false],
  ])(
    '"is installed" answers the success flag %s as %s, not the truthy payload',
    async (flag, expected) => {
      // For the flag false the event is `{id, success: false}`: the object is truthy, yet the
      // answer must be false.
      const fake = fakeModule({ installed: flag });
      const sdk = createNativeWechat(fake.module);
      await settle(sdk.registerApp('wx123'));
      await expect(settle(sdk.isWechatInstalled())).resolves.toBe(expected);
    },
  );

  it('registers once and sends the authorisation state along', async () => {
    const fake = fakeModule();
    const sdk = createNativeWechat(fake.module);
    await settle(sdk.registerApp('wx123'));
    await settle(sdk.registerApp('wx123'));
    await expect(settle(sdk.sendAuthRequest('snsapi_userinfo', 'state'))).resolves.toBe(true);
    // Two registrations left a single native call, which is why the authorisation request is at
    // index 1 below.
    expect(fake.calls.map(([name]) => name)).toEqual(['registerApp', 'sendAuthRequest']);
    expect(fake.calls[1]![1]).toMatchObject({ scope: 'snsapi_userinfo', state: 'state' });
  });

  it('hands every response to every listener, read into typed responses', async () => {
    const fake = fakeModule();
    const sdk = createNativeWechat(fake.module);
    const first: WechatResponse[] = [];
    const second: WechatResponse[] = [];
    // Nothing is registered in this test: listeners get responses without it. `respond` delivers
    // synchronously, so no settle() is needed either.
    sdk.addResponseListener((r) => first.push(r));
    const remove = sdk.addResponseListener((r) => second.push(r));
    fake.respond({ type: 'SendAuthResp', errorCode: 0, data: { code: 'c1', state: 'state' } });
    remove();
    fake.respond({ type: 'PayResp', errorCode: -2, errorStr: null, data: {} });
    fake.respond({ type: 'SendAuthResp', errorCode: -4, data: {} });
    // The removed listener has only the first response, while this one has all three in order.
    // Absent `code` and `state` become empty strings. toEqual ignores properties that are
    // undefined, so an `errStr` left undefined would still match.
    expect(first).toEqual([
      { kind: 'auth', errCode: 0, code: 'c1', state: 'state' },
      { kind: 'pay', errCode: -2 },
      { kind: 'auth', errCode: -4, code: '', state: '' },
    ]);
    expect(second).toHaveLength(1);
  });

  it('passes the pay request with the time stamp as text', async () => {
    const fake = fakeModule();
    const sdk = createNativeWechat(fake.module);
    await settle(sdk.registerApp('wx123'));
    const paying = sdk.pay({
      appId: 'wx123',
      partnerId: 'p1',
      prepayId: 'wx-prepay-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    });
    await expect(settle(paying)).resolves.toBe(true);
    // The number 1700000000 must arrive as the string '1700000000'. objectContaining leaves the
    // other parameters, such as the generated `id`, unchecked.
    expect(fake.calls[1]).toEqual([
      'requestPayment',
      expect.objectContaining({
        partnerId: 'p1',
        prepayId: 'wx-prepay-1',
        timeStamp: '1700000000',
      }),
    ]);
  });

  it('answers false without the module, before registering, and when the module stays silent', async () => {
    const missing = createNativeWechat(null);
    // Awaited without settle(): with no module the answer must not depend on a timer.
    await expect(missing.registerApp('wx123')).resolves.toBe(false);
    await expect(missing.isWechatInstalled()).resolves.toBe(false);

    const fake = fakeModule();
    const unregistered = createNativeWechat(fake.module);
    await expect(settle(unregistered.sendAuthRequest('snsapi_userinfo', 'state'))).resolves.toBe(
      false,
    );
    // The adapter refused by itself; the request did not reach the module.
    expect(fake.calls).toEqual([]);

    const silent = createNativeWechat(fakeModule({ silent: true }).module);
    const registering = silent.registerApp('wx123');
    // The module gives no answer, so the promise can settle only through the adapter's own time
    // limit.
    await jest.advanceTimersByTimeAsync(CALL_ANSWER_MS);
    await expect(registering).resolves.toBe(false);
  });
});

type Call = Exclude<keyof NativeWechatModule, 'addListener'>;

/**
 * The package types its native module as `any`: the adapter declares each call's parameters
 * once (NativeWechatModule), and here they are read against the Kotlin module's records.
 */
const NATIVE_CALLS = {
  registerApp: {
    record: 'RegisterAppParams',
    fields: { id: true, appid: true, log: true, universalLink: true },
  },
  isWechatInstalled: { record: 'BasicRequestParams', fields: { id: true } },
  sendAuthRequest: {
    record: 'SendAuthRequestParams',
    fields: { id: true, scope: true, state: true },
  },
  requestPayment: {
    record: 'RequestPaymentParams',
    fields: {
      id: true,
      partnerId: true,
      prepayId: true,
      nonceStr: true,
      timeStamp: true,
      sign: true,
      extData: true,
    },
  },
} satisfies {
  /**
   * Ties the table to the interface: a call or parameter added to NativeWechatModule, even an
   * optional one, is a type error until it is listed here, and so is a name the interface lacks.
   */
  [K in Call]: { record: string; fields: Record<keyof Parameters<NativeWechatModule[K]>[0], true> };
};

describe('the patched expo-native-wechat package', () => {
  // Three levels up from src/platform/wechat is the project root, so the package has to be
  // installed for this group to run.
  const root = join(__dirname, '../../../node_modules/expo-native-wechat');
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const kotlin = 'android/src/main/java/expo/modules/nativewechat';

  it('has each call the adapter makes, with the parameters it sends, and its two events', () => {
    const module = read(`${kotlin}/ExpoNativeWechatModule.kt`);
    const records = read(`${kotlin}/ExpoNativeWechatModuleParams.kt`);
    expect(module).toContain('Events("ResponseData", "ResponseFromNotification")');
    for (const [call, { record, fields }] of Object.entries(NATIVE_CALLS)) {
      // Compared as exact text, so different spacing in the Kotlin source fails as well.
      expect(module).toContain(`Function("${call}") { params: ${record} ->`);
      const body = new RegExp(`class ${record} : Record \\{([\\s\\S]*?)\\n\\}`).exec(records)?.[1];
      const declared = [...(body ?? '').matchAll(/@Field\s+val (\w+)/g)].map((m) => m[1]);
      // Checks one direction only: the record may declare more fields than the adapter sends.
      expect(declared).toEqual(expect.arrayContaining(Object.keys(fields)));
    }
  });

  it('sends the authorisation state and takes responses from this app only', () => {
    const module = read(
      'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt',
    );
    expect(module).toContain('req.state = params.state');
    // Android delivers other apps' broadcasts only to exported receivers, so this flag keeps them
    // out.
    expect(module).toContain('ContextCompat.RECEIVER_NOT_EXPORTED');
    expect(module).not.toContain('RECEIVER_EXPORTED)');
    const plugin = read('app.plugin.js');
    // With the `g` flag `match` returns the full list of hits, so exactly two are required; with
    // none it returns null, which fails too. setPackage limits an intent to the named package.
    expect(plugin.match(/setPackage\(getPackageName\(\)\)/g)).toHaveLength(2);
  });
});

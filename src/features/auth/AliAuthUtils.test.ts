/*
 * Runs the one-tap sign-in against a fake SDK and overlay that write into one shared list, so the
 * order of effects across SDK, overlay and callbacks can be asserted. A test calls `setUp`, then
 * `onInit`, which registers the handler that `emit` feeds; events emitted earlier go nowhere.
 * `signIn` stores the callbacks and opens the page only if an earlier event made one-tap usable.
 * Moves to the phone page triggered by events are debounced, so those tests advance a fake clock.
 */
import { GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import { LogUtil } from '@/core/LogUtil';
import { CurrentLimitingUtil } from '@/features/usage/CurrentLimitingUtil';
import type { OneTapAuth, OneTapEvent, OneTapInitOptions } from '@/platform/oneTapAuth/types';

import { AliAuthUtils } from './AliAuthUtils';

/** A fake SDK and overlay that record what reached them, in order. */
function setUp({ present = true, loginFails = false } = {}) {
  const effects: string[] = [];
  let handler: ((event: OneTapEvent) => void) | undefined;
  let options: OneTapInitOptions | undefined;
  const sdk: OneTapAuth = {
    setEventHandler: (next) => {
      effects.push('handler');
      handler = next;
      return () => {
        handler = undefined;
      };
    },
    initSdk: async (given) => {
      effects.push('init');
      options = given;
      // An absent SDK is reported by resolving to false, not by rejecting.
      return present;
    },
    login: async (timeout) => {
      effects.push(`login ${timeout}`);
      // Thrown inside an async function, so `onLogin` sees a rejected promise, which its `catch`
      // handles.
      if (loginFails) throw new Error('no page');
    },
    quitPage: async () => void effects.push('quit'),
  };
  // This also drops the previous handler and callbacks and sets `usable` and `agreed` to false;
  // `AliAuthUtils` is one shared object, so tests would otherwise affect each other.
  AliAuthUtils.useServicesForTests({
    sdk,
    showLoading: () => effects.push('loading'),
    dismissLoading: () => effects.push('dismiss'),
    showError: (text) => effects.push(`error ${text}`),
    // The app's own debounce stays in place so that its timing is tested too.
    debounce: (run) => CurrentLimitingUtil.debounce(run),
  });
  // Fields a test does not name are empty strings; `extra` is spread last so that it wins.
  const emit = (resultCode: string, extra: Partial<OneTapEvent> = {}) =>
    handler?.({
      resultCode,
      msg: '',
      requestId: '',
      token: '',
      innerMsg: '',
      innerCode: '',
      ...extra,
    });
  const signIn = () =>
    AliAuthUtils.onLogin(
      () => effects.push('wechat'),
      () => effects.push('other'),
      (token) => effects.push(`token ${token}`),
    );
  return { effects, emit, signIn, options: () => options };
}

const logs: string[] = [];
beforeAll(() => GlobalConfig.initProductConfig('translate'));
beforeEach(() => {
  jest.useFakeTimers();
  logs.length = 0;
  LogUtil.setSink((line) => logs.push(line));
  connectProjectConfig(() => ({
    aliMobileOneClickLoginKey: 'sk-123',
    serviceLink: 'https://example.test/agreement',
    policyLink: 'https://example.test/privacy',
  }));
});
afterEach(() => {
  CurrentLimitingUtil.reset();
  connectProjectConfig(undefined);
  jest.useRealTimers();
});

describe('AliAuthUtils.onInit', () => {
  it('registers the handler first, then initialises with the host key and the page settings', async () => {
    const s = setUp();
    AliAuthUtils.onInit();
    await Promise.resolve();
    // The handler has to come first so that events the SDK sends while initialising are not lost.
    expect(s.effects).toEqual(['handler', 'init']);
    expect(s.options()).toMatchObject({
      androidSk: 'sk-123',
      iosSk: '',
      isDebug: true,
      pageType: 'fullScreen',
    });
    const prefix = `packages/${GlobalConfig.config.assetPackage}/assets/drawable/`;
    expect(s.options()?.config).toMatchObject({
      logBtnText: '本机号码一键登录',
      switchAccText: '其他手机号登录',
      protocolOneName: '《用户使用协议》',
      protocolOneURL: 'https://example.test/agreement',
      protocolTwoURL: 'https://example.test/privacy',
      checkedImage: `${prefix}icon_login_selected.png`,
    });
    // Only view 5 may be tappable, because `_onEvent` ignores a view tap whose message is not '5'.
    expect(s.options()?.config.customViews.map((v) => [v.id, v.tappable])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
    ]);
  });

  it('an absent SDK is never usable', async () => {
    setUp({ present: false });
    AliAuthUtils.onInit();
    await Promise.resolve();
    expect(AliAuthUtils.usable).toBe(false);
  });

  it('a device without one-tap opens nothing at start-up, only when a sign-in starts', () => {
    const s = setUp();
    AliAuthUtils.onInit();
    // This unlisted code lies between 1 and 699999, so it asks for the other method, but no
    // callback is stored before the first sign-in. Waiting 1000 ms outlasts the 200 ms debounce,
    // so the absence of 'other' is conclusive.
    s.emit('600025');
    jest.advanceTimersByTime(1000);
    expect(s.effects).not.toContain('other');
    expect(AliAuthUtils.usable).toBe(false);
    s.signIn();
    // No clock step is needed here: when one-tap is unusable, `onLogin` calls the callback
    // directly, without the debounce.
    expect(s.effects.at(-1)).toBe('other');
  });
});

describe('AliAuthUtils.onLogin', () => {
  it('opens the SDK page behind the loading overlay when one-tap is usable', () => {
    const s = setUp();
    AliAuthUtils.onInit();
    s.emit('600024');
    // Drops what initialisation and the event recorded, leaving only the effects of the sign-in.
    s.effects.length = 0;
    // Left ticked on purpose: each sign-in starts with the box unticked, so `onLogin` has to clear
    // it.
    AliAuthUtils.agreed = true;
    s.signIn();
    expect(s.effects).toEqual(['loading', 'login 5']);
    expect(AliAuthUtils.agreed).toBe(false);
  });

  it('goes to the phone page at once when the page does not open, taking the overlay down', async () => {
    const s = setUp({ loginFails: true });
    AliAuthUtils.onInit();
    s.emit('600016');
    s.effects.length = 0;
    s.signIn();
    // Gives the rejected login time to reach the `catch` in `onLogin`, which takes the overlay
    // down before it moves on.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.effects).toEqual(['loading', 'login 5', 'dismiss', 'other']);
  });
});

describe('AliAuthUtils._onEvent', () => {
  // code, message, agreed before, token → what follows (after the debounce), usable, agreed after
  it.each<[string, string, boolean, string, string[], boolean, boolean]>([
    ['600024', '', false, '', [], true, false],
    ['600016', '', false, '', [], true, false],
    ['700000', '', false, '', ['quit'], true, false],
    ['600002', '', false, '', ['quit'], true, false],
    ['700003', '', false, '', [], true, true],
    ['700003', '', true, '', [], true, false],
    ['700010', '5', true, '', ['quit', 'wechat'], true, true],
    ['700010', '5', false, '', ['error 请同意用户协议'], true, false],
    ['700010', '3', true, '', [], true, true],
    ['700001', '', false, '', ['quit', 'other'], true, false],
    [
      '600000',
      '',
      false,
      'ali-dev-13800000000',
      ['quit', 'token ali-dev-13800000000'],
      true,
      false,
    ],
    ['600000', '', false, '', ['quit', 'error token获取失败'], true, false],
    ['600012', '', false, '', ['quit', 'other'], false, false],
    ['600015', '', false, '', ['quit', 'other'], false, false],
    ['600001', '', false, '', [], true, false],
    // Unlisted codes: from 1 to 699999 leave for the phone page; 700000 and above, or below 1, do nothing.
    ['600025', '', false, '', ['quit', 'other'], true, false],
    ['699999', '', false, '', ['quit', 'other'], true, false],
    ['1', '', false, '', ['quit', 'other'], true, false],
    ['700002', '', false, '', [], true, false],
    ['700004', '', true, '', [], true, true],
    ['0', '', false, '', [], true, false],
    ['', '', false, '', [], true, false],
    ['-600025', '', false, '', [], true, false],
  ])(
    '"%s" with message "%s", agreed %s, token "%s"',
    (code, msg, agreed, token, then, usable, agreedAfter) => {
      const s = setUp();
      AliAuthUtils.onInit();
      // Makes one-tap usable so that `signIn` opens the page instead of calling 'other' straight
      // away. The agreement is set after `signIn`, which would reset it.
      s.emit('600024');
      s.signIn();
      AliAuthUtils.agreed = agreed;
      s.effects.length = 0;
      s.emit(code, { msg, token });
      // The overlay comes down before the code is looked at, so even ignored codes produce this
      // effect.
      expect(s.effects[0]).toBe('dismiss');
      // Exactly the debounce delay. It explains why the table lists 'quit' before 'other': the
      // handler requests the other method first, but that call waits 200 ms while the page is
      // closed at once.
      jest.advanceTimersByTime(200);
      expect(s.effects.slice(1)).toEqual(then);
      expect(AliAuthUtils.usable).toBe(usable);
      expect(AliAuthUtils.agreed).toBe(agreedAfter);
    },
  );

  it('ticking, then tapping WeChat: the second tap gets through', () => {
    const s = setUp();
    AliAuthUtils.onInit();
    s.emit('600024');
    s.signIn();
    // The box is still unticked, so this tap only shows the error. The next event flips `agreed`
    // to true, and the same tap then closes the page and runs the WeChat callback. The clock never
    // moves, so the second tap must not be held back by the first.
    s.emit('700010', { msg: '5' });
    s.emit('700003');
    s.emit('700010', { msg: '5' });
    expect(s.effects.filter((e) => e !== 'dismiss').slice(-3)).toEqual([
      'error 请同意用户协议',
      'quit',
      'wechat',
    ]);
  });

  it('a burst of leaving events opens the phone page once', () => {
    const s = setUp();
    AliAuthUtils.onInit();
    s.emit('600024');
    s.signIn();
    s.emit('700001');
    // The first event would fire at 200 ms. The second arrives at 100 ms and restarts the wait, so
    // the single call comes at 300 ms, just when the next step ends.
    jest.advanceTimersByTime(100);
    s.emit('600015');
    jest.advanceTimersByTime(200);
    expect(s.effects.filter((e) => e === 'other')).toHaveLength(1);
  });

  it('never writes a token to the log', () => {
    const s = setUp();
    AliAuthUtils.onInit();
    s.emit('600000', { token: 'secret-token-1' });
    // Proves that the event was logged at all; otherwise the check for the missing token would
    // pass on an empty log.
    expect(logs.some((l) => l.startsWith('当前打印event—— '))).toBe(true);
    expect(logs.join('\n')).not.toContain('secret-token-1');
  });
});

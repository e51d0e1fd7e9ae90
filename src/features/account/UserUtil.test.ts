/*
 * Drives UserUtil's static sign-in entry points against fakes and checks the ordered list of
 * effects they leave behind. `setUp` builds the fakes and registers one instance in the container,
 * where the statics find it; a test then starts a sign-in, plays WeChat's answer through
 * `respond`, flushes promises and compares `effects`. The throttle and debounce are the real ones,
 * so fake timers move their time. Many tests empty `effects` halfway, which leaves just what
 * followed the answer.
 */
import { makeRecord, RespCommonLogin } from '@/backend/records';
import { Get } from '@/core/container';
import { LogUtil } from '@/core/LogUtil';
import { CurrentLimitingUtil } from '@/features/usage/CurrentLimitingUtil';
import { flushPromises } from '@/testing/flushPromises';
import type { WechatResponse } from '@/platform/wechat/types';

import { UserUtil, type SignInServices } from './UserUtil';

// The first sign-in's state; each later one gets the next ("state-2", …).
const STATE = 'state-1';

/** UserUtil over fakes that record what reached them, in order. */
function setUp(
  options: {
    /**
     * Leaving an option out gives the working case: WeChat installed and opening, a login that
     * answers with a token, an app id present.
     */
    installed?: boolean;
    sent?: boolean;
    /**
     * An empty string stays empty, because `??` replaces just null and undefined; that is how a
     * test asks for a reply without a session.
     */
    token?: string;
    loginFails?: boolean;
    appId?: string;
  } = {},
) {
  const effects: string[] = [];
  // Counts the states handed out, so `auth` can name the latest one: after two sign-ins its
  // default is "state-2".
  let states = 0;
  let listener: ((response: WechatResponse) => void) | undefined;
  let oneTap: Parameters<SignInServices['startOneTap']> | undefined;
  const reply = () => makeRecord(RespCommonLogin, { token: options.token ?? 'account-1' });
  const services: SignInServices = {
    wechat: {
      registerApp: async (appId) => {
        // Recorded before the first await, so the entry is in the list as soon as the constructor
        // returns.
        effects.push(`register ${appId}`);
        return true;
      },
      isWechatInstalled: async () => options.installed ?? true,
      sendAuthRequest: async (scope, state) => {
        effects.push(`auth ${scope} ${state}`);
        return options.sent ?? true;
      },
      addResponseListener: (next) => {
        listener = next;
        // Clearing the variable on unsubscribe is what lets `isListening` show whether UserUtil
        // let go of WeChat.
        return () => (listener = undefined);
      },
    },
    wechatAppId: () => options.appId ?? 'wx-app',
    newState: () => `state-${++states}`,
    loginForWeChat: async (code) => {
      effects.push(`wechatLogin ${code}`);
      if (options.loginFails) throw new Error('backend said no');
      return reply();
    },
    loginForAli: async (token) => {
      effects.push(`aliLogin ${token}`);
      if (options.loginFails) throw new Error('backend said no');
      return reply();
    },
    saveLoginUserInfo: (login) => {
      effects.push(`save ${login.token}`);
      // Copies the contract of the account manager: false for a reply without a session. The
      // effect is recorded either way, so an empty token shows up as "save " with nothing behind
      // it.
      return (login.token ?? '') !== '';
    },
    startOneTap: (...callbacks) => {
      // Opens no page; it keeps the three callbacks so a test can choose the way out: 0 is WeChat,
      // 1 another method, 2 the token.
      oneTap = callbacks;
    },
    signInWithWechat: (onSuccess) => {
      effects.push('signInWithWechat');
      // Plays the account manager's part by coming straight back into the static entry point, with
      // the success callback passed through unchanged.
      void UserUtil.onLoginWechat(onSuccess);
    },
    openPhoneLogin: () => effects.push('open /phoneLogin'),
    backToMain: () => effects.push('until /main'),
    showError: (text) => effects.push(`error ${text}`),
    toast: (text) => effects.push(`toast ${text}`),
    throttle: (run) => CurrentLimitingUtil.throttle(run),
    debounce: (run) => CurrentLimitingUtil.debounce(run),
  };
  // The statics look the instance up in the container, so they throw if called before this line.
  Get.put(UserUtil, new UserUtil(services), { permanent: true });
  const respond = (response: WechatResponse) => listener?.(response);
  // Answers the latest sign-in unless told otherwise.
  const auth = (errCode: number, code = '', state = `state-${states}`): WechatResponse => ({
    kind: 'auth',
    errCode,
    code,
    state,
  });
  return {
    effects,
    respond,
    auth,
    // Holds nothing until `UserUtil.onLogin()` has run, so call that first.
    oneTap: () => oneTap!,
    isListening: () => listener !== undefined,
  };
}

const onSuccess = (effects: string[]) => () => effects.push('success');
const onError = (effects: string[]) => () => effects.push('errorAction');

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero here, so 5 is June.
  jest.setSystemTime(new Date(2025, 5, 1, 12, 0, 0));
  LogUtil.setSink(() => {});
});
afterEach(() => {
  Get.reset();
  // The limiter is used through statics, so a throttle window left open by one test could swallow
  // the next test's login call.
  CurrentLimitingUtil.reset();
  jest.useRealTimers();
});

describe('UserUtil and WeChat', () => {
  it('registers the app id and takes WeChat responses from its creation until it closes', () => {
    const s = setUp();
    expect(s.effects).toEqual(['register wx-app']);
    expect(s.isListening()).toBe(true);
    Get.reset();
    expect(s.isListening()).toBe(false);
  });

  it('asks for authorisation with the scope and a fresh state', async () => {
    const s = setUp();
    await UserUtil.onLoginWechat(onSuccess(s.effects));
    // Looks at the last entry because the registration made by the constructor comes first.
    expect(s.effects.at(-1)).toBe(`auth snsapi_userinfo ${STATE}`);
  });

  it.each([
    ['is not installed', { installed: false }, ['error 请先安装微信']],
    // A build whose host gives no app id: not the user's to fix.
    ['has no app id from the host', { appId: '' }, ['error 微信登录暂不可用']],
    ['does not open', { sent: false }, [`auth snsapi_userinfo ${STATE}`, 'errorAction']],
  ])('when WeChat %s the sign-in ends there', async (_title, options, effects) => {
    const s = setUp(options);
    // Drops the registration entry, which is missing in the row without an app id, so the rows
    // list just what the sign-in did.
    s.effects.length = 0;
    // An error action is passed in each row, yet it runs just when WeChat does not open; the other
    // two end with a message alone.
    await UserUtil.onLoginWechat(onSuccess(s.effects), { onLoginErrorAction: onError(s.effects) });
    expect(s.effects).toEqual(effects);
  });

  // response, with an error action pending → what follows
  it.each<[string, boolean, (s: ReturnType<typeof setUp>) => WechatResponse, string[]]>([
    [
      'agreed with a code',
      true,
      (s) => s.auth(0, 'wx-dev-ann'),
      ['wechatLogin wx-dev-ann', 'save account-1', 'success'],
    ],
    ['agreed without a code', true, (s) => s.auth(0), ['error 微信登录失败', 'errorAction']],
    ['agreed without a code', false, (s) => s.auth(0), ['error 微信登录失败']],
    ['cancelled', true, (s) => s.auth(-2), ['errorAction']],
    ['cancelled', false, (s) => s.auth(-2), []],
    ['refused', true, (s) => s.auth(-4), ['errorAction']],
    ['for another request', true, (s) => s.auth(0, 'wx-dev-eve', 'forged'), []],
    ['paid', true, () => ({ kind: 'pay', errCode: 0 }), []],
    ['payment cancelled', true, () => ({ kind: 'pay', errCode: -2 }), ['error 支付取消']],
    ['payment failed', false, () => ({ kind: 'pay', errCode: -1 }), ['error 支付失败']],
    ['payment unsupported', true, () => ({ kind: 'pay', errCode: -5 }), ['error 支付失败']],
    [
      'a share answer',
      true,
      () => ({ kind: 'other', type: 'SendMessageToWXResp', errCode: 0 }),
      [],
    ],
  ])('a response %s (error action: %s)', async (_title, withErrorAction, response, effects) => {
    const s = setUp();
    await UserUtil.onLoginWechat(onSuccess(s.effects), {
      onLoginErrorAction: withErrorAction ? onError(s.effects) : undefined,
    });
    s.effects.length = 0;
    // The row builds its response here, after the sign-in, because the state it must carry does
    // not exist earlier.
    s.respond(response(s));
    await flushPromises();
    // Payment messages go through the debounce, so its delay has to run out before they can appear
    // in the list.
    jest.advanceTimersByTime(200);
    expect(s.effects).toEqual(effects);
  });

  it('two authorisation answers within 100 ms make one backend call', async () => {
    const s = setUp();
    await UserUtil.onLoginWechat(onSuccess(s.effects));
    s.respond(s.auth(0, 'wx-dev-ann'));
    jest.advanceTimersByTime(60);
    // Carries "state-1" again, but the first answer has already cleared the pending state. This
    // one is dropped at the state check, before it gets to the throttle.
    s.respond(s.auth(0, 'wx-dev-ann'));
    await flushPromises();
    expect(s.effects.filter((e) => e.startsWith('wechatLogin'))).toHaveLength(1);
  });

  it.each([
    ['the backend refuses the code', { loginFails: true }, ['wechatLogin wx-dev-ann']],
    [
      'the reply has no session',
      { token: '' },
      ['wechatLogin wx-dev-ann', 'save ', 'error 微信登录失败'],
    ],
  ])('no success callback when %s', async (_title, options, effects) => {
    const s = setUp(options);
    // Neither expected list contains "errorAction" although one is pending: after WeChat has
    // agreed, a failed exchange ends in a log line or an error message and leaves that action
    // alone.
    await UserUtil.onLoginWechat(onSuccess(s.effects), { onLoginErrorAction: onError(s.effects) });
    s.effects.length = 0;
    s.respond(s.auth(0, 'wx-dev-ann'));
    await flushPromises();
    expect(s.effects).toEqual(effects);
  });

  it.each([
    ['agreed to', 0, 'wx-dev-ann'],
    ['refused', -4, ''],
    ['cancelled', -2, ''],
  ])(
    'once its sign-in is %s, a second answer with the same state is dropped and logged',
    async (_title, errCode, code) => {
      const lines: string[] = [];
      // Replaces the silent sink for this test; `beforeEach` puts the silent one back.
      LogUtil.setSink((line) => lines.push(line));
      const s = setUp();
      await UserUtil.onLoginWechat(onSuccess(s.effects), {
        onLoginErrorAction: onError(s.effects),
      });
      s.respond(s.auth(errCode, code));
      await flushPromises();
      // Past the throttle, so only the spent state can stop the second answer.
      jest.advanceTimersByTime(200);
      s.effects.length = 0;
      lines.length = 0;
      // An agreement with a different code, whatever the first answer was. If it were accepted,
      // "wechatLogin wx-dev-eve" would appear in the effects.
      s.respond(s.auth(0, 'wx-dev-eve', STATE));
      await flushPromises();
      jest.advanceTimersByTime(200);
      expect(s.effects).toEqual([]);
      expect(lines).toContainEqual(expect.stringMatching(/authorisation answer .* is dropped/));
    },
  );

  it('a new sign-in takes no answer meant for the one before', async () => {
    const s = setUp();
    await UserUtil.onLoginWechat(onSuccess(s.effects));
    // Overwrites the pending state, so from here "state-2" is accepted and "state-1" is not.
    await UserUtil.onLoginWechat(onSuccess(s.effects));
    s.effects.length = 0;
    s.respond(s.auth(0, 'wx-dev-eve', STATE));
    // Keeps the two answers apart in time, so the throttle has no say in whether the second one
    // goes through.
    jest.advanceTimersByTime(200);
    s.respond(s.auth(0, 'wx-dev-ann'));
    await flushPromises();
    expect(s.effects).toEqual(['wechatLogin wx-dev-ann', 'save account-1', 'success']);
  });

  it('a sign-in without an error action does not inherit the previous one', async () => {
    const s = setUp();
    await UserUtil.onLoginWechat(onSuccess(s.effects), { onLoginErrorAction: onError(s.effects) });
    // Starting again replaces both pending callbacks, and a missing error action is stored as
    // undefined; the earlier one would otherwise run on the cancel below.
    await UserUtil.onLoginWechat(onSuccess(s.effects));
    s.effects.length = 0;
    s.respond(s.auth(-2));
    expect(s.effects).toEqual([]);
  });
});

describe('UserUtil.onLogin', () => {
  it('WeChat from the one-tap page signs in and returns to the main page', async () => {
    const s = setUp();
    UserUtil.onLogin();
    const [onWechat] = s.oneTap();
    onWechat();
    // Lets the installed check finish so the sign-in gets its state. Without it `s.auth` would
    // still read a count of zero and answer with "state-0", which would be dropped.
    await flushPromises();
    s.respond(s.auth(0, 'wx-dev-ann'));
    await flushPromises();
    // Skips the registration entry. The closing "until /main" is the success callback that the
    // one-tap entry hands to the WeChat sign-in.
    expect(s.effects.slice(1)).toEqual([
      'signInWithWechat',
      `auth snsapi_userinfo ${STATE}`,
      'wechatLogin wx-dev-ann',
      'save account-1',
      'until /main',
    ]);
  });

  it('another method opens the phone page', () => {
    const s = setUp();
    UserUtil.onLogin();
    s.oneTap()[1]();
    expect(s.effects.at(-1)).toBe('open /phoneLogin');
  });

  it.each([
    ['signs in', {}, ['aliLogin ali-dev-1', 'save account-1', 'toast 登录成功']],
    ['leaves the backend message alone on a refusal', { loginFails: true }, ['aliLogin ali-dev-1']],
    [
      'says so when the reply has no session',
      { token: '' },
      ['aliLogin ali-dev-1', 'save ', 'toast 登录失败，请重试'],
    ],
  ])('the one-tap token %s', async (_title, options, effects) => {
    const s = setUp(options);
    UserUtil.onLogin();
    s.effects.length = 0;
    s.oneTap()[2]('ali-dev-1');
    // The token exchange runs detached from the callback, so its effects appear only after the
    // promises settle.
    await flushPromises();
    expect(s.effects).toEqual(effects);
  });
});

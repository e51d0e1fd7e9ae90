/*
 * Drives the phone sign-in controller without a page and checks the exact order of its calls to
 * the outside. `screen` builds the controller over fakes that write into one `events` list, so a
 * test compares a single array to prove both what happened and what did not. Timers are fake while
 * promises stay real: a test awaits the request first and then moves the clock by hand. Closing
 * the page is played by `Get.delete`, and a slow backend by a promise the test resolves itself.
 */
import { ApiCallError } from '@/backend/apiFailure';
import { makeRecord, RespCommonLogin } from '@/backend/records';
import { ResponseException, RespExpType } from '@/backend/ResponseException';
import { Get } from '@/core/container';
import { flushPromises } from '@/testing/flushPromises';

import {
  SEND_CODE_LABEL,
  SkinPhoneLoginLogic,
  type PhoneLoginServices,
  type SendCodeResult,
} from './SkinPhoneLoginLogic';

/**
 * The page's controller over fakes that record what reached them, in order; a sign-in waits for
 * `replied` when it is given.
 */
function screen(
  options: {
    /**
     * How the code request ends; a sent code when left out.
     */
    send?: SendCodeResult;
    /**
     * Passing `undefined` explicitly means a refused sign-in, which differs from leaving the key
     * out.
     */
    reply?: RespCommonLogin | undefined;
    /**
     * What `saveLoginUserInfo` returns; false stands for a reply without a session.
     */
    saves?: boolean;
    replied?: Promise<void>;
  } = {},
) {
  // Shared by the fakes below, so the order between different services is kept too.
  const events: string[] = [];
  const services: PhoneLoginServices = {
    sendCode: async (mobile) => {
      events.push(`send ${mobile}`);
      return options.send ?? { kind: 'sent' };
    },
    loginForCode: async (code, mobile) => {
      // Recorded before the wait, so a request counts as sent even while its reply is held back.
      events.push(`login ${code} ${mobile}`);
      await options.replied;
      // `in` rather than `??`, because `{ reply: undefined }` must stay undefined and not fall
      // back to the default session.
      return 'reply' in options ? options.reply : makeRecord(RespCommonLogin, { token: 't1' });
    },
    saveLoginUserInfo: (login) => {
      events.push(`save ${login.token}`);
      return options.saves ?? true;
    },
    signInWithWechat: (onSuccess) => {
      events.push('wechat');
      // Succeeds synchronously, so the WeChat test needs no await.
      onSuccess();
    },
    back: () => events.push('back'),
    toast: (text) => events.push(`toast ${text}`),
    hideKeyboard: () => events.push('keyboard'),
  };
  // Registered in the container, not just constructed, so that `Get.delete` can close it in the
  // tests that leave the page.
  const logic = Get.put(SkinPhoneLoginLogic, new SkinPhoneLoginLogic(services));
  const fill = (phone: string, code: string, agreed: boolean) => {
    logic.setPhoneText(phone);
    logic.setCodeText(code);
    // The controller offers only a toggle, so it is tapped only when the tick differs from the
    // wanted state.
    if (logic.agreed !== agreed) logic.onTapAgreement();
  };
  return { logic, events, fill };
}

beforeEach(() => jest.useFakeTimers());
// The container is reset while the fake clock is still installed, so a `clearInterval` made on
// closing reaches the same clock that created the timer.
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

describe('SkinPhoneLoginLogic', () => {
  // phone, code, agreed → what signing in does
  it.each<[string, string, string, boolean, string[]]>([
    ['an empty number', '', '123456', true, ['toast 请输入手机号']],
    ['a 10-digit number', '1380000000', '123456', true, ['toast 请输入正确的手机号']],
    ['a 12-digit number', '138000000001', '123456', true, ['toast 请输入正确的手机号']],
    ['an empty code', '13800000000', '', true, ['toast 请输入验证码']],
    ['the box unticked', '13800000000', '123456', false, ['toast 请先阅读并同意相关协议']],
    [
      'a short code, sent as typed',
      '13800000000',
      '12',
      true,
      ['keyboard', 'login 12 13800000000', 'save t1', 'toast 登录成功', 'back'],
    ],
  ])('signing in with %s', async (_title, phone, code, agreed, events) => {
    const s = screen();
    s.fill(phone, code, agreed);
    await s.logic.tapLogin({});
    // The whole list is compared: a failed check must leave its toast alone, with no keyboard or
    // login entry.
    expect(s.events).toEqual(events);
  });

  it.each<[string, Parameters<typeof screen>[0], string[]]>([
    [
      'a refused sign-in stays on the page',
      { reply: undefined },
      ['keyboard', 'login 123456 13800000000'],
    ],
    [
      'a reply without a session is no success',
      { saves: false },
      ['keyboard', 'login 123456 13800000000', 'save t1', 'toast 登录失败，请重试'],
    ],
  ])('%s, fields and tick kept', async (_title, options, events) => {
    const s = screen(options);
    s.fill('13800000000', '123456', true);
    await s.logic.tapLogin({});
    // For the refused sign-in no toast is expected from the controller, because the service
    // contract says the reason has already been shown.
    expect(s.events).toEqual(events);
    expect([s.logic.phoneText, s.logic.codeText, s.logic.agreed]).toEqual([
      '13800000000',
      '123456',
      true,
    ]);
  });

  it.each<[string, string, SendCodeResult, string[]]>([
    ['an empty number', '', { kind: 'sent' }, ['toast 请输入手机号']],
    ['a 10-digit number', '1380000000', { kind: 'sent' }, ['toast 请输入正确的手机号']],
    ['a sent code', '13800000000', { kind: 'sent' }, ['send 13800000000', 'toast 验证码发送成功']],
    [
      'a refusal with a message',
      '13800000000',
      {
        kind: 'failed',
        error: new ApiCallError(
          'sendCode',
          new ResponseException(RespExpType.businessErr, '验证码发送太频繁，请30秒后再试'),
        ),
      },
      ['send 13800000000', 'toast 验证码发送太频繁，请30秒后再试'],
    ],
    [
      'a network failure',
      '13800000000',
      {
        kind: 'failed',
        error: new ApiCallError('sendCode', new TypeError('Network request failed')),
      },
      ['send 13800000000', 'toast 请检查网络是正确'],
    ],
  ])('sending a code with %s', async (_title, phone, send, events) => {
    const s = screen({ send });
    // The box is left unticked on purpose: asking for a code does not need the agreement.
    s.fill(phone, '', false);
    await s.logic.onTapSendCode();
    expect(s.events).toEqual(events);
    // Still 60 even after a sent code, since the first tick comes a full second after the timer
    // starts.
    expect(s.logic.seconds).toBe(60);
  });

  it('counts down from 59s to 1s, then offers a new code', async () => {
    const s = screen();
    s.fill('13800000000', '', false);
    await s.logic.onTapSendCode();
    // Taken before the first tick, so the label still offers a code although the timer is already
    // running.
    const labels = [s.logic.codeLabel];
    for (let i = 0; i < 60; i++) {
      jest.advanceTimersByTime(1000);
      labels.push(s.logic.codeLabel);
    }
    // 61 labels: the one before any tick, 59 from "59s" to "1s", and the resting label from the
    // 60th tick, where `seconds` reaches 0 and the count-down is cancelled.
    expect(labels).toEqual([
      SEND_CODE_LABEL,
      ...Array.from({ length: 59 }, (_, i) => `${59 - i}s`),
      SEND_CODE_LABEL,
    ]);
    // Reaching zero must also clear the interval, or it would go on ticking and start counting
    // from 60 again.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores taps while counting; a second send within the first second restarts one timer', async () => {
    const s = screen();
    s.fill('13800000000', '', false);
    await s.logic.onTapSendCode();
    jest.advanceTimersByTime(500);
    // Accepted because no tick has come yet: `seconds` is still 60 and the first request is
    // finished.
    await s.logic.onTapSendCode();
    expect(jest.getTimerCount()).toBe(1);
    // The restarted timer counts from 500 ms, so its first tick is due at 1500 ms. This stops at
    // 1499 ms; the first timer would have ticked at 1000 ms.
    jest.advanceTimersByTime(999);
    expect(s.logic.codeLabel).toBe(SEND_CODE_LABEL);
    jest.advanceTimersByTime(1);
    expect(s.logic.codeLabel).toBe('59s');
    // Now `seconds` is 59, so this third tap sends nothing and the count stays at two.
    await s.logic.onTapSendCode();
    expect(s.events.filter((e) => e.startsWith('send'))).toHaveLength(2);
  });

  it('a second tap before the code request has been answered sends nothing', async () => {
    const s = screen();
    s.fill('13800000000', '', false);
    // Both calls start before either is awaited. The first sets `sendingCode` before its await,
    // which the second one finds.
    await Promise.all([s.logic.onTapSendCode(), s.logic.onTapSendCode()]);
    expect(s.events).toEqual(['send 13800000000', 'toast 验证码发送成功']);
  });

  it('closing the page stops the count-down', async () => {
    const s = screen();
    s.fill('13800000000', '', false);
    await s.logic.onTapSendCode();
    jest.advanceTimersByTime(3000);
    expect(s.logic.codeLabel).toBe('57s');
    Get.delete(SkinPhoneLoginLogic);
    expect(jest.getTimerCount()).toBe(0);
    // Closing resets label and counter together, since a `seconds` other than 60 would block the
    // next send.
    expect([s.logic.codeLabel, s.logic.seconds]).toEqual([SEND_CODE_LABEL, 60]);
  });

  it('WeChat needs the tick, then returns to the opener once signed in', () => {
    const s = screen();
    s.logic.onTapWxLogin();
    s.logic.onTapAgreement();
    s.logic.onTapWxLogin();
    expect(s.events).toEqual(['toast 请先阅读并同意相关协议', 'wechat', 'back']);
  });

  describe('while a sign-in is under way', () => {
    function slowScreen() {
      let answer!: () => void;
      // The promise executor runs at once, so `answer` is assigned before it is returned below.
      const s = screen({ replied: new Promise<void>((resolve) => (answer = resolve)) });
      s.fill('13800000000', '123456', true);
      return { ...s, answer };
    }

    it('a second tap sends nothing and the page goes back once', async () => {
      const s = slowScreen();
      // The first call runs up to the pending reply and sets `signingIn`, so the second returns
      // without an event.
      const taps = [s.logic.tapLogin({}), s.logic.tapLogin({})];
      s.answer();
      await Promise.all(taps);
      expect(s.events).toEqual([
        'keyboard',
        'login 123456 13800000000',
        'save t1',
        'toast 登录成功',
        'back',
      ]);
    });

    it('a reply after the page was left signs in without going back', async () => {
      const s = slowScreen();
      const first = s.logic.tapLogin({});
      // Left between request and reply: the session is still saved, but `backIfOpen` finds the
      // controller closed and `back` is missing from the list.
      Get.delete(SkinPhoneLoginLogic);
      s.answer();
      await first;
      expect(s.events).toEqual([
        'keyboard',
        'login 123456 13800000000',
        'save t1',
        'toast 登录成功',
      ]);
    });
  });

  it('a send whose reply arrives after the page closed starts no timer', async () => {
    const s = screen();
    s.fill('13800000000', '', false);
    const sending = s.logic.onTapSendCode();
    Get.delete(SkinPhoneLoginLogic);
    await sending;
    await flushPromises();
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);
    // No success toast either: the closed check comes before both the toast and the timer.
    expect(s.events).toEqual(['send 13800000000']);
  });
});

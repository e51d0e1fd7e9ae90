/*
 * Drives VipCenterLogic over fake services that append to one shared event list, so a test can
 * assert which side effects happened and in what order. A test builds a centre, waits until the
 * channel and the offers have arrived, then taps or calls a pay method and reads the list. Sign-in
 * state, held orders, the phone page and WeChat's answers are steered from outside while a flow is
 * under way. The closing block connects the centre to the account manager and checks that the
 * backend's answer, not Alipay's, makes a member.
 */
import { ApiCallError } from '@/backend/apiFailure';
import { makeRecord, RespAlipay, RespVipConfigItem, RespWechatPay } from '@/backend/records';
import { ResponseException, RespExpType } from '@/backend/ResponseException';
import { Get } from '@/core/container';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { useAccount } from '@/testing/account';
import { flushPromises } from '@/testing/flushPromises';
import { usePrefs } from '@/testing/preferences';
import { centerInfo } from '@/testing/profile';

import type { WechatPayRequest, WechatResponse } from '@/platform/wechat/types';

import { PayType, VipCenterLogic, type VipCenterServices } from './VipCenterLogic';

/**
 * With a null id the offer exists in the grid but selectedOfferId gives undefined, so no payment
 * can start from it.
 */
const offer = (id: number | null, title = `offer ${id}`) =>
  makeRecord(RespVipConfigItem, { id, title, price: '29.90' });
const OFFERS = [offer(1), offer(2), offer(3)];

interface Options {
  /**
   * An Error makes getVipList reject; an empty array is a successful answer with nothing to buy.
   */
  offers?: readonly RespVipConfigItem[] | Error;
  signedIn?: boolean;
  channel?: string | Error;
  args?: unknown;
  /**
   * The status Alipay resolves with, '9000' (paid) by default; an Error makes the SDK call itself
   * reject.
   */
  alipayStatus?: string | Error;
  /** An error is the cause of the failed call. */
  alipayReply?: RespAlipay | Error;
  /** Members that replace those of the usual WeChat Pay reply. */
  wechatReply?: Record<string, unknown>;
  /**
   * Spread last over the fakes, so an override wins; a replaced service no longer records into
   * events unless it does so itself.
   */
  services?: Partial<VipCenterServices>;
}

/** A centre over fakes that record, in order, what reached them. */
function centre(options: Options = {}) {
  const events: string[] = [];
  // Held in an object because isSignedIn reads it at call time: a test flips signedIn in the
  // middle of a flow to play a sign-in that has just succeeded.
  const state = { signedIn: options.signedIn ?? true };
  const wechatListeners = new Set<(r: WechatResponse) => void>();
  const payRequests: WechatPayRequest[] = [];
  // Already resolved, so orders pass straight through until holdOrders swaps in a pending promise.
  // createAlipayOrder awaits this gate; createWechatOrder answers without it.
  let orderGate: Promise<void> = Promise.resolve();
  let phoneLoginClosed: () => void = () => {};
  let wechatCallbacks: { onSuccess: () => void; onError: () => void } | undefined;
  const services: VipCenterServices = {
    getVipList: async () => {
      if (options.offers instanceof Error) throw options.offers;
      return options.offers ?? OFFERS;
    },
    createAlipayOrder: async (id) => {
      // Recorded before the gate, so an order that is being held already shows in the list.
      events.push(`alipay order ${id}`);
      await orderGate;
      const reply = options.alipayReply ?? makeRecord(RespAlipay, { orderString: `order-${id}` });
      // A failed call resolves with an error and no data, as ApiResult does; it does not throw.
      // The logic tells the two apart by which member is present.
      return reply instanceof Error
        ? { error: new ApiCallError('aliPay', reply) }
        : { data: reply };
    },
    createWechatOrder: async (id) => {
      events.push(`wechat order ${id}`);
      // The order of the spreads matters: prepayid follows the offer id, and wechatReply comes
      // last so that a test can blank any member, prepayid included.
      const reply = { ...WECHAT_REPLY, prepayid: `wx-${id}`, ...options.wechatReply };
      return { data: makeRecord(RespWechatPay, reply) };
    },
    alipay: async (orderString) => {
      events.push(`alipay sdk "${orderString}"`);
      const status = options.alipayStatus ?? '9000';
      if (status instanceof Error) throw status;
      return { resultStatus: status, result: '', memo: '' };
    },
    wechatPay: async (request) => {
      payRequests.push(request);
      events.push('wechat sdk');
      // Says only that WeChat opened. The outcome of the payment arrives separately, through
      // respond().
      return true;
    },
    addWechatListener: (listener) => {
      wechatListeners.add(listener);
      return () => void wechatListeners.delete(listener);
    },
    getVariableChannel: async () => {
      if (options.channel instanceof Error) throw options.channel;
      return options.channel ?? '003';
    },
    routeArguments: () => options.args,
    isSignedIn: () => state.signedIn,
    loginWechat: (onSuccess, onError) => {
      events.push('wechat sign-in');
      wechatCallbacks = { onSuccess, onError };
    },
    openPhoneLogin: () => {
      events.push('phone login');
      return new Promise((resolve) => (phoneLoginClosed = () => resolve(undefined)));
    },
    openMemberAgreement: () => events.push('agreement'),
    getVipSuccess: () => events.push('getVipSuccess'),
    confirmUndecidedPayment: () => events.push('confirmUndecidedPayment'),
    back: () => events.push('back'),
    toast: (text) => events.push(`toast ${text}`),
    ...options.services,
  };
  // Put into the container and not merely constructed, because the tests rely on its life cycle:
  // onReady loads the offers and subscribes to WeChat, and onClose unsubscribes.
  const logic = Get.put(VipCenterLogic, new VipCenterLogic(services));
  return {
    logic,
    events,
    state,
    payRequests,
    wechatListeners,
    /** Holds every order creation until the returned function is called. */
    holdOrders: () => {
      let release = () => {};
      orderGate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    closePhoneLogin: () => phoneLoginClosed(),
    // Usable only after a buy tap by a signed-out user has reached loginWechat; before that there
    // are no callbacks to return.
    wechat: () => wechatCallbacks!,
    // Calls the listeners synchronously, so their events can be asserted at once without flushing
    // promises.
    respond: (response: WechatResponse) => wechatListeners.forEach((l) => l(response)),
  };
}

/**
 * Stands below centre() but is read only when an order is created, by which time the module has
 * been evaluated.
 */
const WECHAT_REPLY = {
  appid: 'wxd0e5a1f2c3b4a596',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx-1',
  sign: 'SIGN',
  timestamp: '1709258400',
};

/** Starts a centre and lets its start-up calls (channel, offers) answer. */
async function started(options: Options = {}) {
  const c = centre(options);
  // onReady follows on the next turn.
  jest.runOnlyPendingTimers();
  // Must come after the timers: onReady starts the offers call, and its answer lands in a
  // microtask. Without this the list would still be empty and a buy tap would find no offer id.
  await flushPromises();
  return c;
}

describe('VipCenterLogic', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Get.reset();
  });

  describe('start', () => {
    it('loads the offers, keeps the selection and takes the host channel', async () => {
      // Differs from the default '003', so finding it later proves that the host's answer was
      // taken.
      const c = await started({ channel: '004' });
      expect(c.logic.vipList.map((o) => o.id)).toEqual([1, 2, 3]);
      expect(c.logic.selectedIndex).toBe(0);
      expect(c.logic.channelCode).toBe('004');
      expect(c.logic.needsAgreement).toBe(true);
    });

    it('keeps an empty grid and channel 003 when the backend and the host fail', async () => {
      const c = await started({ offers: new Error('down'), channel: new Error('no host') });
      expect(c.logic.vipList).toEqual([]);
      expect(c.logic.channelCode).toBe('003');
      // Channel 003 asks for no agreement and the user is signed in, so the tap gets as far as the
      // missing offer id and stops there without a toast.
      c.logic.onTapBuy();
      await flushPromises();
      expect(c.events).toEqual([]);
    });

    // Only a whole number selects: the text '2' and 1.5 leave the selection at 0. The index is
    // taken without being compared with the number of offers.
    it.each([
      [{ index: 2 }, 2],
      [{ index: '2' }, 0],
      [{ index: 1.5 }, 0],
      [undefined, 0],
    ])('route arguments %j select offer %i', async (args, index) => {
      const c = await started({ args });
      expect(c.logic.selectedIndex).toBe(index);
    });
  });

  // The rows pin the order of the checks: agreement first (channel 004 only), then sign-in, then
  // pay type. An unticked box on 004 therefore beats a missing sign-in, and a signed-out user gets
  // WeChat sign-in whichever pay type is chosen.
  describe('the buy button', () => {
    // channel, ticked, signed in, pay type → what starts
    it.each<[string, boolean, boolean, PayType, string]>([
      ['004', false, true, PayType.alipay, 'toast 请勾选同意会员服务协议'],
      ['004', false, true, PayType.wechat, 'toast 请勾选同意会员服务协议'],
      ['004', false, false, PayType.alipay, 'toast 请勾选同意会员服务协议'],
      ['004', false, false, PayType.wechat, 'toast 请勾选同意会员服务协议'],
      ['004', true, true, PayType.alipay, 'alipay order 1'],
      ['004', true, true, PayType.wechat, 'wechat order 1'],
      ['004', true, false, PayType.alipay, 'wechat sign-in'],
      ['004', true, false, PayType.wechat, 'wechat sign-in'],
      ['003', false, true, PayType.alipay, 'alipay order 1'],
      ['003', false, true, PayType.wechat, 'wechat order 1'],
      ['003', false, false, PayType.alipay, 'wechat sign-in'],
      ['003', false, false, PayType.wechat, 'wechat sign-in'],
      ['003', true, true, PayType.alipay, 'alipay order 1'],
      ['003', true, true, PayType.wechat, 'wechat order 1'],
      ['003', true, false, PayType.alipay, 'wechat sign-in'],
      ['003', true, false, PayType.wechat, 'wechat sign-in'],
    ])(
      'on channel %s, ticked %s, signed in %s, pay type %i starts: %s',
      async (channel, ticked, signedIn, payType, first) => {
        const c = await started({ channel, signedIn });
        if (ticked) c.logic.toggleAgreed();
        c.logic.setPayType(payType);
        c.logic.onTapBuy();
        await flushPromises();
        // Only the first event is compared, since a started payment runs on to the SDK and beyond
        // within the same flush.
        expect(c.events[0]).toBe(first);
      },
    );

    it('tapped again while the order is being made starts one order', async () => {
      const c = await started();
      const release = c.holdOrders();
      c.logic.onTapBuy();
      c.logic.onTapBuy();
      // The flag is raised before the flow's first await, so it is already up here without a
      // flush; that is what turns the second tap away.
      expect(c.logic.paying).toBe(true);
      release();
      await flushPromises();
      expect(c.events.filter((e) => e.startsWith('alipay order'))).toEqual(['alipay order 1']);
      expect(c.logic.paying).toBe(false);
      // Shows that the flag came down again: this tap makes the second order in the list, after
      // the one that was held.
      c.logic.onTapBuy();
      await flushPromises();
      expect(c.events.filter((e) => e.startsWith('alipay order'))).toHaveLength(2);
    });
  });

  describe('Alipay', () => {
    it.each([
      ['no offers', [] as RespVipConfigItem[]],
      ['an offer without an id', [offer(null)]],
    ])('does nothing with %s', async (_name, offers) => {
      const c = await started({ offers });
      await c.logic._requestAliPay();
      expect(c.events).toEqual([]);
    });

    // The guard matters because the phone page's closing leads to _requestAliPay whether or not
    // the user signed in there.
    it('does nothing for a user who is not signed in', async () => {
      const c = await started({ signedIn: false });
      await c.logic._requestAliPay();
      expect(c.events).toEqual([]);
    });

    it.each<[Error, string[]]>([
      [new ResponseException(RespExpType.businessErr, '会员套餐不存在'), ['toast 会员套餐不存在']],
      [
        new ResponseException(RespExpType.httpErr, 'Bad Gateway'),
        ['toast 订单创建失败，请检查网络后重试'],
      ],
      // The backend never answered: nothing is said before the SDK's own failure.
      [new TypeError('Network request failed'), []],
    ])(
      'after a failed order shows %s, calls the SDK with no order, then "支付失败"',
      async (failure, told) => {
        const c = await started({ alipayReply: failure, alipayStatus: '4000' });
        // Index 1 is the second offer, hence 'alipay order 2' below: orders carry the offer's id,
        // not its position.
        c.logic.onItemClick(1);
        await c.logic._requestAliPay();
        expect(c.events).toEqual(['alipay order 2', ...told, 'alipay sdk ""', 'toast 支付失败']);
      },
    );

    // Unlike a failed call, these replies do carry data. The logic trims the order string and
    // stops before the SDK, so the user sees one toast, not two.
    it.each([
      ['an empty order string', ''],
      ['a blank order string', ' '],
      ['no order string', null],
    ])(
      'takes an order reply with %s for a failed order, and opens no cashier',
      async (_t, value) => {
        const c = await started({ alipayReply: makeRecord(RespAlipay, { orderString: value }) });
        await c.logic._requestAliPay();
        expect(c.events).toEqual(['alipay order 1', 'toast 订单创建失败，请检查网络后重试']);
        // The early return still passes through the finally block of once(), so the buy button
        // works again.
        expect(c.logic.paying).toBe(false);
      },
    );

    it.each([
      ['9000', ['back', 'getVipSuccess']],
      // Processing, result unknown: the payment may still succeed, so the backend decides, and
      // the confirmation waits for it.
      ['8000', ['back', 'confirmUndecidedPayment']],
      ['6004', ['back', 'confirmUndecidedPayment']],
      ['6001', ['toast 支付失败']],
      ['4000', ['toast 支付失败']],
      ['5000', ['toast 支付失败']],
      ['6002', ['toast 支付失败']],
      ['', ['toast 支付失败']],
    ])('answered %j: %j', async (status, then) => {
      const c = await started({ alipayStatus: status });
      await c.logic._requestAliPay();
      // The first two events are the order and the SDK call; the rest is the reaction to the
      // status. The centre closes before the account is asked, and stays open after a failure.
      expect(c.events.slice(2)).toEqual(then);
    });

    it('shows "支付失败" when the SDK cannot be reached', async () => {
      const c = await started({ alipayStatus: new Error('no native module') });
      await c.logic._requestAliPay();
      expect(c.events.slice(2)).toEqual(['toast 支付失败']);
    });
  });

  describe('signing in first', () => {
    it('pays by the pay type once WeChat sign-in succeeded', async () => {
      const c = await started({ signedIn: false });
      c.logic.onTapBuy();
      // Set before onSuccess because _requestAliPay checks the sign-in again; left false, no order
      // would be made.
      c.state.signedIn = true;
      c.wechat().onSuccess();
      await flushPromises();
      expect(c.events).toEqual([
        'wechat sign-in',
        'alipay order 1',
        'alipay sdk "order-1"',
        'back',
        'getVipSuccess',
      ]);
    });

    it('falls back to the phone page and pays with Alipay when it closes signed in', async () => {
      const c = await started({ signedIn: false });
      // Chosen to show that it is ignored on this path: after the phone page the payment goes
      // through Alipay.
      c.logic.setPayType(PayType.wechat);
      c.logic.onItemClick(2);
      c.logic.onTapBuy();
      c.wechat().onError();
      await flushPromises();
      // While the phone page is open nothing is ordered; the flow waits for the promise that
      // closePhoneLogin settles.
      expect(c.events).toEqual(['wechat sign-in', 'phone login']);
      c.state.signedIn = true;
      c.closePhoneLogin();
      await flushPromises();
      expect(c.events.slice(2)).toEqual([
        'alipay order 3',
        'alipay sdk "order-3"',
        'back',
        'getVipSuccess',
      ]);
    });

    it('starts nothing when the phone page closes without a sign-in', async () => {
      const c = await started({ signedIn: false });
      c.logic.onTapBuy();
      c.wechat().onError();
      c.closePhoneLogin();
      await flushPromises();
      expect(c.events).toEqual(['wechat sign-in', 'phone login']);
    });
  });

  describe('WeChat Pay', () => {
    it('hands the order to WeChat and completes on its paid answer only', async () => {
      const c = await started();
      c.logic.setPayType(PayType.wechat);
      // Settles once WeChat has been asked to open, not when the user has paid, so no completion
      // is recorded yet.
      await c.logic._wxPay();
      expect(c.payRequests).toEqual([
        {
          appId: 'wxd0e5a1f2c3b4a596',
          partnerId: '1900000109',
          prepayId: 'wx-1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n0nce',
          timeStamp: 1709258400,
          sign: 'SIGN',
        },
      ]);
      // Neither answer may complete the purchase: this one is a payment with a code other than ok,
      // the next has code 0 but belongs to a sign-in. Kind and code must both match.
      c.respond({ kind: 'pay', errCode: -2 });
      c.respond({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
      expect(c.events).toEqual(['wechat order 1', 'wechat sdk']);
      c.respond({ kind: 'pay', errCode: 0 });
      expect(c.events.slice(2)).toEqual(['back', 'getVipSuccess']);
    });

    // Each row spoils one member of an otherwise complete reply, so a field that missingPayFields
    // stopped checking would fail its own row. A blank app id and a time stamp of '0' count as
    // missing.
    it.each<[string, Record<string, unknown>]>([
      ['no prepay id', { prepayid: '' }],
      ['no partner id', { partnerid: null }],
      ['no app id', { appid: ' ' }],
      ['no package', { package: null }],
      ['no nonce', { noncestr: '' }],
      ['no sign', { sign: '' }],
      ['a time stamp that is no number', { timestamp: 'soon' }],
      ['a time stamp of 0', { timestamp: '0' }],
    ])(
      'takes an order reply with %s for a failed order, and opens no WeChat',
      async (_t, reply) => {
        const c = await started({ wechatReply: reply });
        c.logic.setPayType(PayType.wechat);
        await c.logic._wxPay();
        expect(c.payRequests).toEqual([]);
        expect(c.events).toEqual(['wechat order 1', 'toast 订单创建失败，请检查网络后重试']);
      },
    );

    it('stops listening when the centre closes', async () => {
      const c = await started();
      expect(c.wechatListeners.size).toBe(1);
      // Removing the controller has to end in onClose; a listener left behind would let a later
      // paid answer run _buyComplete for a centre that is gone.
      Get.delete(VipCenterLogic);
      expect(c.wechatListeners.size).toBe(0);
    });
  });
});

// Alipay's status decides what is said at first, the backend what is granted. For '8000' with a
// paid order the "being confirmed" toast comes at once, one profile load finds the member, and the
// dialog and the arrival toast follow; unpaid, 12 loads pass without either.
describe('a payment the backend has not seen paid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Get.reset();
  });

  const CONFIRMED = '支付开通成功，到账会有些许延迟请耐心等待~';
  const BEING_CONFIRMED = '支付结果确认中\n开通后可在“我的”页查看会员状态';
  const LANDED = '会员充值到账，快去体验会员功能吧';

  // Alipay's answer, the backend's "isVip", then the profile loads, dialogs and toasts.
  it.each<[string, boolean, number, string[], string[]]>([
    ['9000', false, 12, [CONFIRMED], []],
    ['9000', true, 1, [CONFIRMED], [LANDED]],
    ['8000', false, 12, [], [BEING_CONFIRMED]],
    ['8000', true, 1, [CONFIRMED], [BEING_CONFIRMED, LANDED]],
    ['6004', false, 12, [], [BEING_CONFIRMED]],
    ['6004', true, 1, [CONFIRMED], [BEING_CONFIRMED, LANDED]],
  ])(
    'Alipay "%s" with the backend saying member %s makes a member only then',
    async (status, paid, loads, dialogs, toasts) => {
      usePrefs({ token: 'account-token' });
      let centerCalls = 0;
      const shown = { dialogs: [] as unknown[], toasts: [] as string[] };
      useAccount({
        getUserCenterInfo: async () => {
          centerCalls += 1;
          return centerInfo({ isVip: paid, vipExpireTime: '2099-01-01 00:00:00' });
        },
        showDialog: (props) => shown.dialogs.push(props.content),
        toast: (text) => shown.toasts.push(text),
      });
      const account = () => SDAccountManager.instance;
      // centre() is used directly, with the two account services replaced; the rest of its fakes,
      // sign-in included, stay as they are.
      const c = centre({
        alipayStatus: status,
        services: {
          getVipSuccess: () => void account().getVipSuccess(),
          confirmUndecidedPayment: () => void account().confirmUndecidedPayment(),
        },
      });
      // Does the work of started() here: runs the pending onReady and lets the offers arrive,
      // without which _requestAliPay would find no offer id.
      await jest.advanceTimersByTimeAsync(0);
      await c.logic._requestAliPay();
      // _requestAliPay does not wait for the confirmation, so the repeated profile loads happen
      // only as this fake time passes.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(centerCalls).toBe(loads);
      expect(shown).toEqual({ dialogs, toasts });
      // Follows the backend's isVip alone: '9000' with an unpaid order still leaves no member.
      expect(account().isVip).toBe(paid);
    },
  );
});

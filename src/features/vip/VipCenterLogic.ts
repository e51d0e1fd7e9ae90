import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  encodeRecord,
  RespWechatPay,
  type RespAlipay,
  type RespVipConfigItem,
} from '@/backend/records';
import { failureText, type ApiResult } from '@/backend/apiFailure';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { AlipayStatus, type AlipayResult } from '@/platform/alipay/types';
import { WechatErrCode, type WechatPayRequest, type WechatResponse } from '@/platform/wechat/types';

import { WxPayBean } from './WxPayBean';

export const PayType = { alipay: 0, wechat: 1 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** The channel whose buyers tick the membership agreement before paying. */
export const AGREEMENT_CHANNEL = '004';
const DEFAULT_CHANNEL = '003';
const ORDER_FAILED = '订单创建失败，请检查网络后重试';

/**
 * Alipay answers these when it cannot tell whether the payment went through: only the backend
 * can. Telling the user it failed would invite a second payment, telling it succeeded may be false.
 */
const UNDECIDED = new Set<string>([AlipayStatus.processing, AlipayStatus.unknown]);

/** Everything the membership centre reaches outside itself; tests pass fakes. */
export interface VipCenterServices {
  /** The offers; rejects when the call failed. */
  getVipList(): Promise<readonly RespVipConfigItem[]>;
  /** Creates an Alipay order; no order and why when the call failed. */
  createAlipayOrder(vipConfigId: number): Promise<ApiResult<RespAlipay>>;
  createWechatOrder(vipConfigId: number): Promise<ApiResult<RespWechatPay>>;
  /** Alipay's cashier; rejects only when the SDK cannot be reached. */
  alipay(orderString: string): Promise<AlipayResult>;
  /** Opens WeChat Pay; answers whether WeChat opened. The outcome comes as a response. */
  wechatPay(request: WechatPayRequest): Promise<boolean>;
  /** Every WeChat SDK response while subscribed; returns the removal. */
  addWechatListener(listener: (response: WechatResponse) => void): () => void;
  /** The host's display channel; rejects when the host call fails. */
  getVariableChannel(): Promise<string>;
  /** The route's arguments. */
  routeArguments(): unknown;
  /** The session is a signed-in account. */
  isSignedIn(): boolean;
  /** WeChat sign-in: `onSuccess` after it succeeded, `onLoginErrorAction` when refused or cancelled. */
  loginWechat(onSuccess: () => void, onLoginErrorAction: () => void): void;
  /** Opens the phone sign-in page; settles when it closes. */
  openPhoneLogin(): Promise<unknown>;
  openMemberAgreement(): void;
  /** Asks the backend until the membership has arrived (not awaited). */
  getVipSuccess(): void;
  /** Says the payment is being confirmed, then asks the backend like `getVipSuccess` (not awaited). */
  confirmUndecidedPayment(): void;
  back(): void;
  toast(text: string): void;
}

/** The membership centre: offers, payment method, buying and the hand-over to the account. */
export class VipCenterLogic extends AdBaseController {
  vipList: readonly RespVipConfigItem[] = [];
  selectedIndex = 0;
  payType: PayType = PayType.alipay;
  channelCode = DEFAULT_CHANNEL;
  /** The agreement box, shown only on the agreement channel. */
  agreed = false;
  /** An order is being made or paid: further taps on the buy button start nothing. */
  paying = false;

  private removeWechatListener: (() => void) | undefined;

  constructor(private readonly services: VipCenterServices) {
    super();
    makeObservable<VipCenterLogic, 'setPaying'>(this, {
      vipList: observableRef,
      selectedIndex: observable,
      payType: observable,
      channelCode: observable,
      agreed: observable,
      paying: observable,
      onItemClick: action,
      setPayType: action,
      toggleAgreed: action,
      setPaying: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
    void this.getChannel();
  }

  override onReady(): void {
    super.onReady();
    void this.loadOffers();
    this.removeWechatListener = this.services.addWechatListener((response) => {
      if (response.kind === 'pay' && response.errCode === WechatErrCode.ok) this._buyComplete();
    });
  }

  override onClose(): void {
    this.removeWechatListener?.();
    this.removeWechatListener = undefined;
    super.onClose();
  }

  /** A route argument {"index": n} with a whole number selects that offer. */
  getArguments(): void {
    const args = this.services.routeArguments();
    if (typeof args !== 'object' || args === null) return;
    const index = (args as Record<string, unknown>).index;
    if (typeof index === 'number' && Number.isInteger(index)) this.onItemClick(index);
  }

  async getChannel(): Promise<void> {
    try {
      const channel = await this.services.getVariableChannel();
      if (typeof channel === 'string') runInAction(() => (this.channelCode = channel));
    } catch (error) {
      LogUtil.d(`getVariableChannel failed, keeping ${this.channelCode}: ${errorText(error)}`);
    }
  }

  /** A failed list leaves the grid empty; the selection stays. */
  async loadOffers(): Promise<void> {
    try {
      const list = await this.services.getVipList();
      runInAction(() => (this.vipList = list));
    } catch (error) {
      LogUtil.d(`vip offers not loaded: ${errorText(error)}`);
    }
  }

  onItemClick(index: number): void {
    this.selectedIndex = index;
  }

  setPayType(type: PayType): void {
    this.payType = type;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  private setPaying(paying: boolean): void {
    this.paying = paying;
  }

  /** Read while drawing, so the buy button follows a sign-in from this page. */
  get signedIn(): boolean {
    return this.services.isSignedIn();
  }

  openMemberAgreement(): void {
    this.services.openMemberAgreement();
  }

  get needsAgreement(): boolean {
    return this.channelCode === AGREEMENT_CHANNEL;
  }

  /** The selected offer's id; none without offers or when it has none. */
  private selectedOfferId(): number | undefined {
    return this.vipList[this.selectedIndex]?.id ?? undefined;
  }

  /** The buy button. */
  onTapBuy(): void {
    if (this.needsAgreement && !this.agreed) {
      this.services.toast('请勾选同意会员服务协议');
      return;
    }
    if (this.services.isSignedIn()) this.onTapPay();
    else this.onLoginAndPay();
  }

  onTapPay(): void {
    if (this.payType === PayType.wechat) void this._wxPay();
    else void this._requestAliPay();
  }

  /** WeChat sign-in first; refused or cancelled, the phone sign-in page, then Alipay. */
  onLoginAndPay(): void {
    this.services.loginWechat(
      () => this.onTapPay(),
      () => {
        // Whatever the pay type: it does nothing unless the user is signed in by then.
        void this.services.openPhoneLogin().then(() => this._requestAliPay());
      },
    );
  }

  /** Runs one payment at a time: a second tap while one is under way starts nothing. */
  private async once(flow: () => Promise<void>): Promise<void> {
    if (this.paying) return;
    this.setPaying(true);
    try {
      await flow();
    } finally {
      this.setPaying(false);
    }
  }

  _requestAliPay(): Promise<void> {
    if (!this.services.isSignedIn()) return Promise.resolve();
    const vipConfigId = this.selectedOfferId();
    if (vipConfigId === undefined) return Promise.resolve();
    return this.once(async () => {
      const { data, error } = await this.services.createAlipayOrder(vipConfigId);
      // Told only when the backend answered; the SDK's "支付失败" follows in any case.
      if (error?.response) {
        this.services.toast(failureText(error, ORDER_FAILED));
      }
      // An order the backend made without an order string cannot be paid: Alipay is not opened.
      if (data && (data.orderString ?? '').trim() === '') {
        LogUtil.d('Alipay order reply carries no order string');
        this.services.toast(ORDER_FAILED);
        return;
      }
      await this._onAliPay(data?.orderString ?? '');
    });
  }

  /**
   * Hands the order to Alipay. Its answer never grants anything: on success, or when it cannot
   * tell, the account asks the backend whether the order is paid.
   */
  async _onAliPay(orderString: string): Promise<void> {
    let result: AlipayResult;
    try {
      result = await this.services.alipay(orderString);
    } catch (error) {
      LogUtil.d(`Alipay not reached: ${errorText(error)}`);
      this.services.toast('支付失败');
      return;
    }
    LogUtil.d(`Alipay resultStatus ${result.resultStatus}`);
    if (result.resultStatus === AlipayStatus.paid) this._buyComplete();
    else if (UNDECIDED.has(result.resultStatus)) this.awaitConfirmation();
    else this.services.toast('支付失败');
  }

  _wxPay(): Promise<void> {
    const vipConfigId = this.selectedOfferId();
    if (vipConfigId === undefined) return Promise.resolve();
    return this.once(async () => {
      const { data: reply } = await this.services.createWechatOrder(vipConfigId);
      if (reply === undefined) {
        LogUtil.d('xs, WeChat Pay order not created');
        return;
      }
      const bean = WxPayBean.fromJson(encodeRecord(RespWechatPay, reply));
      const missing = bean.missingPayFields();
      if (missing.length > 0) {
        LogUtil.d(`xs, WeChat Pay order lacks ${missing.join(', ')}`);
        this.services.toast(ORDER_FAILED);
        return;
      }
      try {
        const opened = await this.services.wechatPay(bean.toPayRequest());
        if (!opened) LogUtil.d('xs, WeChat Pay did not open');
      } catch (error) {
        LogUtil.d(`xs, ${errorText(error)}`);
      }
    });
  }

  /** Closes the centre, then lets the account confirm the membership with the backend. */
  _buyComplete(): void {
    this.services.back();
    this.services.getVipSuccess();
  }

  /** As `_buyComplete`, for a payment Alipay could not tell the outcome of. */
  private awaitConfirmation(): void {
    this.services.back();
    this.services.confirmUndecidedPayment();
  }
}

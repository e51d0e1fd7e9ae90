import { action, getAtom, makeObservable, observable, observableRef, type IAtom } from 'mobx';

import { errorText } from '@/core/errors';
import { Controller } from '@/core/Controller';
import { Get } from '@/core/container';
import { epochSeconds, parseDateTime } from '@/core/dateTime';
import { LogUtil } from '@/core/LogUtil';
import { PendingTimers } from '@/core/pendingTimers';
import { RespCenterInfo, makeRecord, type ReqEmpty, type RespCommonLogin } from '@/backend/records';
import { businessFailure, failureText, isSessionUnknown } from '@/backend/apiFailure';
import type { SDCommonDialogProps } from '@/ui/SDCommonDialog';

import { SDAccountLoginType } from './SDAccountLoginType';

/** Longest delay a platform timer takes; longer waits are made of several. */
const MAX_TIMER_MS = 2_147_483_647;
const VIP_CHECK_RETRIES = 10;
const SESSION_ENDED = '登录已失效，请重新登录';
const DELETED = '注销成功';
const PAYMENT_BEING_CONFIRMED = '支付结果确认中\n开通后可在“我的”页查看会员状态';

export function emptyCenterInfo(): RespCenterInfo {
  return makeRecord(RespCenterInfo, {});
}

/** What the account needs from the usage gate (which itself reads the account state). */
export interface AccountAdGate {
  /** Re-evaluates which ads may show. */
  initShowFeed(): void;
  /** Fetches the network time into `currentTime`. */
  onGetNetworkTime(): Promise<boolean>;
  currentTime(): Date;
}

/** The stored session: tokens, the profile of the signed-in account, a temporary membership. */
export interface AccountStore {
  getToken(): string;
  getTouristToken(): string;
  hasToken(): boolean;
  setToken(value: string): Promise<boolean>;
  setTouristToken(value: string): Promise<boolean>;
  getUserInfoModel(): RespCenterInfo | undefined;
  saveUserIfoModel(info: RespCenterInfo): Promise<boolean>;
  removeUserInfoModel(): Promise<boolean>;
  isTemporaryVip(): boolean;
}

/** Everything the account manager reaches outside itself; tests pass fakes. */
export interface AccountServices {
  gate: AccountAdGate;
  store: AccountStore;
  touristLogin(): Promise<RespCommonLogin>;
  getUserCenterInfo(): Promise<RespCenterInfo>;
  /** Rejects with the `ApiCallError` when the call failed. */
  deleteAccount(): Promise<ReqEmpty>;
  /** Tells the native host whether its ads treat the user as a member (not awaited). */
  notifyAdIsMember(isMember: boolean): void;
  showDialog(props: Omit<SDCommonDialogProps, 'close'>): void;
  toast(text: string): void;
  /** Takes down the backend's message shown by the client frame, which the manager words itself. */
  dismissBackendMessage(): void;
  /** One step back in the navigator. */
  back(): void;
  /** The WeChat sign-in; `onSuccess` runs once it has succeeded. */
  loginWechat(onSuccess: () => void): Promise<void>;
}

/**
 * The account state that screens observe (session kind, profile, membership) and the account
 * operations: tourist sign-in, finishing a sign-in, profile reload, sign-out, deletion, the
 * membership expiry watch and the check after a purchase. One per process, registered by the
 * app's start-up (it is the one place that knows both the account and the usage gate).
 */
export class SDAccountManager extends Controller {
  userInfo: RespCenterInfo = emptyCenterInfo();
  loginType: SDAccountLoginType = SDAccountLoginType.logout;
  isVip = false;
  /** The membership expiry timer; only while a member's expiry is still ahead. */
  vipTimer: ReturnType<typeof setTimeout> | undefined;

  /** The membership the host was last told; none before the first decision. */
  private toldHost: boolean | undefined;
  private watchGeneration = 0;
  private touristInFlight: Promise<void> | undefined;
  /** The account token of a deletion whose reply was lost: the backend may have done it. */
  private deletionUnsure: string | undefined;
  private readonly retryTimers = new PendingTimers();

  /** The process-wide instance; reading it before the start-up registered one is a fault. */
  static get instance(): SDAccountManager {
    const instance = Get.maybeFind(SDAccountManager);
    if (!instance) {
      throw new Error(
        'SDAccountManager read before the start-up registered it (app/connectAccount.ts)',
      );
    }
    return instance;
  }

  constructor(private readonly services: AccountServices) {
    super();
    makeObservable<SDAccountManager, 'applyStatus'>(this, {
      userInfo: observableRef,
      loginType: observable,
      isVip: observable,
      applyStatus: action,
      resetPageInitialValue: action,
      setUserInfo: action,
    });
    // The first reader already sees the stored session.
    void this.refreshStatus();
  }

  /** Signed in to an account (not a tourist session, not none). */
  get isSignedIn(): boolean {
    return this.loginType === SDAccountLoginType.login;
  }

  private get store(): AccountStore {
    return this.services.store;
  }

  override onClose(): void {
    this.watchGeneration += 1;
    this.cancelVipTimer();
    this.retryTimers.clear();
  }

  /** Recomputes the session kind and membership from the store and restarts the expiry watch. */
  refreshStatus(): Promise<void> {
    this.applyStatus();
    return this.updateVipStatus();
  }

  private applyStatus(): void {
    // Screens redraw with the current record even when it is the same one.
    (getAtom(this, 'userInfo') as unknown as IAtom).reportChanged();
    if (this.store.getTouristToken() !== '') this.loginType = SDAccountLoginType.tourist;
    else if (this.store.hasToken()) this.loginType = SDAccountLoginType.login;
    else this.loginType = SDAccountLoginType.logout;
    this.isVip = this.decideMembership();
  }

  /**
   * A member by the stored profile (not `userInfo`; only `true` counts) or by a temporary
   * membership. The host hears the decision when it differs from what it was last told.
   */
  private decideMembership(): boolean {
    const isMember = this.store.getUserInfoModel()?.isVip === true || this.store.isTemporaryVip();
    if (isMember !== this.toldHost) {
      this.toldHost = isMember;
      this.services.notifyAdIsMember(isMember);
    }
    return isMember;
  }

  /** Replaces the profile held in memory (e.g. member counts after a use); the store is untouched. */
  setUserInfo(info: RespCenterInfo): void {
    this.userInfo = info;
  }

  /** The expiry watch: arms a timer that reloads the profile once the membership has ended. */
  async updateVipStatus(): Promise<void> {
    const generation = ++this.watchGeneration;
    this.cancelVipTimer();
    if (!this.isVip) return;
    const { gate } = this.services;
    try {
      await gate.onGetNetworkTime();
    } catch (error) {
      LogUtil.d(`network time failed: ${errorText(error)}`);
    }
    // A newer refresh (or the end of the process) has taken over.
    if (generation !== this.watchGeneration || !this.isVip) return;
    const now = epochSeconds(gate.currentTime());
    const expiryText = this.userInfo.vipExpireTime;
    const expiry = parseDateTime(expiryText);
    if (!expiry) {
      LogUtil.d(`vipExpireTime 无法解析: ${expiryText ?? 'null'}`);
      return;
    }
    const left = epochSeconds(expiry) - now;
    if (left < 1) {
      LogUtil.d('本地vip状态为true但是剩余时间为负，vip已过期，请检查');
      return;
    }
    LogUtil.d(`vip剩余天数 - ${Math.trunc(left / 86400)}`);
    this.armVipTimer((left + 5) * 1000);
  }

  private armVipTimer(delayMs: number): void {
    this.cancelVipTimer();
    // Memberships last longer than one timer can wait; wait in steps.
    const step = Math.min(delayMs, MAX_TIMER_MS);
    this.vipTimer = setTimeout(() => {
      this.vipTimer = undefined;
      if (delayMs > step) {
        this.armVipTimer(delayMs - step);
        return;
      }
      LogUtil.d('vip已过期');
      void this.serverGetCenterInfo();
    }, step);
  }

  private cancelVipTimer(): void {
    if (this.vipTimer !== undefined) clearTimeout(this.vipTimer);
    this.vipTimer = undefined;
  }

  /** Refreshes the status and, for an account session, reloads the profile. Never fails. */
  async serverGetCenterInfo(): Promise<void> {
    void this.refreshStatus();
    // The ads are evaluated once per reload: with the new profile (`saveCenterUserInfo`), or
    // here when none comes (no account session, a failed or a stale reply).
    if (!(await this.reloadProfile())) this.services.gate.initShowFeed();
  }

  /** Loads and stores the profile of an account session; false when none was stored. */
  private async reloadProfile(): Promise<boolean> {
    if (!this.isSignedIn) return false;
    const token = this.store.getToken();
    const info = await this.loadProfile('profile reload failed, keeping the stored one');
    if (!info) return false;
    // Signed out (or into another account) while the reply was on its way: it is stale.
    if (!this.isSignedIn || this.store.getToken() !== token) return false;
    await this.saveCenterUserInfo(info);
    return true;
  }

  /**
   * The signed-in account's profile from the backend; none when the call failed. A backend that no
   * longer knows the session ends it on the device too, else every later call would fail alike.
   */
  private async loadProfile(failed: string): Promise<RespCenterInfo | undefined> {
    const token = this.store.getToken();
    try {
      return await this.services.getUserCenterInfo();
    } catch (error) {
      LogUtil.d(`${failed}: ${errorText(error)}`);
      if (isSessionUnknown(error)) this.endUnknownSession(token);
      return undefined;
    }
  }

  /**
   * Signs out a session the backend answered it does not know, and says so once: a later answer
   * for the same token finds it already gone. After a deletion whose reply was lost, that answer
   * means the deletion went through. Answers whether the session was deleted.
   */
  private endUnknownSession(token: string): boolean {
    if (!this.isSignedIn || this.store.getToken() !== token) return false;
    const deleted = this.deletionUnsure === token;
    this.deletionUnsure = undefined;
    LogUtil.d(
      deleted ? 'account deletion confirmed by its ended session' : 'session ended by the backend',
    );
    this.services.dismissBackendMessage();
    this.services.toast(deleted ? DELETED : SESSION_ENDED);
    this.resetPageInitialValue();
    return deleted;
  }

  /** Stores a profile as the current one. */
  async saveCenterUserInfo(info: RespCenterInfo): Promise<void> {
    await this.store.saveUserIfoModel(info);
    this.setUserInfo(info);
    void this.refreshStatus();
    this.services.gate.initShowFeed();
  }

  /**
   * Finishes a sign-in with the backend's reply. A reply without a token changes nothing (the
   * current session stays) and answers false.
   */
  saveLoginUserInfo(login: RespCommonLogin): boolean {
    const token = login.token ?? '';
    if (token === '') {
      LogUtil.d('sign-in reply carries no token; session unchanged');
      return false;
    }
    void this.store.setTouristToken('');
    void this.store.setToken(token);
    void this.serverGetCenterInfo();
    return true;
  }

  /** Obtains a tourist session when there is none. A failure changes nothing and is not passed on. */
  touristLogin(): Promise<void> {
    if (this.loginType !== SDAccountLoginType.logout) return Promise.resolve();
    this.touristInFlight ??= this.runTouristLogin().finally(() => {
      this.touristInFlight = undefined;
    });
    return this.touristInFlight;
  }

  private async runTouristLogin(): Promise<void> {
    let token: string;
    try {
      token = (await this.services.touristLogin()).token ?? '';
    } catch (error) {
      LogUtil.d(`tourist sign-in failed: ${errorText(error)}`);
      return;
    }
    if (token === '') {
      LogUtil.d('tourist sign-in reply carries no token; still signed out');
      return;
    }
    // A sign-in finished meanwhile; the tourist session is no longer wanted.
    if (this.store.hasToken()) return;
    void this.store.removeUserInfoModel();
    void this.store.setToken('');
    void this.store.setTouristToken(token);
    void this.refreshStatus();
    this.services.gate.initShowFeed();
  }

  /** Signs out and starts a new tourist session. */
  resetPageInitialValue(): void {
    void this.store.setToken('');
    void this.store.setTouristToken('');
    void this.store.removeUserInfoModel();
    this.userInfo = emptyCenterInfo();
    void this.refreshStatus();
    this.services.gate.initShowFeed();
    void this.touristLogin();
  }

  showLogoutConfirmExitDialog(): void {
    this.services.showDialog({
      title: '退出账号',
      content: '是否退出登录当前账号?',
      onSure: () => {
        // The dialog has closed; this closes the account settings page.
        this.services.back();
        this.resetPageInitialValue();
      },
    });
  }

  showLogoutAccountConfirmExitDialog(): void {
    this.services.showDialog({
      title: '注销账号',
      content: '账号注销后将丢失账号内所有数据以及历史购买记录？是否注销当前账号？',
      onSure: () => {
        this.services.back();
        void this.onTapUsersUnregister();
      },
    });
  }

  /** Deletes the account on the backend, then signs out. Answers whether it was deleted. */
  async onTapUsersUnregister(): Promise<boolean> {
    const token = this.store.getToken();
    try {
      await this.services.deleteAccount();
    } catch (error) {
      LogUtil.d(`account deletion failed: ${errorText(error)}`);
      if (isSessionUnknown(error)) return this.endUnknownSession(token);
      // Without the backend's own answer, the deletion may have happened all the same.
      if (!businessFailure(error)) this.deletionUnsure = token;
      this.services.toast(failureText(error, '注销失败，请检查网络后重试'));
      this.services.back();
      return false;
    }
    this.deletionUnsure = undefined;
    this.services.toast(DELETED);
    this.resetPageInitialValue();
    return true;
  }

  /** WeChat sign-in with a callback after success; the sign-in flow fills it in. */
  onLoginWechat(onSuccess: () => void): Promise<void> {
    return this.services.loginWechat(onSuccess);
  }

  /** After a payment: reloads the profile up to twelve times, a second apart, until it is a member. */
  async getVipSuccess({ reconnect = 0 }: { reconnect?: number } = {}): Promise<void> {
    if (reconnect === 0) this.showPaymentConfirmed();
    await this.checkPurchase(reconnect, (info) => info.isVip === true);
  }

  /**
   * After a payment whose outcome Alipay could not tell: says that it is being confirmed, then
   * asks the backend as `getVipSuccess` does, with the confirmation dialog only once the backend
   * has the membership. For a member already, that is when the membership's end has moved.
   */
  async confirmUndecidedPayment(): Promise<void> {
    this.services.toast(PAYMENT_BEING_CONFIRMED);
    const before = this.store.getUserInfoModel();
    await this.checkPurchase(
      0,
      (info) =>
        info.isVip === true &&
        (before?.isVip !== true || info.vipExpireTime !== before.vipExpireTime),
      () => this.showPaymentConfirmed(),
    );
  }

  private showPaymentConfirmed(): void {
    this.services.showDialog({
      content: '支付开通成功，到账会有些许延迟请耐心等待~',
      buttonVisible: [false, true],
      buttonTitles: ['', '确定'],
    });
  }

  /** Check `reconnect` (0 to 11) of a purchase: done once `landed` holds for the profile. */
  private async checkPurchase(
    reconnect: number,
    landed: (info: RespCenterInfo) => boolean,
    onLanded?: () => void,
  ): Promise<void> {
    if (!this.isSignedIn) return;
    const info = await this.loadProfile('membership check failed');
    if (!info) return;
    if (landed(info)) {
      onLanded?.();
      this.services.toast('会员充值到账，快去体验会员功能吧');
      await this.saveCenterUserInfo(info);
      return;
    }
    if (reconnect > VIP_CHECK_RETRIES) return;
    this.retryTimers.later(1000, () => void this.checkPurchase(reconnect + 1, landed, onLanded));
  }
}

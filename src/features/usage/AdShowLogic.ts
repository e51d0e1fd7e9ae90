import { action, getAtom, makeObservable, observable, observableRef, type IAtom } from 'mobx';

import { RespCenterInfo, makeRecord } from '@/backend/records';
import { LogUtil } from '@/core/LogUtil';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { AdBaseController } from '@/features/ads/AdBaseController';
import type { AdHost } from '@/features/ads/adHost';

import { AdShowUseOpe } from './AdShowUseOpe';
import { AdUtil } from './AdUtil';
import { MapFreeCountExtension, type FreeCountMap } from './MapFreeCountExtension';
import { TRANSLATION_KINDS, type MemberCountField } from './translationKinds';
import { UserRole } from './UserRole';

export const FREE_COUNT_KEY = 'freeCount';
export const VIP_CENTER_ROUTE = '/vipCenter';

/** The account state the gate reads, and the member counts it lowers after a use. */
export interface GateAccount {
  readonly isVip: boolean;
  readonly userInfo: RespCenterInfo;
  setUserInfo(info: RespCenterInfo): void;
  /** Re-evaluates the session kind and the membership (a temporary one included). */
  refreshStatus(): Promise<void>;
}

/** The preferences the allowances are kept in, shared with other pages of the app. */
export type GateStore = Pick<
  typeof PreferencesStore,
  'getString' | 'setString' | 'reread' | 'onChangedElsewhere'
>;

/** Everything the gate reaches outside itself; tests pass fakes. */
export interface AdShowServices {
  /** The process-wide account; read on each use, since it is registered at start. */
  account(): GateAccount;
  store: GateStore;
  /** The ad layer of the gate's rewarded videos and interstitials. */
  adHost: AdHost;
  /** Reports one metered use of a member to the backend. */
  reportTranslateNum(code: number): Promise<unknown>;
  /** The time service's time; none when it cannot be had. */
  fetchNetworkTime(): Promise<Date | undefined>;
  toast(text: string): void;
  toNamed(route: string): void;
}

function withMemberCount(
  info: RespCenterInfo,
  field: MemberCountField,
  count: number,
): RespCenterInfo {
  return makeRecord(RespCenterInfo, { ...info, [field]: count } as RespCenterInfo);
}

/**
 * The usage gate: free allowances of a non-member (kept on the device), member counts, payment
 * mode, the ad flags the screens read, and the network time. One per process, permanent.
 */
export class AdShowLogic extends AdBaseController {
  showFeedView = false;
  showPlayIcon = false;
  /** Remaining free uses of a non-member, keyed by the operation's position. */
  freeMap: FreeCountMap = Object.freeze({});
  /** true: allowances and membership apply; false: no payment, rewarded videos instead. */
  openVipPay = true;
  currentTime: Date = new Date();

  private feedGeneration = 0;
  private stopHearingStore: (() => void) | undefined;

  constructor(private readonly services: AdShowServices) {
    // Its ads follow the membership of the account it reads.
    super({ host: services.adHost, isMember: () => services.account().isVip });
    makeObservable<AdShowLogic, 'applyAdFlags'>(this, {
      showFeedView: observable,
      showPlayIcon: observable,
      freeMap: observableRef,
      openVipPay: observable,
      currentTime: observableRef,
      setFreeCount: action,
      setupChannelConfig: action,
      setCurrentTime: action,
      applyAdFlags: action,
      initFreeCount: action,
      takeInStoredFreeCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initFreeCount();
    // Another page of the app (a second browser tab) used an allowance: take its lower count.
    this.stopHearingStore = this.services.store.onChangedElsewhere((key) => {
      if (key !== FREE_COUNT_KEY) return;
      const stored = this.takeInStoredFreeCount();
      // Where the store holds more than we know was left, write ours so every page agrees.
      if (stored && !MapFreeCountExtension.same(stored, this.freeMap)) this.storeFreeMap();
    });
  }

  override onClose(): void {
    this.stopHearingStore?.();
    this.stopHearingStore = undefined;
    super.onClose();
  }

  /** Restores the allowances; a stored value that is not a JSON object of whole numbers is ignored. */
  initFreeCount(): void {
    const text = this.services.store.getString(FREE_COUNT_KEY);
    const restored = MapFreeCountExtension.parse(text);
    if (restored) this.freeMap = restored;
    else if (text !== undefined)
      LogUtil.d('stored freeCount is not a map of whole numbers; ignored');
  }

  /**
   * Reads the stored allowances again and keeps each at the lower of ours and the stored one,
   * so a use made by another page is never given back. Returns what the store held.
   */
  takeInStoredFreeCount(): FreeCountMap | undefined {
    this.services.store.reread(FREE_COUNT_KEY);
    const stored = MapFreeCountExtension.parse(this.services.store.getString(FREE_COUNT_KEY));
    if (!stored) return stored;
    const lowered = MapFreeCountExtension.lowerOf(this.freeMap, stored);
    // An unchanged map is not set again: every badge would redraw for nothing.
    if (!MapFreeCountExtension.same(lowered, this.freeMap)) this.freeMap = lowered;
    return stored;
  }

  getFreeCount(ope: AdShowUseOpe): number {
    return MapFreeCountExtension.getCount(this.freeMap, ope);
  }

  /** Sets one allowance (never below 0) and stores the whole map, the others as stored now. */
  setFreeCount(ope: AdShowUseOpe, count: number): void {
    const safe = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this.takeInStoredFreeCount();
    this.freeMap = MapFreeCountExtension.setCount(this.freeMap, ope, safe);
    this.storeFreeMap();
  }

  private storeFreeMap(): void {
    const text = JSON.stringify(this.freeMap);
    this.services.store.setString(FREE_COUNT_KEY, text).then(
      (ok) => {
        if (!ok) LogUtil.d('freeCount could not be stored');
      },
      (error: unknown) => LogUtil.d(`freeCount could not be stored: ${String(error)}`),
    );
  }

  /** The allowance and membership rule; with `toVipCenter` a refusal says why and opens the centre. */
  canUseWhenAllOpeIsNormal(ope: AdShowUseOpe, { toVipCenter = false } = {}): boolean {
    const account = this.services.account();
    if (!account.isVip) this.takeInStoredFreeCount();
    if (!account.isVip && this.getFreeCount(ope) > 0) return true;
    if (account.isVip) {
      const field = TRANSLATION_KINDS[ope].memberCountField;
      const allowed = field === undefined || (account.userInfo[field] ?? 0) >= 1;
      if (!allowed && toVipCenter) this.toVipCenter('翻译次数已用完，请购买次数');
      return allowed;
    }
    if (toVipCenter) this.toVipCenter(TRANSLATION_KINDS[ope].noAllowanceText);
    return false;
  }

  private toVipCenter(message: string): void {
    this.services.toast(message);
    this.services.toNamed(VIP_CENTER_ROUTE);
  }

  /** The gate; the answer comes through `callback`, at once or after a rewarded video. */
  opeCanUseOperation(
    callback: (canUse: boolean) => void,
    ope: AdShowUseOpe,
    { ignoreOpeVip = false } = {},
  ): void {
    if (this.openVipPay) {
      callback(this.canUseWhenAllOpeIsNormal(ope, { toVipCenter: true }));
      return;
    }
    if (ignoreOpeVip) {
      callback(true);
      return;
    }
    void this.showRewardAction(() => callback(true));
  }

  /** Silent check for voice translation while recording. */
  canUseOperation(): boolean {
    return this.openVipPay ? this.canUseWhenAllOpeIsNormal(AdShowUseOpe.translateVoice) : true;
  }

  /** Counts one successful use: a non-member's allowance, or a member's count (also reported). */
  async useOperation(ope: AdShowUseOpe): Promise<void> {
    const account = this.services.account();
    if (!account.isVip) {
      // Counted from what the store holds now: another page may have used one meanwhile.
      this.takeInStoredFreeCount();
      const count = this.getFreeCount(ope);
      if (count - 1 >= 0) this.setFreeCount(ope, count - 1);
      return;
    }
    const { memberCountField: field, reportCode: code } = TRANSLATION_KINDS[ope];
    if (field === undefined || code === undefined) return;
    const next = (account.userInfo[field] ?? 0) - 1;
    account.setUserInfo(withMemberCount(account.userInfo, field, next));
    LogUtil.d(`AdShowUseOpe - 使用类型(${ope}) - 剩余次数(${next})`);
    try {
      await this.services.reportTranslateNum(code);
    } catch (error) {
      // The local count stays lowered until the next profile reload.
      LogUtil.d(`usage report failed: ${String(error)}`);
    }
  }

  /** Recomputes whether feed ads and the play icon may show; observers hear it even if unchanged. */
  async initShowFeed(): Promise<void> {
    const generation = ++this.feedGeneration;
    let show: boolean;
    if (this.services.account().isVip) show = false;
    else if (await this.isOnlySplashAd()) show = false;
    else show = AdUtil.userRole !== UserRole.blacklisted;
    // A later evaluation has started; its answer is the current one.
    if (generation !== this.feedGeneration) return;
    this.applyAdFlags(show);
  }

  private applyAdFlags(show: boolean): void {
    this.showFeedView = show;
    this.showPlayIcon = show;
    (getAtom(this, 'showFeedView') as unknown as IAtom).reportChanged();
    (getAtom(this, 'showPlayIcon') as unknown as IAtom).reportChanged();
  }

  setupChannelConfig(isOpenPay: boolean): void {
    this.openVipPay = isOpenPay;
  }

  setCurrentTime(time: Date): void {
    this.currentTime = time;
  }

  /** The time service's time, or the device's when it cannot be had. Always true. */
  async onGetNetworkTime(): Promise<boolean> {
    const time = await this.services.fetchNetworkTime();
    this.setCurrentTime(time ?? new Date());
    return true;
  }

  /** The network time, then the account state (including a temporary membership) afresh. */
  async initTemporaryVip(): Promise<void> {
    await this.onGetNetworkTime();
    await this.services.account().refreshStatus();
  }
}

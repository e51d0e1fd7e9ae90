import { GlobalConfig } from '@/config/GlobalConfig';
import { Controller } from '@/core/Controller';
import { LogUtil } from '@/core/LogUtil';
import type { TypeListenerName } from '@/host/TypeListener';
import { randomUUID } from '@/platform/uuid';

import type { AdActionModel, AdCallback } from './AdActionModel';
import { defaultAdServices, isOnlySplashAd, type AdServices } from './adHost';

type Slot = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onClose';

/** Which callback of the matching requests each host event runs (none: received, not acted on). */
const EVENT_SLOTS: ReadonlyArray<readonly [TypeListenerName, Slot | undefined]> = [
  ['splashShowListener', 'onShow'],
  ['splashFinishedListener', 'onFinished'],
  ['rewardShowListener', 'onShow'],
  ['rewardListener', 'onReward'],
  ['rewardCloseListener', 'onClose'],
  ['rewardInvalidListener', undefined],
  ['interstitialLoadedListener', 'onLoaded'],
  ['interstitialShowListener', 'onShow'],
  ['interstitialCloseListener', 'onClose'],
  ['fullLoadedListener', 'onLoaded'],
  ['fullShowListener', 'onShow'],
  ['fullCloseListener', 'onClose'],
  ['feedLoadedListener', 'onLoaded'],
  ['feedInvalidListener', undefined],
];

/** Feed loads publish the argument map as JSON text with "adUUID" in it; the rest the bare id. */
function eventUUID(value: string): string {
  if (!value.startsWith('{')) return value;
  try {
    const parsed = JSON.parse(value) as { adUUID?: unknown };
    return typeof parsed.adUUID === 'string' ? parsed.adUUID : value;
  } catch {
    return value;
  }
}

function run(callback: AdCallback | undefined, name: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    LogUtil.d(`ad callback ${name} failed: ${String(error)}`);
  }
}

export interface SplashAdRequest {
  onFinished?: AdCallback;
  onShow?: AdCallback;
  uuid?: string;
}

export interface InterstitialAdRequest {
  onClose?: AdCallback;
  onLoaded?: AdCallback;
  onShow?: AdCallback;
  uuid?: string;
}

export interface RewardAdRequest {
  onShow?: AdCallback;
  uuid?: string;
}

/**
 * Base of every page controller: ties the host's ad events back to the requests that caused
 * them, matched by the request's UUID. Subclasses overriding `onInit`/`onClose` call `super`.
 * The ad layer and the membership come through `ads`: the host's and the account's unless a
 * subclass (or a test) hands in others.
 */
export abstract class AdBaseController extends Controller {
  /** Requests of this controller, in order; kept for the controller's life. */
  readonly actionModels: AdActionModel[] = [];
  private unsubscribers: Array<() => void> = [];

  constructor(private readonly ads: AdServices = defaultAdServices) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribers = EVENT_SLOTS.map(([name, slot]) =>
      this.ads.host.onAdEvent(name, (value) => {
        if (slot) this.dispatch(eventUUID(value), slot);
      }),
    );
  }

  /** Whether the host shows splash ads only; a failing question counts as yes. */
  protected isOnlySplashAd(): Promise<boolean> {
    return isOnlySplashAd(this.ads.host);
  }

  /** No interstitial or rewarded video: the host shows splash ads only, or the user is a member. */
  private async skipsAds(): Promise<boolean> {
    return (await this.isOnlySplashAd()) || this.ads.isMember();
  }

  override onClose(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    super.onClose();
  }

  private dispatch(uuid: string, slot: Slot): void {
    for (const model of this.actionModels) {
      if (model.uuid === uuid) run(model[slot], slot);
    }
  }

  private register(model: AdActionModel): void {
    if (!this.actionModels.some((m) => m.uuid === model.uuid)) this.actionModels.push(model);
  }

  /** A splash ad; the host knows the membership itself, so nothing is suppressed here. */
  async showSplashAdAction({
    onFinished,
    onShow,
    uuid = randomUUID(),
  }: SplashAdRequest = {}): Promise<void> {
    this.register({ uuid, onShow, onFinished });
    try {
      const background = `packages/${GlobalConfig.config.assetPath}/drawable/splash_bg.png`;
      await this.ads.host.showSplashAd(uuid, background);
    } catch (error) {
      LogUtil.d(`展示开屏广告失败 ${String(error)}`);
    }
  }

  /** An interstitial; members and splash-only hosts get the three callbacks at once instead. */
  async showInterstitialAction({
    onClose,
    onLoaded,
    onShow,
    uuid = randomUUID(),
  }: InterstitialAdRequest = {}): Promise<void> {
    if (await this.skipsAds()) {
      run(onLoaded, 'onLoaded');
      run(onShow, 'onShow');
      run(onClose, 'onClose');
      return;
    }
    this.register({ uuid, onShow, onLoaded, onClose });
    try {
      await this.ads.host.showInterstitialAd(uuid);
    } catch (error) {
      LogUtil.d(`展示插屏广告失败 ${String(error)}`);
    }
  }

  /** A rewarded video; `continuation` runs when it is closed, rewarded or not. */
  async showRewardAction(
    continuation: AdCallback,
    { onShow, uuid = randomUUID() }: RewardAdRequest = {},
  ): Promise<void> {
    if (await this.skipsAds()) {
      run(onShow, 'onShow');
      run(continuation, 'onClose');
      return;
    }
    this.register({ uuid, onShow, onReward: undefined, onClose: continuation });
    try {
      await this.ads.host.showRewardVideoAd(uuid);
    } catch (error) {
      LogUtil.d(`展示激视频广告失败 ${String(error)}`);
    }
  }
}

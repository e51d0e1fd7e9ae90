/*
 * Puts the host's ad layer behind one object: calls go out through GromoreAdsChannel, and host
 * events come back in and are sorted by ad type and action onto the publishers inherited from
 * TypeListener. initAd is the entry point; until it has run, the configuration getters answer ""
 * and no events are received. The configuration map and the single event subscription are the
 * state kept here, and the show operations depend on neither.
 */
import { runLogged } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';

import type { AdEvent } from './AdEvent';
import { isPlatformException } from './channels';
import { GromoreAdsChannel } from './GromoreAdsChannel';
import type { Publisher } from './Publisher';
import { TypeListener } from './TypeListener';

type Callback = () => unknown;

/**
 * Both kinds of splash ad end at the same publishers, so they are matched as a set before the
 * table lookup.
 */
const SPLASH_TYPES = new Set(['hotSplashType', 'coldSplashType']);

/**
 * Makes error details fit for a log line: a missing value becomes "null", text stays as it is, and
 * { slot: 'a' } becomes {"slot":"a"}. JSON.stringify throws on a cyclic object, hence the fallback
 * to String.
 */
function detailsText(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/** The process-wide facade over the host's ad and configuration channel. */
export class GroMoreFacade extends TypeListener {
  /** The host's configuration map; empty until `initAd` has loaded it. */
  projectConfig: Record<string, string> = {};
  private unsubscribeEvents: (() => void) | undefined;

  /**
   * Initialises the host's ad layer, loads its configuration, subscribes to its events, then
   * starts `showYinSi` or `startover` as the host answered (any other answer starts neither).
   */
  async initAd(
    channel: string,
    startover: Callback,
    isAgreement: boolean,
    realChannel: string,
    showYinSi: Callback,
    version: string,
  ): Promise<void> {
    // When this call rejects, initAd stops here: the configuration keeps its former value, no
    // subscription is made and neither callback starts.
    const answer = await GromoreAdsChannel.initAdConfig({
      channel,
      realChannel,
      version,
      isAgreement,
    });
    // Stored before a callback is started, because callbacks may read it at once, for example
    // through getWxAppId.
    this.projectConfig = await GromoreAdsChannel.getProjectConfig();
    // Subscribing before the callback starts means that events set off by the callback are already
    // received.
    this.eventListener();
    // Not awaited, so initAd completes even if the callback stays pending, for example while a
    // dialog is open.
    if (answer === 'showYinSi') runLogged('showYinSi', showYinSi);
    else if (answer === 'startover') runLogged('startover', startover);
  }

  /** Subscribes to the host's ad events; a second call replaces the first subscription. */
  eventListener(): void {
    // Without dropping the old subscription first, each event would be dispatched once per call of
    // this method.
    this.unsubscribeEvents?.();
    this.unsubscribeEvents = GromoreAdsChannel.onEventListener((event) => this.dispatch(event));
  }

  private dispatch(event: AdEvent): void {
    const { adType, action, adUUID } = event;
    // Logged before the lookup, so a pair that no publisher handles still leaves a trace.
    LogUtil.d(`----gromore---- ${adType} ${action}`);
    const target = this.publisherFor(adType, action);
    if (!target) return;
    // Loaded feeds and banners can carry extra data. { height: '120' } with id "id-8" is published
    // as {"height":"120","adUUID":"id-8"}, while an empty argument gives just "id-8", so
    // subscribers must cope with both forms. The id is spread in last and therefore wins over an
    // adUUID key inside the argument.
    if (target === this.feedLoadedListener || target === this.bannerLoadedListener) {
      const argument = event.argument;
      target.publish(
        Object.keys(argument).length > 0 ? JSON.stringify({ ...argument, adUUID }) : adUUID,
      );
      return;
    }
    target.publish(adUUID);
  }

  private publisherFor(adType: string, action: string): Publisher<string> | undefined {
    if (SPLASH_TYPES.has(adType)) {
      if (action === 'onShow') return this.splashShowListener;
      if (action === 'onFinished') return this.splashFinishedListener;
      return undefined;
    }
    // Keys are compared letter for letter with what the events carry, so spellings such as
    // "navitiveToApp" and "onInValid" must not be tidied up on this side alone.
    const table: Record<string, Record<string, Publisher<string>>> = {
      rewardType: {
        onReward: this.rewardListener,
        onShow: this.rewardShowListener,
        onInValid: this.rewardInvalidListener,
        onClose: this.rewardCloseListener,
      },
      interstitialType: {
        onLoaded: this.interstitialLoadedListener,
        onShow: this.interstitialShowListener,
        onClose: this.interstitialCloseListener,
      },
      fullType: {
        onLoaded: this.fullLoadedListener,
        onShow: this.fullShowListener,
        onClose: this.fullCloseListener,
      },
      feedType: { onLoaded: this.feedLoadedListener, onInValid: this.feedInvalidListener },
      bannerType: { onLoaded: this.bannerLoadedListener, onInValid: this.bannerInvalidListener },
      navitiveToApp: { startHotSplashAd: this.hotSplashStartListener },
    };
    // Both names come from the host. Checking for own keys keeps inherited names such as
    // "toString" from being taken for entries.
    const actions = Object.hasOwn(table, adType) ? table[adType] : undefined;
    return actions && Object.hasOwn(actions, action) ? actions[action] : undefined;
  }

  acceptedAgreement(): Promise<void> {
    return GromoreAdsChannel.acceptedAgreementForSplash();
  }

  getRealChannel = (): Promise<string> => GromoreAdsChannel.getRealChannel();
  getVariableChannel = (): Promise<string> => GromoreAdsChannel.getVariableChannel();
  getBusinessId = (): Promise<string> => GromoreAdsChannel.getBusinessId();
  getOAID = (): Promise<string> => GromoreAdsChannel.getOAID();
  getModel = (): Promise<string> => GromoreAdsChannel.getModel();
  isOpenPay = (): Promise<boolean> => GromoreAdsChannel.isOpenPay();
  isBlack = (): Promise<boolean> => GromoreAdsChannel.isBlack();
  isAscribeUser = (): Promise<boolean> => GromoreAdsChannel.isAscribeUser();
  isOnlySplashAd = (): Promise<boolean> => GromoreAdsChannel.isOnlySplashAd();
  isBackground = (): Promise<boolean> => GromoreAdsChannel.isBackground();
  notifyAdIsMember = (isMember: boolean): Promise<boolean> =>
    GromoreAdsChannel.notifyAdIsMember(isMember);

  showSplashAd(adUUID: string, backgroundResource: string): Promise<void> {
    return this.show('展示开屏广告', () =>
      GromoreAdsChannel.showSplashAd(adUUID, backgroundResource),
    );
  }

  showInterstitialAd(adUUID: string): Promise<void> {
    return this.show('展示插屏广告', () => GromoreAdsChannel.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<void> {
    return this.show('展示激视频广告', () => GromoreAdsChannel.showRewardVideoAd(adUUID));
  }

  /** Platform errors are logged and swallowed; other failures reach the caller. */
  private async show(name: string, call: () => Promise<boolean>): Promise<void> {
    try {
      const shown = await call();
      // An answer of false is an ordinary outcome: it is logged as a failure and the promise
      // resolves.
      LogUtil.d(`${name}${shown ? '成功' : '失败'}`);
    } catch (error) {
      if (!isPlatformException(error)) throw error;
      LogUtil.d(
        `${name}失败 code:${error.code} msg:${error.hostMessage ?? 'null'} details:${detailsText(error.details)}`,
      );
    }
  }

  /**
   * Gives "" for a key the host left out as well as for any key before initAd, so callers cannot
   * tell these cases apart.
   */
  private value(key: string): string {
    return Object.hasOwn(this.projectConfig, key) ? (this.projectConfig[key] ?? '') : '';
  }

  /**
   * Arrow fields keep their `this`, so these getters can be handed over as plain functions. They
   * read the map at each call and follow a configuration loaded later.
   */
  getProjectId = (): string => this.value('projectId');
  getAppClient = (): string => this.value('appClient');
  getWxAppId = (): string => this.value('wxAppId');
  getPolicyLink = (): string => this.value('policyLink');
  getServiceLink = (): string => this.value('serviceLink');
  getMemberLink = (): string => this.value('memberLink');
  getAppIcpRecordNumber = (): string => this.value('appIcpRecordNumber');
  getAliMobileOneClickLoginKey = (): string => this.value('aliMobileOneClickLoginKey');

  /** Tests only: an empty configuration and no event subscription. */
  resetForTests(): void {
    this.unsubscribeEvents?.();
    this.unsubscribeEvents = undefined;
    this.projectConfig = {};
  }
}

/**
 * The one instance that importing modules share, together with its configuration, subscription and
 * publishers.
 */
export const GroMoreUtils = new GroMoreFacade();

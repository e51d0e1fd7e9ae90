import { LogUtil } from '@/core/LogUtil';

import { type AdEvent, handleAdEvent } from './AdEvent';
import { EventChannel, MethodChannel, PlatformException } from './channels';

export const GROMORE_ADS_CHANNEL = 'gromore_ads';
export const GROMORE_ADS_EVENT_CHANNEL = 'gromore_ads_event';

const channel = new MethodChannel(GROMORE_ADS_CHANNEL);
const events = new EventChannel(GROMORE_ADS_EVENT_CHANNEL);

/** An answer of the wrong type fails the call, as a typed invoke on the host side would. */
function wrongType(method: string, expected: string, value: unknown): PlatformException {
  return new PlatformException(
    'wrongAnswerType',
    `${method} answered ${typeof value} where ${expected} was expected`,
  );
}

/** String queries: null → ""; a failing call reaches the caller. */
async function stringQuery(method: string, args?: Record<string, unknown>): Promise<string> {
  const value = await channel.invoke(method, args);
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw wrongType(method, 'a string', value);
  return value;
}

/** Boolean queries: any failure, a null or a non-boolean answer gives the fallback. */
async function boolQuery(
  method: string,
  fallback: boolean,
  args?: Record<string, unknown>,
): Promise<boolean> {
  try {
    const value = await channel.invoke(method, args);
    return typeof value === 'boolean' ? value : fallback;
  } catch (error) {
    LogUtil.d(`${method} failed, using ${String(fallback)}: ${describe(error)}`);
    return fallback;
  }
}

function describe(error: unknown): string {
  return error instanceof PlatformException ? `${error.code} ${error.message}` : String(error);
}

export interface InitAdArgs {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
}

/** One static operation per method of the host's "gromore_ads" channel. */
export const GromoreAdsChannel = {
  /** "initAd": answers "showYinSi", "startover" or anything else (null → ""); failures reach the caller. */
  initAdConfig(args: InitAdArgs): Promise<string> {
    return stringQuery('initAd', {
      channel: args.channel,
      realChannel: args.realChannel,
      version: args.version,
      isAgreement: args.isAgreement,
      userId: '',
    });
  },

  /** The host's configuration map; null → empty; only text values are kept. Failures reach the caller. */
  async getProjectConfig(): Promise<Record<string, string>> {
    const value = await channel.invoke('getProjectConfig');
    if (value === null || value === undefined) return {};
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw wrongType('getProjectConfig', 'a map', value);
    }
    const config: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      if (typeof entry === 'string') config[key] = entry;
    }
    return config;
  },

  async acceptedAgreementForSplash(): Promise<void> {
    await channel.invoke('acceptedAgreementForSplash', { isAgreement: true });
  },

  getRealChannel: (): Promise<string> => stringQuery('getRealChannel'),
  getVariableChannel: (): Promise<string> => stringQuery('getVariableChannel'),
  getBusinessId: (): Promise<string> => stringQuery('getBusinessId'),
  getOAID: (): Promise<string> => stringQuery('getOAID'),
  getModel: (): Promise<string> => stringQuery('getModel'),

  // The fallbacks keep a failing host from showing extra ads or granting anything.
  isOpenPay: (): Promise<boolean> => boolQuery('isOpenPay', false),
  isBlack: (): Promise<boolean> => boolQuery('isBlack', false),
  isAscribeUser: (): Promise<boolean> => boolQuery('isAscribeUser', false),
  isOnlySplashAd: (): Promise<boolean> => boolQuery('isOnlySplashAd', true),

  /** null → false; any other failure reaches the caller. */
  async isBackground(): Promise<boolean> {
    const value = await channel.invoke('isBackground');
    if (value === null || value === undefined) return false;
    if (typeof value !== 'boolean') throw wrongType('isBackground', 'a boolean', value);
    return value;
  },

  /** "setIsMember" with "1" for a member, "0" otherwise; false on failure. */
  notifyAdIsMember: (isMember: boolean): Promise<boolean> =>
    boolQuery('setIsMember', false, { isMember: isMember ? '1' : '0' }),

  /** The show requests answer whether the ad is shown; their failures reach the caller. */
  async showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    const value = await channel.invoke('showSplashAd', {
      adUUID,
      backgroundResource,
      progressMarginBottom: '80',
      progressText: '正在加载中...',
      progressTextColor: '#FF0D72FF',
      progressBackgroundColor: '#FFEDF1F1',
      progressColor: '#FF0D72FF',
    });
    return value === true;
  },

  async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await channel.invoke('showInterstitialAd', { adUUID })) === true;
  },

  async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const value = await channel.invoke('showRewardVideoAd', {
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
    return value === true;
  },

  /** The host registers a platform view and a method channel, both named `channelName`. */
  async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await channel.invoke('createChannelAndRegisterPlatformView', { channelName });
  },

  /** Subscribes to the event channel; malformed events are not handed on. Returns the unsubscribe. */
  onEventListener(callback: (event: AdEvent) => void): () => void {
    return events.listen((raw) => {
      if (raw === null || raw === undefined) return;
      const event = handleAdEvent(raw);
      if (!event) {
        LogUtil.d(`----gromore---- malformed event dropped: ${safeJson(raw)}`);
        return;
      }
      callback(event);
    });
  },
};

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

import { LogUtil } from '@/core/LogUtil';
import { seam } from '@/core/seam';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import type { TypeListenerName } from '@/host/TypeListener';

/** The host's ad layer, as the ad requests of a controller reach it. */
export interface AdHost {
  isOnlySplashAd(): Promise<boolean>;
  showSplashAd(uuid: string, background: string): Promise<void>;
  showInterstitialAd(uuid: string): Promise<void>;
  showRewardVideoAd(uuid: string): Promise<void>;
  /** Hears one kind of the host's ad events (each carries its request's id); returns the stop. */
  onAdEvent(name: TypeListenerName, listener: (value: string) => void): () => void;
}

/** What the ad requests of a controller reach outside it. */
export interface AdServices {
  host: AdHost;
  /** Members are shown no interstitial and no rewarded video. */
  isMember(): boolean;
}

/** The native host's ad layer. */
export const hostAds: AdHost = {
  isOnlySplashAd: () => GroMoreUtils.isOnlySplashAd(),
  showSplashAd: (uuid, background) => GroMoreUtils.showSplashAd(uuid, background),
  showInterstitialAd: (uuid) => GroMoreUtils.showInterstitialAd(uuid),
  showRewardVideoAd: (uuid) => GroMoreUtils.showRewardVideoAd(uuid),
  onAdEvent: (name, listener) => GroMoreUtils[name].subscribe(listener),
};

const membership = seam<() => boolean>('membership read before the account was connected');

/**
 * The account's membership, handed in with the account (app/connectAccount.ts): its code comes
 * after the splash, whose controller is an ad controller too.
 */
export const connectMembership = membership.connect;

/** The host's ad layer and the account's membership, for every controller that is given no other. */
export const defaultAdServices: AdServices = {
  host: hostAds,
  isMember: () => membership.get()(),
};

/** A failing question counts as "only splash ads": no extra ad is shown. */
export function isOnlySplashAd(host: Pick<AdHost, 'isOnlySplashAd'> = hostAds): Promise<boolean> {
  return host.isOnlySplashAd().catch((error: unknown) => {
    LogUtil.d(`isOnlySplashAd failed, taking true: ${String(error)}`);
    return true;
  });
}

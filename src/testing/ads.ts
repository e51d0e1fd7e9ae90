import type { AdHost } from '@/features/ads/adHost';
import { TypeListener } from '@/host/TypeListener';

/** The ad layer of a unit test: it records what was asked for and publishes what the test says. */
export interface FakeAdHost extends AdHost {
  /** This fake's ad events; a test publishes the host's answers on them. */
  readonly events: TypeListener;
  /** The ads asked for, in order: "splash <uuid> <background>", "interstitial <uuid>", "reward <uuid>". */
  readonly requests: string[];
  /** What `isOnlySplashAd` answers; an error makes it fail. */
  onlySplash: boolean | Error;
  /** When set, every show call fails with it (after being recorded). */
  showFailure: Error | undefined;
}

/** A host that shows every kind of ad unless told otherwise. */
export function fakeAdHost(options: Partial<Pick<FakeAdHost, 'onlySplash'>> = {}): FakeAdHost {
  const show = async (request: string): Promise<void> => {
    host.requests.push(request);
    if (host.showFailure) throw host.showFailure;
  };
  const host: FakeAdHost = {
    events: new TypeListener(),
    requests: [],
    onlySplash: options.onlySplash ?? false,
    showFailure: undefined,
    isOnlySplashAd: async () => {
      if (host.onlySplash instanceof Error) throw host.onlySplash;
      return host.onlySplash;
    },
    showSplashAd: (uuid, background) => show(`splash ${uuid} ${background}`),
    showInterstitialAd: (uuid) => show(`interstitial ${uuid}`),
    showRewardVideoAd: (uuid) => show(`reward ${uuid}`),
    onAdEvent: (name, listener) => host.events[name].subscribe(listener),
  };
  return host;
}

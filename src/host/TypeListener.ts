import { Publisher } from './Publisher';

/** The seventeen ad event publishers of the host facade; each publishes the ad's request id. */
export class TypeListener {
  readonly splashShowListener = new Publisher<string>();
  readonly splashFinishedListener = new Publisher<string>();
  readonly rewardListener = new Publisher<string>();
  readonly rewardShowListener = new Publisher<string>();
  readonly rewardInvalidListener = new Publisher<string>();
  readonly rewardCloseListener = new Publisher<string>();
  readonly interstitialLoadedListener = new Publisher<string>();
  readonly interstitialShowListener = new Publisher<string>();
  readonly interstitialCloseListener = new Publisher<string>();
  readonly fullLoadedListener = new Publisher<string>();
  readonly fullShowListener = new Publisher<string>();
  readonly fullCloseListener = new Publisher<string>();
  /** JSON text of the load's argument map with "adUUID" added, or the bare id when it is empty. */
  readonly feedLoadedListener = new Publisher<string>();
  readonly feedInvalidListener = new Publisher<string>();
  /** As `feedLoadedListener`. */
  readonly bannerLoadedListener = new Publisher<string>();
  readonly bannerInvalidListener = new Publisher<string>();
  readonly hotSplashStartListener = new Publisher<string>();
}

export type TypeListenerName = {
  [K in keyof TypeListener]: TypeListener[K] extends Publisher<string> ? K : never;
}[keyof TypeListener];

import { LogUtil } from '@/core/LogUtil';
import { PendingTimers } from '@/core/pendingTimers';
import { PlatformException } from '@/host/channels/PlatformException';
import type { MethodCallHandler } from '@/host/channels/types';

import {
  applyTiming,
  buildConfig,
  FAIL,
  TIMING_KEYS,
  parseOverride,
  type AdTiming,
  type Answer,
  type ConfigSource,
} from './config';

export const AD_EVENT_CHANNEL = 'gromore_ads_event';

export type AdKind = 'splash' | 'interstitial' | 'reward';

/** The stand-in ad on screen, as the layer draws it. */
export interface ShowingAd {
  kind: AdKind;
  adUUID: string;
  adType: string;
  /** Reward: seconds left before the reward; 0 once granted. Splash: seconds left before it ends. */
  secondsLeft: number;
  rewarded: boolean;
}

export interface CallRecord {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

interface QueuedAd {
  kind: AdKind;
  adUUID: string;
}

const SHOW_METHODS: Record<string, AdKind> = {
  showSplashAd: 'splash',
  showInterstitialAd: 'interstitial',
  showRewardVideoAd: 'reward',
};

const AD_TYPES: Record<Exclude<AdKind, 'splash'>, string> = {
  interstitial: 'interstitialType',
  reward: 'rewardType',
};

/**
 * The browser's stand-in for the native host: answers every channel method from its
 * configuration, plays ads as visible screens and emits their events in the host's order.
 */
export class SimulatedHost {
  private answers: Record<string, Answer>;
  private baseAnswers: Record<string, Answer>;
  private timing: AdTiming;
  private baseTiming: AdTiming;
  private readonly log: CallRecord[] = [];
  /** Every ad event sent, as "adType/action/adUUID". */
  private readonly sent: string[] = [];
  private readonly eventListeners = new Map<string, Set<(event: unknown) => void>>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly waitingCalls = new Map<string, Array<() => void>>();
  private readonly queue: QueuedAd[] = [];
  private readonly timers = new PendingTimers();
  private readonly viewListeners = new Set<() => void>();
  private showingAd: ShowingAd | null = null;
  /** An ad asked for and not yet ended (loading or on screen). */
  private playing: QueuedAd | null = null;
  private cameFromBackground = false;

  constructor(source: ConfigSource = {}) {
    const parsed = buildConfig(source);
    for (const problem of parsed.problems) LogUtil.d(`simulated host: ${problem}`);
    this.baseAnswers = parsed.answers;
    this.baseTiming = parsed.timing;
    this.answers = { ...parsed.answers };
    this.timing = { ...parsed.timing };
  }

  // ---- channel side ----

  async invoke(
    channel: string,
    method: string,
    args: Record<string, unknown> | undefined,
  ): Promise<unknown> {
    this.log.push({ channel, method, args: args ? { ...args } : null });
    await Promise.resolve();
    if (method === 'isBackground' && this.cameFromBackground && this.isDefault('isBackground')) {
      this.cameFromBackground = false;
      return true;
    }
    if (!Object.hasOwn(this.answers, method)) {
      throw new PlatformException(
        'notImplemented',
        `the simulated host has no ${channel}.${method}`,
      );
    }
    const answer = this.answers[method];
    if (answer === FAIL) {
      throw new PlatformException('simulated', `simulated failure of ${method}`, { method });
    }
    const value = typeof answer === 'function' ? answer(args ?? {}) : answer;
    const kind = Object.hasOwn(SHOW_METHODS, method) ? SHOW_METHODS[method] : undefined;
    if (kind && value === true) this.enqueue({ kind, adUUID: String(args?.adUUID ?? '') });
    return value === undefined ? null : copyAnswer(value);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (!handler) {
      this.appHandlers.delete(channel);
      return;
    }
    this.appHandlers.set(channel, handler);
    const waiting = this.waitingCalls.get(channel) ?? [];
    this.waitingCalls.delete(channel);
    for (const deliver of waiting) deliver();
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.eventListeners.get(channel);
    if (!set) {
      set = new Set();
      this.eventListeners.set(channel, set);
    }
    const entry = (event: unknown) => onEvent(event);
    set.add(entry);
    return () => set.delete(entry);
  }

  /**
   * Calls the app's handler on `channel` (the feed views' channels). A call made before the app
   * installed its handler waits for it, as the native view's first report would.
   */
  callApp(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const deliver = () => {
        const handler = this.appHandlers.get(channel);
        if (!handler) return;
        Promise.resolve()
          .then(() => handler({ method, arguments: args }))
          .then(resolve, reject);
      };
      if (this.appHandlers.has(channel)) deliver();
      else this.waitingCalls.set(channel, [...(this.waitingCalls.get(channel) ?? []), deliver]);
    });
  }

  /** Sends an event map (or anything else, to try the app's checks) on the ad event channel. */
  emit(event: unknown): void {
    const map = (typeof event === 'object' && event !== null ? event : {}) as Record<
      string,
      unknown
    >;
    this.sent.push(`${String(map.adType)}/${String(map.action)}/${String(map.adUUID)}`);
    for (const listener of [...(this.eventListeners.get(AD_EVENT_CHANNEL) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        LogUtil.d(`simulated host: an event listener failed: ${String(error)}`);
      }
    }
  }

  /** A feed view of the simulated host has drawn its ad. */
  feedLoaded(adUUID: string): void {
    this.emit({ adType: 'feedType', action: 'onLoaded', adUUID, argument: {} });
  }

  // ---- scripting ----

  /** Overrides one method's answer (or a timing key); "fail" and "null" as in the query. */
  set(key: string, value: unknown): void {
    if ((TIMING_KEYS as string[]).includes(key)) {
      applyTiming(this.timing, key as keyof AdTiming, value);
      return;
    }
    if (!Object.hasOwn(this.answers, key)) throw new Error(`"${key}" is no simulated host method`);
    this.answers[key] = parseOverride(key, value, this.baseAnswers);
  }

  /** Back to the configuration the page started with; the call log is kept. */
  reset(): void {
    this.answers = { ...this.baseAnswers };
    this.timing = { ...this.baseTiming };
  }

  calls(): CallRecord[] {
    return this.log.map((call) => ({ ...call, args: call.args ? { ...call.args } : null }));
  }

  /**
   * The ad events sent so far, oldest first: what the host showed, even an ad too short for a
   * journey to catch on screen.
   */
  events(): string[] {
    return [...this.sent];
  }

  /** Forgets the calls and the events so far. */
  clearCalls(): void {
    this.log.length = 0;
    this.sent.length = 0;
  }

  /** The app went to the background: the next "isBackground" answers true once. */
  markBackground(): void {
    this.cameFromBackground = true;
  }

  private isDefault(method: string): boolean {
    return this.answers[method] === this.baseAnswers[method];
  }

  // ---- ads ----

  get showing(): ShowingAd | null {
    return this.showingAd;
  }

  subscribeView(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  private enqueue(ad: QueuedAd): void {
    this.queue.push(ad);
    if (!this.playing) this.playNext();
  }

  private playNext(): void {
    const next = this.queue.shift();
    this.playing = next ?? null;
    if (!next) return;
    this.timers.later(this.instant ? 0 : this.timing.adLoadMs, () => this.present(next));
  }

  private get instant(): boolean {
    return this.timing.adTiming === 'instant';
  }

  private adTypeOf(kind: AdKind): string {
    return kind === 'splash' ? this.timing.splashAdType : AD_TYPES[kind];
  }

  private event(ad: ShowingAd | QueuedAd, action: string): void {
    const adType = 'adType' in ad ? ad.adType : this.adTypeOf(ad.kind);
    this.emit({ adType, action, adUUID: ad.adUUID, argument: {} });
  }

  private present(next: QueuedAd): void {
    const ad: ShowingAd = {
      kind: next.kind,
      adUUID: next.adUUID,
      adType: this.adTypeOf(next.kind),
      secondsLeft: next.kind === 'splash' ? this.timing.splashSeconds : this.timing.rewardSeconds,
      rewarded: false,
    };
    if (this.instant) {
      // Every event at once, in order, and the ad is gone.
      if (ad.kind === 'interstitial') this.event(ad, 'onLoaded');
      this.event(ad, 'onShow');
      this.end(ad);
      return;
    }
    if (ad.kind === 'interstitial') this.event(ad, 'onLoaded');
    this.setShowing(ad);
    this.event(ad, 'onShow');
    if (ad.kind === 'splash')
      this.timers.later(ad.secondsLeft * 1000, () => this.finishCurrent(ad));
    if (ad.kind === 'reward') this.countDown(ad);
  }

  private countDown(ad: ShowingAd): void {
    if (this.showingAd !== ad) return;
    if (ad.secondsLeft <= 0) {
      this.grantReward(ad);
      return;
    }
    const step = Math.min(1, ad.secondsLeft);
    this.timers.later(step * 1000, () => {
      if (this.showingAd !== ad) return;
      const updated = { ...ad, secondsLeft: Math.max(0, ad.secondsLeft - step) };
      this.setShowing(updated);
      this.countDown(updated);
    });
  }

  private grantReward(ad: ShowingAd): void {
    if (ad.rewarded) return;
    const updated = { ...ad, secondsLeft: 0, rewarded: true };
    if (this.showingAd === ad) this.setShowing(updated);
    this.event(updated, 'onReward');
  }

  /** The ad leaves the screen with its remaining events; then the next one in the queue plays. */
  private end(ad: ShowingAd): void {
    if (this.showingAd) this.setShowing(null);
    this.closingEvents(ad);
    this.playNext();
  }

  private finishCurrent(ad: ShowingAd): void {
    if (!this.showingAd || this.showingAd.adUUID !== ad.adUUID) return;
    this.end(this.showingAd);
  }

  /** The splash's skip button. */
  skipSplash(): void {
    if (this.showingAd?.kind === 'splash') this.end(this.showingAd);
  }

  /** The close buttons; a rewarded video closes only after its reward. */
  closeAd(): void {
    const ad = this.showingAd;
    if (!ad || ad.kind === 'splash') return;
    if (ad.kind === 'reward' && !ad.rewarded) return;
    this.end(ad);
  }

  /** Ends the ad on screen and every waiting one, each with its remaining events. */
  finishAds(): void {
    this.timers.clear();
    const pending = [...(this.playing && !this.showingAd ? [this.playing] : []), ...this.queue];
    this.queue.length = 0;
    this.playing = null;
    const current = this.showingAd;
    if (current) {
      this.setShowing(null);
      this.closingEvents(current);
    }
    for (const ad of pending) {
      const shown = { ...ad, adType: this.adTypeOf(ad.kind), secondsLeft: 0, rewarded: false };
      if (ad.kind === 'interstitial') this.event(shown, 'onLoaded');
      this.event(shown, 'onShow');
      this.closingEvents(shown);
    }
  }

  private closingEvents(ad: ShowingAd): void {
    if (ad.kind === 'splash') {
      this.event(ad, 'onFinished');
      return;
    }
    if (ad.kind === 'reward' && !ad.rewarded) this.event(ad, 'onReward');
    this.event(ad, 'onClose');
  }

  private setShowing(ad: ShowingAd | null): void {
    this.showingAd = ad;
    for (const listener of [...this.viewListeners]) listener();
  }
}

function copyAnswer(value: unknown): unknown {
  // Answers are plain data; a copy keeps the app from changing the host's configuration.
  return typeof value === 'object' && value !== null ? JSON.parse(JSON.stringify(value)) : value;
}

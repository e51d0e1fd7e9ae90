/*
 * Gives browser tests a plain object on the window through which they steer the simulated host and
 * the page's back key and lifecycle. Most calls pass straight to the host given to createHandle,
 * so the handle keeps no state of its own.
 */
import { isTestBuild } from '@/config/settings';
import { pressBackKey } from '@/platform/backKey';
import { emitLifecycle } from '@/platform/lifecycle';

import type { CallRecord, ShowingAd, SimulatedHost } from './simulatedHost';

/** The scripting handle browser tests reach as `window.__simulatedHost`. */
export interface SimulatedHostHandle {
  set(method: string, value: unknown): void;
  reset(): void;
  calls(): CallRecord[];
  /** The ad events sent, as "adType/action/adUUID". */
  events(): string[];
  clearCalls(): void;
  emit(event: unknown): void;
  pressBack(): void;
  toBackground(): void;
  toForeground(): void;
  finishAds(): void;
  showing(): ShowingAd | null;
}

export function createHandle(host: SimulatedHost): SimulatedHostHandle {
  return {
    set: (method, value) => host.set(method, value),
    reset: () => host.reset(),
    calls: () => host.calls(),
    events: () => host.events(),
    clearCalls: () => host.clearCalls(),
    emit: (event) => host.emit(event),
    pressBack: () => pressBackKey(),
    toBackground: () => {
      // The mark is set before the event goes out, so an isBackground call made in reaction to
      // "paused" already finds it.
      host.markBackground();
      emitLifecycle('paused');
    },
    toForeground: () => emitLifecycle('resumed'),
    finishAds: () => host.finishAds(),
    // Returns a copy, so a script that changes it leaves the host's ad untouched.
    showing: () => (host.showing ? { ...host.showing } : null),
  };
}

/** Only development builds, or builds made for browser tests, carry the handle. */
export function installHandle(host: SimulatedHost): void {
  if (!isTestBuild || typeof window === 'undefined') return;
  (window as unknown as { __simulatedHost?: SimulatedHostHandle }).__simulatedHost =
    createHandle(host);
}

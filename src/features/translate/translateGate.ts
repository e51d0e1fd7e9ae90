import { runLogged } from '@/core/errors';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';

/** The usage gate as the translation screens use it. */
export interface TranslateGate {
  /** Answers through `callback`, at once or later (after a rewarded video). */
  opeCanUseOperation(
    callback: (allowed: boolean) => void,
    ope: AdShowUseOpe,
    ignoreOpeVip: boolean,
  ): void;
  /** The silent check while a voice recording runs: no message, no navigation. */
  canUseOperation(): boolean;
  useOperation(ope: AdShowUseOpe): void;
  /** Payment mode: allowances and membership apply; otherwise rewarded videos instead. */
  openVipPay(): boolean;
  showPlayIcon(): boolean;
  getCount(ope: AdShowUseOpe): number;
}

/** The process-wide usage gate. */
export const translateGate: TranslateGate = {
  opeCanUseOperation: (callback, ope, ignoreOpeVip) =>
    AdShowFeed.opeCanUseOperation(callback, ope, { ignoreOpeVip }),
  canUseOperation: () => AdShowFeed.canUseOperation(),
  useOperation: (ope) => runLogged('useOperation', () => AdShowFeed.useOperation(ope)),
  openVipPay: () => AdShowFeed.openVipPay,
  showPlayIcon: () => AdShowFeed.showPlayIcon,
  getCount: (ope) => MapFreeCountExtension.getCount(AdShowFeed.freeMap, ope),
};

/** Without payment, a used-up allowance means a rewarded video before the next translation. */
export function needsRewardVideo(gate: TranslateGate, ope: AdShowUseOpe): boolean {
  return !gate.openVipPay() && gate.showPlayIcon() && gate.getCount(ope) === 0;
}

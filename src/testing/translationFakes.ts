// The fakes the translation controllers' tests build their services objects from: the usage gate
// and the cloud's scripted replies.
import {
  decodeCloudReply,
  type CloudJson,
  type CloudReplies,
  type CloudResult,
} from '@/cloud/cloudReplies';
import type { TencentAction } from '@/cloud/tencentBodies';
import { TencentServiceError } from '@/cloud/TencentServiceError';
import type { TranslateGate } from '@/features/translate/translateGate';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';

export interface FakeGateOptions {
  /** The screen's kind: an ask or a use of any other kind fails the test. */
  kind: AdShowUseOpe;
  /** The screen's event log: every use goes in as "use <kind>". */
  events?: string[];
  /** Also log each ask ("gate <kind> <ignoreOpeVip>") and silent check ("check"). */
  logAsks?: boolean;
  allow?: boolean;
  openVipPay?: boolean;
  showPlayIcon?: boolean;
  /** Free uses left; a missing kind has none. */
  counts?: Partial<Record<AdShowUseOpe, number>>;
}

export interface FakeGate extends TranslateGate {
  /** What the gate answers; a test changes it between steps. */
  readonly state: { allow: boolean; openVipPay: boolean; showPlayIcon: boolean };
  /** Free uses left; each use takes one, never below 0. */
  readonly counts: Partial<Record<AdShowUseOpe, number>>;
  /** Every ask, in order. */
  readonly asks: Array<{ ope: AdShowUseOpe; ignoreOpeVip: boolean }>;
}

/** The usage gate, answering at once with `state.allow`. */
export function fakeGate(options: FakeGateOptions): FakeGate {
  const events = options.events ?? [];
  const state = {
    allow: options.allow ?? true,
    openVipPay: options.openVipPay ?? true,
    showPlayIcon: options.showPlayIcon ?? false,
  };
  const counts = { ...options.counts };
  const asks: FakeGate['asks'] = [];
  const own = (ope: AdShowUseOpe) => {
    if (ope !== options.kind) throw new Error(`${ope} reached the gate of ${options.kind}`);
  };
  return {
    state,
    counts,
    asks,
    opeCanUseOperation(callback, ope, ignoreOpeVip) {
      own(ope);
      asks.push({ ope, ignoreOpeVip });
      if (options.logAsks === true) events.push(`gate ${ope} ${ignoreOpeVip}`);
      callback(state.allow);
    },
    canUseOperation() {
      if (options.logAsks === true) events.push('check');
      return state.allow;
    },
    useOperation(ope) {
      own(ope);
      events.push(`use ${ope}`);
      counts[ope] = Math.max(0, (counts[ope] ?? 0) - 1);
    },
    openVipPay: () => state.openVipPay,
    showPlayIcon: () => state.showPlayIcon,
    getCount: (ope) => counts[ope] ?? 0,
  };
}

/** A reply as a test scripts it: the service's JSON body, or why no reply came. */
export type ScriptedReply = CloudJson | TencentServiceError;

export interface ScriptedCloud<A extends TencentAction> {
  /** Still to come, in order; a test may add more. */
  readonly replies: ScriptedReply[];
  /**
   * The next reply, as the cloud client resolves it. `onSent` runs as the request leaves, which
   * it does not without credentials.
   */
  next(onSent?: () => void): Promise<CloudResult<CloudReplies[A]>>;
  /** Holds every reply back until the returned function is called. */
  hold(): () => void;
}

/** The cloud's replies to one action; each call takes the next, and a call past the end fails. */
export function scriptedCloud<A extends TencentAction>(
  action: A,
  replies: ScriptedReply[] = [],
): ScriptedCloud<A> {
  const queue = [...replies];
  let held: Promise<void> = Promise.resolve();
  return {
    replies: queue,
    async next(onSent) {
      const reply = queue.shift();
      if (reply === undefined) throw new Error(`no ${action} reply scripted`);
      if (!(reply instanceof TencentServiceError && reply.kind === 'credentials')) onSent?.();
      await held;
      if (reply instanceof TencentServiceError) return { kind: 'noReply', error: reply };
      return decodeCloudReply(action, reply);
    },
    hold() {
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

import type { AdShowUseOpe } from './AdShowUseOpe';
import { adShowUseOpeKey } from './translationKinds';

export type FreeCountMap = Readonly<Record<string, number>>;

/** Allowances are keyed by the operation's position; a missing key reads as 0. */
export const MapFreeCountExtension = {
  getCount(map: FreeCountMap, ope: AdShowUseOpe): number {
    const key = adShowUseOpeKey(ope);
    return Object.hasOwn(map, key) ? (map[key] ?? 0) : 0;
  },

  /** A copy of `map` with the allowance of `ope` set. */
  setCount(map: FreeCountMap, ope: AdShowUseOpe, count: number): FreeCountMap {
    return Object.freeze({ ...map, [adShowUseOpeKey(ope)]: count });
  },

  /**
   * Two views of the allowances merged without giving back a use: each allowance at the lower
   * of the two; one that only one side has keeps its value.
   */
  lowerOf(a: FreeCountMap, b: FreeCountMap): FreeCountMap {
    const merged: Record<string, number> = { ...a };
    for (const [key, count] of Object.entries(b)) {
      merged[key] = Object.hasOwn(a, key) ? Math.min(a[key] ?? 0, count) : count;
    }
    return Object.freeze(merged);
  },

  /** Whether two maps hold the same allowances. */
  same(a: FreeCountMap, b: FreeCountMap): boolean {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
  },

  /**
   * The stored form back to a map: only a JSON object of whole numbers counts; anything else is
   * none. A negative count (never written by the app) reads as 0.
   */
  parse(text: string | undefined): FreeCountMap | undefined {
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const entries = Object.entries(value as Record<string, unknown>);
    if (!entries.every(([, v]) => typeof v === 'number' && Number.isInteger(v))) return undefined;
    return Object.freeze(
      Object.fromEntries(entries.map(([k, v]) => [k, Math.max(0, v as number)])),
    );
  },
};

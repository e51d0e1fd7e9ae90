const DEFAULT_THROTTLE_ID = 'DeFaultThrottleId';
const THROTTLE_MS = 100;
const DEBOUNCE_MS = 200;

let debounceTimer: ReturnType<typeof setTimeout> | undefined;

/** Call-rate limits for the sign-in SDK event handlers; all callers share one id and one timer. */
export const CurrentLimitingUtil = {
  startTimeMap: new Map<string, number>([[DEFAULT_THROTTLE_ID, 0]]),

  /** Runs `callback` unless an accepted call was less than 100 ms ago (exactly 100 is too soon). */
  throttle(callback: () => void): void {
    const now = Date.now();
    const last = this.startTimeMap.get(DEFAULT_THROTTLE_ID) ?? 0;
    if (now - last <= THROTTLE_MS) return;
    callback();
    this.startTimeMap.set(DEFAULT_THROTTLE_ID, Date.now());
  },

  /** Runs `callback` 200 ms after the last call of a burst; earlier ones are dropped. */
  debounce(callback: () => void): void {
    if (debounceTimer !== undefined) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = undefined;
      callback();
    }, DEBOUNCE_MS);
  },

  /** Tests: forget the last accepted call and any pending debounce. */
  reset(): void {
    if (debounceTimer !== undefined) clearTimeout(debounceTimer);
    debounceTimer = undefined;
    this.startTimeMap = new Map([[DEFAULT_THROTTLE_ID, 0]]);
  },
};

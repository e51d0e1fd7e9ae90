/*
 * Pins the timing edges of the throttle and the debounce on a fake clock, so each gap is exact and
 * no test waits in real time.
 */
import { CurrentLimitingUtil } from './CurrentLimitingUtil';

beforeEach(() => {
  jest.useFakeTimers();
  // The clock must start more than 100 ms above zero: reset puts the last accepted call at 0, so a
  // first throttle at time 0 would be refused.
  jest.setSystemTime(1_000_000);
  CurrentLimitingUtil.reset();
});
afterEach(() => jest.useRealTimers());

describe('CurrentLimitingUtil', () => {
  it.each([
    [100, 1],
    [101, 2],
  ])('throttle: a second call %i ms later runs %i time(s) in all', (gap, runs) => {
    const callback = jest.fn();
    CurrentLimitingUtil.throttle(callback);
    // Moving the clock alone is enough here, since throttle compares times and sets no timer.
    jest.setSystemTime(1_000_000 + gap);
    CurrentLimitingUtil.throttle(callback);
    expect(callback).toHaveBeenCalledTimes(runs);
  });

  it('throttle shares one id between different callbacks', () => {
    const first = jest.fn();
    const second = jest.fn();
    CurrentLimitingUtil.throttle(first);
    jest.setSystemTime(1_000_050);
    CurrentLimitingUtil.throttle(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('debounce: of three calls 50 ms apart only the third runs, 200 ms after it', () => {
    const calls = [jest.fn(), jest.fn(), jest.fn()];
    calls.forEach((callback, i) => {
      if (i > 0) jest.advanceTimersByTime(50);
      CurrentLimitingUtil.debounce(callback);
    });
    jest.advanceTimersByTime(199);
    expect(calls[2]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(calls[0]).not.toHaveBeenCalled();
    expect(calls[1]).not.toHaveBeenCalled();
    expect(calls[2]).toHaveBeenCalledTimes(1);
  });
});

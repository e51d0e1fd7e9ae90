/*
 * Runs the timer set under Jest's fake clock: a step that has fired stays fired, a cleared one
 * never runs, and the same instance still takes new steps after clearing.
 */
import { PendingTimers } from './pendingTimers';

describe('PendingTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step once at its time, and clearing cancels only those still waiting', () => {
    const timers = new PendingTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('soon'));
    timers.later(1000, () => ran.push('late'));
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['soon']);
    timers.clear();
    jest.runAllTimers();
    expect(ran).toEqual(['soon']);
    timers.later(0, () => ran.push('after clearing'));
    jest.runAllTimers();
    expect(ran).toEqual(['soon', 'after clearing']);
  });
});

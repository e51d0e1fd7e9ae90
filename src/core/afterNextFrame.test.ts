/*
 * Drives afterNextFrame by hand: fake timers control its timeouts, and a stubbed
 * requestAnimationFrame queues callbacks in `frames` until a test runs one. Each check goes
 * through `settled`, which flushes promises before reading whether the wait is over.
 */
import { flushPromises } from '@/testing/flushPromises';

import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  const scheduler = globalThis as { requestAnimationFrame?: (callback: () => void) => number };
  const original = scheduler.requestAnimationFrame;
  let frames: Array<() => void> = [];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Set after the fake timers are installed, so that they cannot replace the stub; push returns
    // the new length, which serves as the numeric handle.
    scheduler.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => {
    scheduler.requestAnimationFrame = original;
    jest.useRealTimers();
  });

  async function settled(done: Promise<void>): Promise<boolean> {
    let resolved = false;
    void done.then(() => (resolved = true));
    await flushPromises();
    return resolved;
  }

  it('resolves once the next frame has been drawn, not before', async () => {
    const done = afterNextFrame();
    jest.advanceTimersByTime(50);
    expect(await settled(done)).toBe(false);
    // Running the callback only posts a zero-delay timer, so the promise stays pending until
    // timers advance again.
    frames.shift()?.();
    expect(await settled(done)).toBe(false);
    jest.advanceTimersByTime(0);
    expect(await settled(done)).toBe(true);
  });

  it('still resolves where no frame comes (a hidden page), after 100 ms', async () => {
    const done = afterNextFrame();
    jest.advanceTimersByTime(99);
    expect(await settled(done)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(done)).toBe(true);
  });
});

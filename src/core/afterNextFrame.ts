type FrameScheduler = { requestAnimationFrame?: (callback: () => void) => number };

/** The longest the wait lasts where no frame comes (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the next frame has been drawn (on the next turn where there are no frames, and
 * after FRAME_WAIT_MS at the latest): work that the frame need not wait for, a save or
 * bookkeeping, goes after it, so the frame shows a change sooner.
 */
export function afterNextFrame(): Promise<void> {
  const { requestAnimationFrame } = globalThis as FrameScheduler;
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const latest = setTimeout(resolve, FRAME_WAIT_MS);
    // A task posted from the frame's callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0),
    );
  });
}

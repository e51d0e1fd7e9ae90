/*
 * Runs lazyStandIn against a small fake to pin down what holds before, during and after its
 * creation. Signals and back-key claims are made first, chunk.load() then creates the fake, and
 * change() drives its open state from there.
 */
import { onBackKey, pressBackKey } from '@/platform/backKey';

import { lazyStandIn } from './lazyStandIn';

// The browser's back key, which the stand-ins claim.
jest.mock('@/platform/backKey', () => jest.requireActual('@/platform/backKey/index.web'));

function fakeSim() {
  const watchers = new Set<() => void>();
  return {
    open: false,
    watchers,
    subscribe(watcher: () => void) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    // The state is set before the watchers run, so one that reads it sees the new value.
    change(open: boolean) {
      this.open = open;
      for (const watcher of watchers) watcher();
    },
  };
}

describe('lazyStandIn', () => {
  it('is not created by watching it, and tells early watchers once it is', async () => {
    const sim = fakeSim();
    const create = jest.fn(async () => sim);
    const standIn = lazyStandIn(create);
    const signal = standIn.signal((s) => s.open);
    const watcher = jest.fn();
    signal.subscribe(watcher);
    expect(create).not.toHaveBeenCalled();
    expect(signal.isOpen()).toBe(false);

    await standIn.chunk.load();
    // The fake has not changed yet: this one call comes from the creation itself.
    expect(watcher).toHaveBeenCalledTimes(1);
    sim.change(true);
    expect(watcher).toHaveBeenCalledTimes(2);
    expect(signal.isOpen()).toBe(true);
  });

  it('leaves nothing attached for a watcher that left, before or after the creation', async () => {
    const sim = fakeSim();
    const standIn = lazyStandIn(async () => sim);
    const signal = standIn.signal((s) => s.open);
    const before = jest.fn();
    const after = jest.fn();
    // Subscribes and leaves at once, before anything is created.
    signal.subscribe(before)();
    const stop = signal.subscribe(after);
    await standIn.chunk.load();
    stop();
    sim.change(true);
    expect(before).not.toHaveBeenCalled();
    // The single call came with the creation; the change after stop() adds none.
    expect(after).toHaveBeenCalledTimes(1);
    expect(sim.watchers.size).toBe(0);
  });

  it('takes the back key while open, before any handler of the app, and gives it back closed', async () => {
    const sim = fakeSim();
    const standIn = lazyStandIn(async () => sim);
    const pressed: string[] = [];
    standIn.takeBackKey(
      (s) => s.open,
      () => pressed.push('stand-in'),
    );
    // push returns the new length, so the handler answers true, and a press it takes goes no
    // further.
    const app = onBackKey(() => pressed.push('app') > 0);
    await standIn.chunk.load();
    pressBackKey();
    sim.change(true);
    // A handler the app adds while the stand-in is open still comes after it.
    const later = onBackKey(() => pressed.push('later') > 0);
    pressBackKey();
    sim.change(false);
    pressBackKey();
    later();
    app();
    expect(pressed).toEqual(['app', 'stand-in', 'later']);
  });
});

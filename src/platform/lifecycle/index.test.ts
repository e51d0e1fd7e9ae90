/*
 * Checks what an ended life cycle still lets through, driving the module by hand through
 * emitLifecycle. A fresh copy is loaded for each case, because the end is kept in module state
 * that nothing clears.
 */
import type { LifecycleState } from './types';
import type * as Lifecycle from './index';

/** The module afresh: an ended life cycle stays ended for the rest of a run. */
function load(): typeof Lifecycle {
  jest.resetModules();
  return require('./index') as typeof Lifecycle;
}

describe('the life cycle of an ended app', () => {
  it.each<[string, LifecycleState[], number]>([
    ['comes back from the background', ['paused', 'resumed'], 1],
    ['comes back each time it is opened again', ['paused', 'resumed', 'paused', 'resumed'], 2],
    ['stays in the background', ['paused'], 0],
    ['is resumed without having left', ['resumed', 'inactive', 'resumed'], 0],
  ])('%s: its return runs %i times', (_name, states, returns) => {
    const { onLifecycleChange, emitLifecycle, endLifecycle } = load();
    const heard: LifecycleState[] = [];
    onLifecycleChange((state) => heard.push(state));
    // This round trip comes before the end, so it reaches the listener but does not count as
    // having left: the third row still expects 0 returns.
    emitLifecycle('paused');
    emitLifecycle('resumed');
    const onReturn = jest.fn();
    endLifecycle(onReturn);
    states.forEach(emitLifecycle);
    expect(onReturn).toHaveBeenCalledTimes(returns);
    // The pages' listeners heard the run before the end and nothing after it.
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('keeps the way out when it is ended again before it has left', () => {
    const { emitLifecycle, endLifecycle } = load();
    const first = jest.fn();
    const second = jest.fn();
    endLifecycle(first);
    emitLifecycle('paused');
    // The second call replaces the callback but carries over that the app is away, so the next
    // "resumed" runs the second one.
    endLifecycle(second);
    emitLifecycle('resumed');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

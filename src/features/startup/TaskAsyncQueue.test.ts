/*
 * Pins down how TaskAsyncQueue passes control from one task to the next. A task holds the queue
 * until it calls its onNext or fails; the promise from addTask reports that result, and onAllDone
 * fires when the queue runs empty. The tests keep each onNext in hand, so they decide when a task
 * ends.
 */
import { LogUtil } from '@/core/LogUtil';
import { flushPromises } from '@/testing/flushPromises';

import { TaskAsyncQueue } from './TaskAsyncQueue';

/** A task that records its start and hands out its onNext. */
function recorder() {
  const started: string[] = [];
  // Filled when a task starts, so next does nothing for a name that is still waiting.
  const nexts = new Map<string, () => void>();
  const task = (name: string) => (onNext: () => void) => {
    started.push(name);
    nexts.set(name, onNext);
  };
  return { started, task, next: (name: string) => nexts.get(name)?.() };
}

describe('TaskAsyncQueue', () => {
  const logs: string[] = [];
  beforeEach(() => {
    logs.length = 0;
    LogUtil.setSink((line) => logs.push(line));
  });

  it('runs tasks in order, one at a time, and reports when all are done', async () => {
    const { started, task, next } = recorder();
    const queue = new TaskAsyncQueue();
    const allDone = jest.fn();
    queue.onAllDone = allDone;
    const first = queue.addTask(task('a'));
    queue.addTask(task('b'));
    queue.addTask(task('c'));
    // No await comes before this check: addTask starts the first task synchronously.
    expect(started).toEqual(['a']);
    expect(queue.isRunning).toBe(true);

    next('a');
    await expect(first).resolves.toBe('success');
    expect(started).toEqual(['a', 'b']);
    next('b');
    // Two of three tasks are done, but "c" is running, so the queue is not finished yet.
    expect(allDone).not.toHaveBeenCalled();
    next('c');
    expect(started).toEqual(['a', 'b', 'c']);
    expect(allDone).toHaveBeenCalledTimes(1);
    expect(queue.tasks).toHaveLength(0);
    expect(queue.isRunning).toBe(false);
  });

  it('skips a failing task with "error: " and its text and starts the next at once', async () => {
    const { started, task } = recorder();
    const queue = new TaskAsyncQueue();
    const failing = queue.addTask(async () => {
      throw new Error('no dialog');
    });
    queue.addTask(task('after'));
    // The awaited rejection also gives the queue time to move on, so "after" has started by the
    // next line.
    await expect(failing).rejects.toThrow('error: no dialog');
    expect(started).toEqual(['after']);
    expect(logs).toContain('start-up task skipped: error: no dialog');
  });

  it('treats a task that throws before its first wait like a failing one', async () => {
    const { started, task } = recorder();
    const queue = new TaskAsyncQueue();
    // addTask must not throw here itself; the error arrives through the returned promise, as with
    // an async task.
    const failing = queue.addTask(() => {
      throw new Error('at once');
    });
    queue.addTask(task('after'));
    await expect(failing).rejects.toThrow('error: at once');
    expect(started).toEqual(['after']);
  });

  it('is held for good by a task that neither calls onNext nor fails', async () => {
    const { started, task } = recorder();
    const queue = new TaskAsyncQueue();
    const allDone = jest.fn();
    queue.onAllDone = allDone;
    // Its promise resolves, yet that does not count as completion; only onNext does.
    queue.addTask(async () => {});
    queue.addTask(task('never'));
    await flushPromises();
    expect(started).toEqual([]);
    expect(queue.isRunning).toBe(true);
    expect(allDone).not.toHaveBeenCalled();
  });

  it('completes a task once even when it calls onNext twice', () => {
    const { started, task, next } = recorder();
    const queue = new TaskAsyncQueue();
    queue.addTask(task('a'));
    queue.addTask(task('b'));
    queue.addTask(task('c'));
    next('a');
    // By now "b" is running. If this repeated call counted, it would end "b" and start "c".
    next('a');
    expect(started).toEqual(['a', 'b']);
  });

  it('starts a task added to an idle queue at once', () => {
    const { started, task, next } = recorder();
    const queue = new TaskAsyncQueue();
    queue.addTask(task('a'));
    next('a');
    // The queue has run empty after "a", so adding "b" must set it going again without any other
    // call.
    queue.addTask(task('b'));
    expect(started).toEqual(['a', 'b']);
  });
});

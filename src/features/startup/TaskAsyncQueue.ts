import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';

import type { TaskModel } from './TaskModel';

/**
 * Runs tasks one after another: each starts only once the previous one has called its
 * `onNext` or failed. A failed task is skipped; a task that does neither holds the queue.
 */
export class TaskAsyncQueue {
  readonly tasks: TaskModel[] = [];
  isRunning = false;
  onAllDone: (() => void) | undefined;

  /**
   * Appends a task and starts the queue when it is idle. The promise settles with the task's
   * completion: its message on success, an error carrying "error: ..." otherwise.
   */
  addTask(task: TaskModel['task']): Promise<string> {
    let settle!: (success: boolean, message: string) => void;
    const completion = new Promise<string>((resolve, reject) => {
      settle = (success, message) => (success ? resolve(message) : reject(new Error(message)));
    });
    // Nobody has to wait for a task; a skipped one must not surface as an unhandled rejection.
    completion.catch(() => {});
    let completed = false;
    const model: TaskModel = {
      task,
      onComplete: (success, message) => {
        // A task that calls onNext twice, or fails after calling it, completes only once.
        if (completed) return;
        completed = true;
        settle(success, message);
        if (!success) LogUtil.d(`start-up task skipped: ${message}`);
        this.tasks.shift();
        if (this.tasks.length === 0) this.onAllDone?.();
        this.isRunning = false;
        this.doTask();
      },
    };
    this.tasks.push(model);
    this.doTask();
    return completion;
  }

  private doTask(): void {
    if (this.isRunning) return;
    const current = this.tasks[0];
    if (!current) return;
    this.isRunning = true;
    const onNext = () => current.onComplete(true, 'success');
    const fail = (error: unknown) => current.onComplete(false, `error: ${errorText(error)}`);
    try {
      Promise.resolve(current.task(onNext)).catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}

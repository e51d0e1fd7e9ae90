import { timelineMark } from '@/config/timelineMark';

/**
 * Test and development builds mark start-up steps on the page's timeline for the benchmarks; the
 * end of the task chain is also kept as a flag.
 */

export type StartupMark =
  | 'startup.splash'
  | 'startup.toNextPage'
  | 'startup.splashAd'
  | 'startup.mainOpened'
  | 'startup.startMain'
  | 'startup.taskChain'
  | 'startup.tasksDone';

let tasksDone = false;
let whenDone: Array<() => void> = [];

/** Whether the main page's start-up tasks have all run (the browser journeys wait for it). */
export function isStartupFinished(): boolean {
  return tasksDone;
}

/** Runs `run` once the main page's start-up tasks have all run (at once if they have). */
export function onStartupFinished(run: () => void): void {
  if (tasksDone) run();
  else whenDone.push(run);
}

export function startupMark(name: StartupMark): void {
  if (name === 'startup.tasksDone' && !tasksDone) {
    tasksDone = true;
    const waiting = whenDone;
    whenDone = [];
    for (const run of waiting) run();
  }
  timelineMark(name);
}

/** Test and development builds mark start-up steps on the page's timeline for the benchmarks. */
const enabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) ||
  process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1';

export type StartupMark =
  | 'startup.splash'
  | 'startup.toNextPage'
  | 'startup.splashAd'
  | 'startup.mainOpened'
  | 'startup.startMain'
  | 'startup.taskChain'
  | 'startup.tasksDone';

export function startupMark(name: StartupMark): void {
  if (!enabled) return;
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline without marks: nothing to record
  }
}

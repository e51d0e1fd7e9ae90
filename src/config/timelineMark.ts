import { isTestBuild } from './settings';

/**
 * Test and development builds mark steps on the page's timeline (`performance.mark`), where the
 * benchmarks read them; a production build marks nothing.
 */
export function timelineMark(name: string): void {
  if (!isTestBuild) return;
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline without marks: nothing to record
  }
}

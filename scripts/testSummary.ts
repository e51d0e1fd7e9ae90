// The closing lines of `npm test`: a step that failed or did not run counts as failed, so the
// last line never reads "0 failed" when something went wrong.

export interface StepOutcome {
  name: string;
  status: 'ok' | 'failed' | 'skipped';
  /** Failed tests the step's runner reported (0 for steps that are no test runner). */
  failedTests: number;
  /** Why a skipped step did not run. */
  reason?: string;
}

export function closingLines(passed: number, outcomes: StepOutcome[]): string[] {
  let failed = 0;
  const named: string[] = [];
  for (const step of outcomes) {
    if (step.status === 'ok') {
      failed += step.failedTests;
      continue;
    }
    // A runner that failed without a failed test (it did not start, a suite did not load) still counts once.
    failed += step.status === 'failed' ? Math.max(step.failedTests, 1) : 1;
    named.push(
      step.status === 'failed' ? step.name : `${step.name} (not run: ${step.reason ?? 'skipped'})`,
    );
  }
  const lines = named.length > 0 ? [`Failed steps: ${named.join(', ')}`] : [];
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}

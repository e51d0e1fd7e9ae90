/*
 * Checks the closing lines for runs that went well, failed or left a step out. Each row gives a
 * title, the step outcomes and the exact lines expected, with the failed steps named before the
 * totals.
 */
import { closingLines, type StepOutcome } from './testSummary';

/**
 * A step that went well, so the rows spell out only what went wrong.
 */
const ok = (name: string): StepOutcome => ({ name, status: 'ok', failedTests: 0 });

describe('closingLines', () => {
  // In the last row the failed export counts max(0, 1) = 1 and the skipped step 1, which makes 2
  // failed.
  it.each<[string, StepOutcome[], string[]]>([
    ['all green', [ok('lint'), ok('unit tests')], ['913 passed, 0 failed']],
    [
      'a step that is no test runner fails',
      [{ name: 'lint', status: 'failed', failedTests: 0 }, ok('unit tests')],
      ['Failed steps: lint', '913 passed, 1 failed'],
    ],
    [
      'the browser runner cannot start (no Chromium)',
      [ok('unit tests'), { name: 'browser tests', status: 'failed', failedTests: 0 }],
      ['Failed steps: browser tests', '913 passed, 1 failed'],
    ],
    [
      'failed tests are counted once, not once more for their step',
      [{ name: 'unit tests', status: 'failed', failedTests: 2 }],
      ['Failed steps: unit tests', '913 passed, 2 failed'],
    ],
    [
      'a step left out after an earlier failure',
      [
        { name: 'web export', status: 'failed', failedTests: 0 },
        {
          name: 'browser tests',
          status: 'skipped',
          failedTests: 0,
          reason: 'the web export failed',
        },
      ],
      [
        'Failed steps: web export, browser tests (not run: the web export failed)',
        '913 passed, 2 failed',
      ],
    ],
  ])('%s', (_, outcomes, lines) => {
    // The passed count is handed through unchanged, so 913 comes back in every row.
    expect(closingLines(913, outcomes)).toEqual(lines);
  });
});

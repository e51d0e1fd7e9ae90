// The whole test command: lint, the formatting check, both type-checks, unit tests, the Android
// prebuild check, the web export and the browser tests. Brings the Debian packages the browser
// tests need first (or says how), and ends with one line adding up every test runner: "N passed, N failed", where a step that
// failed or did not run counts as failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureSystemPackages } from './systemPackages';
import { closingLines, type StepOutcome } from './testSummary';

interface Step {
  name: string;
  cmd: string[];
  /** Failed tests its runner reported, read from its report. */
  failedTests?: () => number;
  /** A step this one needs; when that failed, this one is not run. */
  needs?: string;
}

function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

const jestReport = () => readJson('test-reports/jest.json');
const e2eStats = () =>
  readJson('test-reports/e2e.json')?.stats as Record<string, number> | undefined;

const steps: Step[] = [
  { name: 'lint', cmd: ['npm', 'run', 'lint'] },
  { name: 'formatting', cmd: ['npm', 'run', 'format:check'] },
  { name: 'typecheck', cmd: ['npm', 'run', 'typecheck'] },
  {
    name: 'unit tests',
    cmd: ['npm', 'run', 'test:unit'],
    failedTests: () => Number(jestReport()?.numFailedTests ?? 0),
  },
  { name: 'android prebuild', cmd: ['npm', 'run', 'check:android'] },
  { name: 'web export', cmd: ['npm', 'run', 'build:web'] },
  {
    name: 'browser tests',
    cmd: ['npm', 'run', 'test:e2e'],
    failedTests: () => e2eStats()?.unexpected ?? 0,
    needs: 'web export',
  },
];

if (!ensureSystemPackages()) process.exit(1);

// Reports live apart from test-results/, which the browser test runner clears when it starts.
rmSync('test-reports', { recursive: true, force: true });
mkdirSync('test-reports', { recursive: true });

const outcomes: StepOutcome[] = [];
const started = Date.now();
for (const step of steps) {
  const needed = step.needs && outcomes.find((o) => o.name === step.needs);
  if (needed && needed.status !== 'ok') {
    outcomes.push({
      name: step.name,
      status: 'skipped',
      failedTests: 0,
      reason: `${step.needs} failed`,
    });
    console.log(`\n=== ${step.name}: NOT RUN (${step.needs} failed) ===`);
    continue;
  }
  const t0 = Date.now();
  console.log(`\n=== ${step.name} ===`);
  const [cmd, ...args] = step.cmd;
  const result = spawnSync(cmd!, args, { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s) ===`);
  outcomes.push({
    name: step.name,
    status: ok ? 'ok' : 'failed',
    failedTests: step.failedTests?.() ?? 0,
  });
}

let passed = Number(jestReport()?.numPassedTests ?? 0);
const stats = e2eStats();
if (stats) passed += (stats.expected ?? 0) + (stats.flaky ?? 0);

console.log(`\nTotal time ${((Date.now() - started) / 1000).toFixed(0)} s`);
for (const line of closingLines(passed, outcomes)) console.log(line);
process.exit(outcomes.every((o) => o.status === 'ok' && o.failedTests === 0) ? 0 : 1);

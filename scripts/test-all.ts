// The whole test command: lint, both type-checks, unit tests, the web export and the browser tests.
// Ends with one line adding up every test runner: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Step {
  name: string;
  cmd: string[];
}

const steps: Step[] = [
  { name: 'lint', cmd: ['npm', 'run', 'lint'] },
  { name: 'typecheck', cmd: ['npm', 'run', 'typecheck'] },
  { name: 'unit tests', cmd: ['npm', 'run', 'test:unit'] },
  { name: 'web export', cmd: ['npm', 'run', 'build:web'] },
  { name: 'browser tests', cmd: ['npm', 'run', 'test:e2e'] },
];

// Reports live apart from test-results/, which the browser test runner clears when it starts.
rmSync('test-reports', { recursive: true, force: true });
mkdirSync('test-reports', { recursive: true });

const failedSteps: string[] = [];
const started = Date.now();
for (const step of steps) {
  const t0 = Date.now();
  console.log(`\n=== ${step.name} ===`);
  const [cmd, ...args] = step.cmd;
  const result = spawnSync(cmd!, args, { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  console.log(`=== ${step.name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s) ===`);
  if (result.status !== 0) failedSteps.push(step.name);
  // The browser tests need the export; without it they cannot run.
  if (step.name === 'web export' && result.status !== 0) break;
}

function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const jest = readJson('test-reports/jest.json');
if (jest) {
  passed += Number(jest.numPassedTests ?? 0);
  failed += Number(jest.numFailedTests ?? 0);
}
const e2e = readJson('test-reports/e2e.json');
const stats = e2e?.stats as Record<string, number> | undefined;
if (stats) {
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}

console.log(`\nTotal time ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);

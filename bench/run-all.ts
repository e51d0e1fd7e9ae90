// Runs every benchmark in turn: `npm run bench`. The apps are built first (the app as a
// production export with the benchmarks' timeline marks, and the two reference apps); each
// benchmark prints its own figures, with the machine's load before and after it, since other
// processes on the machine move the figures. The goals each benchmark reports are listed again
// at the end, each with its figure, whether it is met, and the load when it was measured.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBenchApps, machineLoad, showRatio, type Goal } from './support';

const benches = [
  'bench/cloud-sign.bench.ts',
  'bench/web-startup.bench.ts',
  'bench/startup-chain.bench.ts',
  'bench/text-translate.bench.ts',
  'bench/voice-translate.bench.ts',
  'bench/voice-recorder-cpu.bench.ts',
  'bench/sign-in.bench.ts',
  'bench/image-translate.bench.ts',
  'bench/history.bench.ts',
];

const started = Date.now();
buildBenchApps();
const dir = mkdtempSync(join(tmpdir(), 'bench-goals-'));
const goalsFile = join(dir, 'goals.jsonl');
let failed = 0;
for (const bench of benches) {
  console.log(`\n=== ${bench} === (${machineLoad()})`);
  const result = spawnSync('npx', ['tsx', bench], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_GOALS: goalsFile },
  });
  if (result.status !== 0) {
    failed += 1;
    console.log(`=== ${bench} FAILED ===`);
  }
  console.log(`(${machineLoad()})`);
}

let goals: (Goal & { met: boolean; load: string })[] = [];
try {
  goals = readFileSync(goalsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Goal & { met: boolean; load: string });
} catch {
  // No benchmark reported a goal.
}
rmSync(dir, { recursive: true, force: true });
console.log(`\n=== goals (${goals.filter((g) => g.met).length} of ${goals.length} met) ===`);
for (const g of goals) {
  console.log(
    `${g.met ? 'met    ' : 'NOT MET'} ${g.name}: ${g.detail} = ${showRatio(g.ratio)} ` +
      `(limit ${g.limit}x); ${g.load}`,
  );
}
console.log(`total ${((Date.now() - started) / 60_000).toFixed(1)} min`);
process.exit(failed > 0 ? 1 : 0);

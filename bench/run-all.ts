// Runs every benchmark in turn: `npm run bench`. Both apps are built first (the app as a
// production export with the benchmarks' timeline marks, and the minimal reference app); each
// benchmark prints its own figures, with the machine's load before and after it, since other
// processes on the machine move the figures.
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';

import { buildBenchApps } from './support';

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

const load = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(', ')} on ${cpus().length} cores`;

buildBenchApps();
let failed = 0;
for (const bench of benches) {
  console.log(`\n=== ${bench} === (${load()})`);
  const result = spawnSync('npx', ['tsx', bench], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
  console.log(`(${load()})`);
}
process.exit(failed > 0 ? 1 : 0);

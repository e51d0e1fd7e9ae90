// Runs every benchmark in turn: `npm run bench`. Each prints its own figures.
import { spawnSync } from 'node:child_process';

const benches = [
  'bench/cloud-sign.bench.ts',
  'bench/web-startup.bench.ts',
  'bench/startup-chain.bench.ts',
  'bench/text-translate.bench.ts',
  'bench/voice-translate.bench.ts',
  'bench/sign-in.bench.ts',
  'bench/image-translate.bench.ts',
  'bench/history.bench.ts',
];

let failed = 0;
for (const bench of benches) {
  console.log(`\n=== ${bench} ===`);
  const result = spawnSync('npx', ['tsx', bench], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);

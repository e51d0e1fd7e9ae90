// expo-doctor as part of lint: the dependency set (missing peers, duplicate native modules, versions
// of the installed SDK, known regressions) and the app config. Checks that need Expo's servers are
// skipped by name, so lint gives the same answer offline.
import { spawnSync } from 'node:child_process';

import { readDoctorReport } from './doctorReport';

const run = spawnSync('npx', ['expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  timeout: 120_000,
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
const verdict = readDoctorReport(output);

if (run.error || verdict.passed.length === 0) {
  console.error(output);
  console.error(
    `expo-doctor did not report its checks${run.error ? `: ${run.error.message}` : ''}`,
  );
  process.exit(1);
}
if (verdict.failed.length > 0) {
  console.error(output);
  console.error(
    `expo-doctor: ${verdict.failed.length} check(s) failed: ${verdict.failed.join('; ')}`,
  );
  process.exit(1);
}
console.log(
  `expo-doctor: ${verdict.passed.length} checks passed` +
    (verdict.skipped.length > 0
      ? `, skipped (need the network): ${verdict.skipped.join('; ')}`
      : ''),
);

// Reads expo-doctor's verbose report: one "✔ name" or "✖ name" line per check.

/** Checks that ask Expo's servers; offline they fail on the network alone, so lint skips them. */
export const NETWORK_CHECKS: readonly string[] = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

export interface DoctorVerdict {
  passed: string[];
  failed: string[];
  skipped: string[];
}

export function readDoctorReport(output: string): DoctorVerdict {
  const status = new Map<string, boolean>();
  for (const line of output.split(/\r?\n/)) {
    const match = /^\s*([✔✖])\s+(.+?)\s*$/.exec(line);
    if (!match) continue;
    const [, mark, name] = match;
    // The report lists every check, then repeats the failed ones with their advice.
    status.set(name!, (status.get(name!) ?? true) && mark === '✔');
  }
  const verdict: DoctorVerdict = { passed: [], failed: [], skipped: [] };
  for (const [name, ok] of status) {
    if (NETWORK_CHECKS.includes(name)) verdict.skipped.push(name);
    else if (ok) verdict.passed.push(name);
    else verdict.failed.push(name);
  }
  return verdict;
}

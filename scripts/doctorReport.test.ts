/*
 * Feeds fixed report texts to readDoctorReport and compares the lists it returns, so neither
 * expo-doctor nor a network is needed. The cases cover a full report, a check whose two lines
 * disagree, and output without a single check line.
 */
import { readDoctorReport } from './doctorReport';

// Abridged from expo-doctor 1.20's verbose output on this project before its dependencies were mended.
const REPORT = `Running 22 checks on your project...
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
✔ Check for common project setup issues
✔ Check package.json for common issues
✖ Check Expo config (app.json/ app.config.js) schema
✖ Check that required peer dependencies are installed
✔ Check that packages match versions required by installed Expo SDK
✖ Check that no duplicate dependencies are installed
✖ Validate packages against React Native Directory package metadata
17/22 checks passed. 5 checks failed. Possible issues detected:

✖ Check that required peer dependencies are installed
Missing peer dependency: expo-asset
✖ Check that no duplicate dependencies are installed
Found duplicates for expo-asset:
  ├─ expo-asset@59.0.0 (at: node_modules/expo-asset)
`;

describe('readDoctorReport', () => {
  // Four checks carry a cross in the first list and two of those return with their advice, yet
  // each name comes out once because results are kept by name. The TypeError and 17/22 lines do
  // not start with a mark and are ignored. The expected arrays follow the order of first
  // appearance.
  it('fails the checks that failed and skips only the two that need the network', () => {
    expect(readDoctorReport(REPORT)).toEqual({
      passed: [
        'Check for common project setup issues',
        'Check package.json for common issues',
        'Check that packages match versions required by installed Expo SDK',
      ],
      failed: [
        'Check that required peer dependencies are installed',
        'Check that no duplicate dependencies are installed',
      ],
      skipped: [
        'Check Expo config (app.json/ app.config.js) schema',
        'Validate packages against React Native Directory package metadata',
      ],
    });
  });

  // The tick stores true, then the cross makes it true && false, so the check ends as failed.
  it('counts a check as failed when its repeated line says so, whatever came first', () => {
    const verdict = readDoctorReport('✔ Check npm/yarn versions\n✖ Check npm/yarn versions\n');
    expect(verdict.failed).toEqual(['Check npm/yarn versions']);
  });

  it('finds no checks in output that is no report, which the lint step treats as a failure', () => {
    expect(readDoctorReport('npm error could not determine executable to run\n').passed).toEqual(
      [],
    );
  });
});

// Gradle runs this to bundle a release build's JavaScript (react { cliFile } in app/build.gradle,
// set by plugins/androidApp.ts; debug builds load from Metro and never bundle). It hands the same
// arguments to scripts/build-release.ts, which refuses a build without release settings and then
// runs Expo's CLI. Plain JavaScript: Gradle starts it with node.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('tsx/cli', { paths: [root] }),
    path.join(__dirname, 'build-release.ts'),
    'embed',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);

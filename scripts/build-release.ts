// A release build of the app's JavaScript, with the servers' addresses, the signing secret and the
// salt from the environment (scripts/releaseSettings.ts says which and checks them):
//
//   tsx scripts/build-release.ts web|android [--output-dir DIR]   export, then check the bundle
//   tsx scripts/build-release.ts check                            only check the environment
//   tsx scripts/build-release.ts embed ARGS...                    Gradle's release bundling
//
// `npm start`, the tests and the benchmarks keep building against the dev stack (build-web.ts).
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import defaults from '../build-settings.json';

import {
  RELEASE_ADDRESSES,
  RELEASE_SECRETS,
  SETTING_VARIABLES,
  loopbackAddressesIn,
  releaseBuildEnv,
  releaseSettingProblems,
} from './releaseSettings';
import { WEB_EXPORT_ENV } from './webExport';

const ROOT = path.resolve(__dirname, '..');

function checkEnvironment(): void {
  const problems = releaseSettingProblems(process.env, defaults);
  if (problems.length === 0) return;
  const needed = [...RELEASE_ADDRESSES, ...RELEASE_SECRETS].map((s) => SETTING_VARIABLES[s]);
  console.error(
    `No release build: ${problems.length === 1 ? 'a setting is' : 'settings are'} not fit for release.\n` +
      `  ${problems.join('\n  ')}\n` +
      `A release build needs ${needed.join(', ')} in its environment (README, "On a phone").`,
  );
  process.exit(1);
}

function bundleFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => path.join(dir, file));
}

function exportRelease(platform: 'web' | 'android', outputDir: string): void {
  checkEnvironment();
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    ...(platform === 'web' ? WEB_EXPORT_ENV : {}),
    ...releaseBuildEnv(process.env, defaults),
  };
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  const result = spawnSync('npx', args, { stdio: 'inherit', env, cwd: ROOT });
  if (result.status !== 0) process.exit(result.status ?? 1);

  const files = bundleFiles(outputDir);
  if (files.length === 0) {
    console.error(`No bundle was written to ${outputDir}`);
    process.exit(1);
  }
  const found = files.flatMap((file) =>
    loopbackAddressesIn(fs.readFileSync(file)).map((address) => `${address} in ${file}`),
  );
  if (found.length > 0) {
    console.error(`The release bundle still names this machine:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `release ${platform} bundle in ${outputDir}: ${files.length} file(s), no loopback address`,
  );
}

/** Runs Expo's bundling for Gradle (the project's react.cliFile) once the environment passes. */
function embed(args: string[]): void {
  checkEnvironment();
  const cli = require.resolve('@expo/cli', {
    paths: [require.resolve('expo/package.json', { paths: [ROOT] })],
  });
  const result = spawnSync(process.execPath, [cli, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...releaseBuildEnv(process.env, defaults) },
  });
  process.exit(result.status ?? 1);
}

const [command, ...rest] = process.argv.slice(2);
switch (command) {
  case 'check':
    checkEnvironment();
    console.log('the environment holds release settings');
    break;
  case 'embed':
    embed(rest);
    break;
  case 'web':
  case 'android': {
    const at = rest.indexOf('--output-dir');
    const outputDir = path.resolve(
      at >= 0 && rest[at + 1] ? rest[at + 1]! : `dist-release/${command}`,
    );
    exportRelease(command, outputDir);
    break;
  }
  default:
    console.error('usage: tsx scripts/build-release.ts web|android [--output-dir DIR] | check');
    process.exit(2);
}

// Generates the Android project with `expo prebuild` in a temporary copy of the app's config and
// assets, and checks what came out (see androidBuild.ts). Offline: the project template ships
// inside the expo package and nothing is installed.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { checkGeneratedProject, type GeneratedProject, type ManifestXml } from './androidBuild';

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs a command to its end and returns its stdout, blocking meanwhile. A run over five minutes is
 * killed, and more than 64 MiB of output also counts as a failure, so callers get either complete
 * output or an exception.
 */
function run(cmd: string, args: string[], cwd: string): string {
  const result = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    timeout: 300_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the command could not start or was killed, so comparing with 0 catches
  // those cases as well as a nonzero exit; `result.error` then often says why.
  if (result.status !== 0) {
    throw new Error(
      `${cmd} ${args.join(' ')} failed${result.error ? `: ${result.error.message}` : ''}\n` +
        `${result.stdout ?? ''}${result.stderr ?? ''}`,
    );
  }
  return result.stdout;
}

/** Source folders of the native libraries the Android build links (Expo modules and the others). */
function linkedLibraries(): { name: string; dir: string }[] {
  const bin = path.join(ROOT, 'node_modules/.bin/expo-modules-autolinking');
  const expo = JSON.parse(run(bin, ['resolve', '-p', 'android', '--json'], ROOT)) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(
    run(bin, ['react-native-config', '-p', 'android', '--json'], ROOT),
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  // Keyed by name and folder together: a package with several Android projects keeps one entry for
  // each source folder, while a folder reported by both resolvers is kept once.
  const found = new Map<string, string>();
  for (const m of expo.modules) {
    for (const p of m.projects ?? []) found.set(`${m.packageName}:${p.sourceDir}`, m.packageName);
  }
  for (const [name, dep] of Object.entries(community.dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) found.set(`${name}:${dir}`, name);
  }
  // Cuts the folder out by the name's length instead of splitting at a colon, so a colon inside
  // the path does no harm: for `abc:/x/android` the name has 3 characters and slice(4) gives
  // `/x/android`.
  return [...found].map(([key, name]) => ({ name, dir: key.slice(name.length + 1) }));
}

async function main(): Promise<void> {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  try {
    // modules/ holds the host's local Expo module once there is one (docs/native-host.md).
    for (const item of ['app.json', 'package.json', 'assets', 'plugins', 'modules']) {
      // An item the repository lacks is skipped, not an error.
      if (!fs.existsSync(path.join(ROOT, item))) continue;
      fs.cpSync(path.join(ROOT, item), path.join(work, item), { recursive: true });
    }
    // The link lets prebuild resolve packages from the copy without an install. It points at the
    // real folder, so anything written through it would change the repository's own packages.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    run(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '-p', 'android', '--no-install', '--clean'],
      work,
    );

    const android = path.join(work, 'android');
    // Gives undefined for a file that prebuild did not generate, leaving the checks to decide
    // whether its absence matters.
    const read = (file: string) => {
      const full = path.join(android, file);
      return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
    };
    const readManifest = (file: string) =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        file,
      ) as Promise<unknown> as Promise<ManifestXml>;

    const libraries = linkedLibraries();
    const libraryManifests: ManifestXml[] = [];
    for (const { dir } of libraries) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (fs.existsSync(file)) libraryManifests.push(await readManifest(file));
    }
    const libraryBuildFiles = libraries.flatMap(({ name, dir }) =>
      ['build.gradle', 'build.gradle.kts']
        .map((file) => path.join(dir, file))
        .filter((file) => fs.existsSync(file))
        .map((file) => ({
          name: `${name}/${path.basename(file)}`,
          text: fs.readFileSync(file, 'utf8'),
        })),
    );
    // Names repeat when a package has several source folders, so the Set keeps each package from
    // being listed twice.
    const librariesWithPlugins = [...new Set(libraries.map((l) => l.name))].filter((name) =>
      fs.existsSync(path.join(ROOT, 'node_modules', name, 'app.plugin.js')),
    );
    const config = (
      JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
        expo: GeneratedProject['config'];
      }
    ).expo;

    const problems = checkGeneratedProject({
      config,
      read,
      exists: (file) => fs.existsSync(path.join(android, file)),
      manifest: await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml')),
      libraryManifests,
      librariesWithPlugins,
      libraryBuildFiles,
      inRepository: (file) => fs.existsSync(path.join(ROOT, file)),
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(
        `The generated Android project is not what the app needs:\n  ${problems.join('\n  ')}`,
      );
      // Sets the exit code and returns instead of calling process.exit, which would end the
      // process before the finally block could delete the temporary copy.
      process.exitCode = 1;
      return;
    }
    console.log(
      `android prebuild ok in ${seconds} s: package, portrait, permissions, launcher icons, ` +
        'no plain HTTP in release, package queries, WeChat entry activities, release signing, ' +
        `pinned versions and ${librariesWithPlugins.length} plugin-bearing libraries of ` +
        `${libraries.length} linked`,
    );
  } finally {
    // Runs after success, reported problems and exceptions alike. The recursive delete removes the
    // node_modules link itself and does not follow it into the repository.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Exiting at once is fine here, because main's finally block has already run when its promise
// rejects.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

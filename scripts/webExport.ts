// How the browser build is exported, shared by the app's build and the benchmarks' reference apps:
// Expo's tree shaking (it needs the graph optimisation), unless the caller's environment says else.
// Also what sets the app as users get it (`npm start`'s build) apart from the tests' build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Where `npm start` builds and serves the app: WEB_DIST, or dist-start/, apart from dist/ where
 * the browser tests' build goes, so neither overwrites the other.
 */
export function startDist(env: Env = process.env): string {
  return env.WEB_DIST || 'dist-start';
}

/**
 * The build settings of the app as users get it, which `npm start` serves: no test handles
 * (`window.__simulatedHost`, `window.__app`) and no start-up marks, and the debug log off unless
 * `--debug-log` or EXPO_PUBLIC_DEBUG_LOG=1 asks for it.
 */
export function userBuildEnv(argv: readonly string[], env: Env = process.env) {
  const asked = env.EXPO_PUBLIC_DEBUG_LOG;
  if (asked !== undefined && asked !== '' && asked !== '0' && asked !== '1') {
    throw new Error(`EXPO_PUBLIC_DEBUG_LOG must be "1" or "0", got "${asked}"`);
  }
  const log = argv.includes('--debug-log') || asked === '1';
  return { EXPO_PUBLIC_SIMULATED_HOST_HANDLE: '0', EXPO_PUBLIC_DEBUG_LOG: log ? '1' : '0' };
}

/** Names only the test handles' code holds: a build without them must not contain any. */
const TEST_HANDLE_NAMES = [
  '__simulatedHost',
  '__simulatedOneTap',
  '__simulatedWechat',
  'startupFinished',
];

/** The test handles' names found in the scripts of an export (empty for the app as users get it). */
export function testHandlesIn(dist: string): string[] {
  const scripts = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return scripts(path);
      return entry.name.endsWith('.js') ? [path] : [];
    });
  const found = new Set<string>();
  for (const file of scripts(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const name of TEST_HANDLE_NAMES) if (text.includes(name)) found.add(name);
  }
  return [...found];
}

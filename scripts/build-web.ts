// Exports the browser build into dist/ (or WEB_DIST), pointed at the local ports (BACKEND_PORT,
// CLOUD_PORT) unless the EXPO_PUBLIC_ URL variables are set, then adds the static splash to its
// index.html (scripts/launchScreen.ts). This is the build the browser tests and the benchmarks
// run: the test handles are compiled in unless EXPO_PUBLIC_SIMULATED_HOST_HANDLE is set to
// something else, and the debug log follows them unless EXPO_PUBLIC_DEBUG_LOG says otherwise
// (`npm start` builds the app as users get it: scripts/webExport.ts). Unused exports are shaken
// out of the bundle (set EXPO_UNSTABLE_TREE_SHAKING=0 to compare without).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { addLaunchScreen } from './launchScreen';
import { buildEnvForPorts, localPorts } from './ports';
import { testHandlesIn, WEB_EXPORT_ENV } from './webExport';

const env = {
  ...process.env,
  ...buildEnvForPorts(localPorts()),
  EXPO_NO_TELEMETRY: '1',
  ...WEB_EXPORT_ENV,
  EXPO_PUBLIC_SIMULATED_HOST_HANDLE: process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE ?? '1',
};
const dist = process.env.WEB_DIST ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  { stdio: 'inherit', env },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// A build meant to be without the test handles is checked for them: they must not reach users.
const handles = env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1' ? [] : testHandlesIn(dist);
if (handles.length > 0) {
  console.error(`the export holds test handles it must not have: ${handles.join(', ')}`);
  process.exit(1);
}

const app = JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { name: string } };
try {
  addLaunchScreen(dist, app.expo.name);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`static splash added to ${dist}/index.html`);

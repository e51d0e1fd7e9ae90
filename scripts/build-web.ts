// Exports the browser build into dist/ (or WEB_DIST), pointed at the local ports (BACKEND_PORT,
// CLOUD_PORT) unless the EXPO_PUBLIC_ URL variables are set. The test handle of the simulated host
// is compiled in unless EXPO_PUBLIC_SIMULATED_HOST_HANDLE is set to something else. Unused exports
// are shaken out of the bundle (set EXPO_UNSTABLE_TREE_SHAKING=0 to compare without).
import { spawnSync } from 'node:child_process';

import { buildEnvForPorts, localPorts } from './ports';
import { WEB_EXPORT_ENV } from './webExport';

const env = {
  ...process.env,
  ...buildEnvForPorts(localPorts()),
  EXPO_NO_TELEMETRY: '1',
  ...WEB_EXPORT_ENV,
  EXPO_PUBLIC_SIMULATED_HOST_HANDLE: process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE ?? '1',
};
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    process.env.WEB_DIST ?? 'dist',
    '--clear',
  ],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);

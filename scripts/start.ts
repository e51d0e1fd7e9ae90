// `npm start`: builds the web app, starts the dev stack and serves the app, then says where to open it.
import { spawnSync } from 'node:child_process';

import { startLocalSystem } from './localSystem';

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) {
  const built = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

startLocalSystem()
  .then((system) => {
    console.log('');
    console.log(`  App:      ${system.webUrl}`);
    console.log(`  Backend:  ${system.apiBaseUrl}`);
    console.log(`  Controls: ${system.controlUrl}`);
    console.log('');
    console.log('  Open the app address in Chromium or Chrome (a phone-sized column). Ctrl+C stops.');
    const stop = () => void system.close().finally(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

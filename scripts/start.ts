// `npm start`: builds the web app as users get it (no test handles, the debug log off unless
// `--debug-log` is given) into dist-start/ (or WEB_DIST), starts the dev stack and serves the
// app, then says where to open it.
// SIGINT or SIGTERM stops it: the signal goes on to everything the build started while it runs,
// the servers close, and the process exits once every child has.
import { ChildProcesses } from './childProcesses';
import { startLocalSystem } from './localSystem';
import { startDist, userBuildEnv } from './webExport';

const children = new ChildProcesses();
let system: Awaited<ReturnType<typeof startLocalSystem>> | undefined;
let stopping = false;

function stop(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = true;
  children.signal(signal);
  children
    .settled()
    .then(() => system?.close())
    .then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

async function main(): Promise<void> {
  const dist = startDist();
  if (!process.argv.includes('--no-build')) {
    const env = { ...process.env, ...userBuildEnv(process.argv), WEB_DIST: dist };
    const status = await children.run('npx', ['tsx', 'scripts/build-web.ts'], 'inherit', env)
      .exited;
    if (stopping) return;
    if (status !== 0) process.exit(status);
  }
  system = await startLocalSystem({ distDir: dist });
  console.log('');
  console.log(`  App:      ${system.webUrl}`);
  console.log(`  Backend:  ${system.apiBaseUrl}`);
  console.log(`  Controls: ${system.controlUrl}`);
  console.log('');
  console.log('  Open the app address in Chromium or Chrome (a phone-sized column). Ctrl+C stops.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

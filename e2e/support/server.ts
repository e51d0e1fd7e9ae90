// The browser journeys' world: the dev stack (in-memory database) and the exported web build.
import { startLocalSystem } from '../../scripts/localSystem';

startLocalSystem({ dbPath: ':memory:' })
  .then((system) => {
    console.log(`[e2e] app ${system.webUrl}`);
    const stop = () => void system.close().finally(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

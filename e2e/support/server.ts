// The browser journeys' world: the dev stack (in-memory database) and the exported web build.
import { startLocalSystem } from '../../scripts/localSystem';

startLocalSystem({ dbPath: ':memory:', webPort: Number(process.env.E2E_WEB_PORT ?? 8080) })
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

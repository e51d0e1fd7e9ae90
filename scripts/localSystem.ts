// The whole system on one machine: the dev stack (backend, time service, cloud sandbox) and the web app.
import { startDevStack } from '../devstack';

import { localPorts } from './ports';
import { serveWeb } from './serveWeb';

export interface LocalSystemOptions {
  dbPath?: string;
  /** Defaults to WEB_PORT. */
  webPort?: number;
  /** The exported web build; WEB_DIST or dist/. */
  distDir?: string;
  log?: (line: string) => void;
}

export async function startLocalSystem(options: LocalSystemOptions = {}) {
  const stack = await startDevStack({
    dbPath: options.dbPath,
    log: options.log,
  });
  const webPort = options.webPort ?? localPorts().web;
  let web;
  try {
    web = await serveWeb(options.distDir ?? process.env.WEB_DIST ?? 'dist', webPort);
  } catch (error) {
    await stack.close();
    throw error;
  }
  const server = web;
  return {
    ...stack,
    webUrl: `http://127.0.0.1:${webPort}/`,
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await stack.close();
    },
  };
}

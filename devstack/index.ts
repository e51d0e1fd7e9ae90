import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createBackend, placeholderMinter, type CredentialMinter } from './backend';
import { loadSettings, type DevStackSettings } from './settings';

export interface DevStackOptions {
  /** Defaults to build-settings.json with DEVSTACK_* overrides. */
  settings?: DevStackSettings;
  /** 0 picks a free port; defaults to the settings' backend port. */
  backendPort?: number;
  host?: string;
  /** SQLite file path or ":memory:"; defaults to the settings' database. */
  dbPath?: string;
  minter?: CredentialMinter;
  log?: (line: string) => void;
  /** Extra routes on the backend's server (same origin), registered before it listens. */
  mounts?: Array<(app: FastifyInstance) => void | Promise<void>>;
}

export interface DevStack {
  /** Origin of the backend server, e.g. "http://127.0.0.1:8787". */
  backendUrl: string;
  /** The app's baseUrl: backendUrl + "/api". */
  apiBaseUrl: string;
  /** Test control routes: backendUrl + "/__control". */
  controlUrl: string;
  close(): Promise<void>;
}

export async function startDevStack(options: DevStackOptions = {}): Promise<DevStack> {
  const settings = options.settings ?? loadSettings();
  const host = options.host ?? settings.host;
  const log = options.log ?? ((line: string) => console.log(line));
  const dbPath = options.dbPath ?? settings.dbPath;
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });

  // Cloud sandbox hook: `createCloudSandbox` (devstack/cloud) starts here, before the backend,
  // and its minter replaces the placeholder so the credentials handed out verify there.
  const minter = options.minter ?? placeholderMinter;

  const backend = createBackend({ dbPath, settings, minter, log });

  let address: string;
  try {
    // Time service hook: `createTimeService` (devstack/time) mounts its GET route here, on the
    // backend's server, because the app's timeServiceHost is the backend's origin.
    for (const mount of options.mounts ?? []) await mount(backend);
    address = await backend.listen({ host, port: options.backendPort ?? settings.backendPort });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const backendUrl = address.replace('://localhost', '://127.0.0.1');
  return {
    backendUrl,
    apiBaseUrl: `${backendUrl}/api`,
    controlUrl: `${backendUrl}/__control`,
    close: async () => {
      await backend.close();
    },
  };
}

if (require.main === module) {
  startDevStack()
    .then((stack) => {
      console.log(`[devstack] backend ${stack.apiBaseUrl}`);
      console.log(`[devstack] control ${stack.controlUrl}`);
      const stop = () => {
        stack.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: Error) => {
      console.error(`[devstack] cannot start: ${error.message}`);
      process.exit(1);
    });
}

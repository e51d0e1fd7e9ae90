import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createBackend, type CredentialMinter } from './backend';
import { PAY_NOTIFY_PATH } from './backend/notify';
import { createCloudSandbox } from './cloud';
import { registerPages } from './pages';
import { createPaymentProvider } from './payProvider';
import { loadSettings, type DevStackSettings } from './settings';
import { registerTimeService } from './time';

export interface DevStackOptions {
  /** Defaults to build-settings.json with DEVSTACK_* overrides. */
  settings?: DevStackSettings;
  /** 0 picks a free port; defaults to the settings' backend port. */
  backendPort?: number;
  /** 0 picks a free port; defaults to the settings' cloud sandbox port. */
  cloudPort?: number;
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
  /** Origin of the cloud sandbox, e.g. "http://127.0.0.1:8788". */
  cloudUrl: string;
  close(): Promise<void>;
}

export async function startDevStack(options: DevStackOptions = {}): Promise<DevStack> {
  const settings = options.settings ?? loadSettings();
  const host = options.host ?? settings.host;
  const log = options.log ?? ((line: string) => console.log(line));
  const dbPath = options.dbPath ?? settings.dbPath;
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });

  // The cloud sandbox mints the temporary credentials the backend hands out, so they verify there.
  const cloud = createCloudSandbox({ log });
  // The payment provider is another party than the backend: it lives on the cloud sandbox's
  // server and reaches the backend only by its signed notices.
  const provider = createPaymentProvider({ merchantKey: settings.merchantKey, log });
  provider.register(cloud.app);
  const cloudAddress = await cloud.app.listen({
    host,
    port: options.cloudPort ?? settings.cloudPort,
  });
  const cloudUrl = cloudAddress.replace('://localhost', '://127.0.0.1');
  const minter = options.minter ?? cloud.minter;

  const backend = createBackend({ dbPath, settings, minter, log, prepay: provider });

  let address: string;
  try {
    // The time service and the agreement pages live on the backend's server: the app's
    // timeServiceHost is its origin, and the simulated host links the pages there.
    registerTimeService(backend);
    registerPages(backend);
    for (const mount of options.mounts ?? []) await mount(backend);
    address = await backend.listen({ host, port: options.backendPort ?? settings.backendPort });
  } catch (error) {
    await backend.close();
    await cloud.app.close();
    throw error;
  }
  const backendUrl = address.replace('://localhost', '://127.0.0.1');
  provider.setNotifyUrl(`${backendUrl}${PAY_NOTIFY_PATH}`);
  return {
    backendUrl,
    apiBaseUrl: `${backendUrl}/api`,
    controlUrl: `${backendUrl}/__control`,
    cloudUrl,
    close: async () => {
      await backend.close();
      await cloud.app.close();
    },
  };
}

if (require.main === module) {
  startDevStack()
    .then((stack) => {
      console.log(`[devstack] backend ${stack.apiBaseUrl}`);
      console.log(`[devstack] time    ${stack.backendUrl}/app/tools/getCurrentTime`);
      console.log(`[devstack] cloud   ${stack.cloudUrl}`);
      console.log(`[devstack] control ${stack.controlUrl} and ${stack.cloudUrl}/__control`);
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

// Contract tests: the app's clients against a running dev stack over loopback.
import http from 'node:http';

import { setFetch } from '@/backend/AppApiClient';
import { setHostValues } from '@/backend/hostValues';
import { AnswerParamsConfig, GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import type { FetchLike } from '@/core/fetchWithTimeout';
import { Loading } from '@/core/loading';

import { startDevStack, type DevStack } from '../../devstack';

import { devStackControl, type DevStackControl } from './devStackControl';

/** The Jest environment's global fetch is a React Native stand-in; this goes through node:http. */
export const loopbackFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: Object.fromEntries(init.headers), signal: init.signal },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, text: async () => text });
        });
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });

/**
 * Points the backend client at a running dev backend, with fixed package information and host
 * values, as the contract tests need before their first call.
 */
export function pointAppAtDevStack(apiBaseUrl: string): void {
  const base = GlobalConfig.initProductConfig('translate');
  jest
    .spyOn(GlobalConfig, 'config', 'get')
    .mockReturnValue(
      new AnswerParamsConfig(base.assetPackage, apiBaseUrl, base.serviceQQ, base.signSecret),
    );
  GlobalConfig.packageInfo = {
    appName: '翻译',
    packageName: 'p',
    version: '1.0.0',
    buildNumber: '1',
  };
  connectProjectConfig(() => ({}));
  setHostValues({
    getRealChannel: async () => 'store',
    getModel: async () => 'Pixel 8',
    getOAID: async () => 'oaid-1',
  });
}

export interface ContractStack {
  /** The running dev stack (set once `beforeAll` has run). */
  readonly stack: DevStack;
  readonly backend: DevStackControl;
  readonly cloud: DevStackControl;
}

/**
 * Starts an in-memory dev stack for the test file and points the app's backend client at it;
 * before each test the overlay is cleared and both servers drop their injected faults.
 */
export function useContractStack(): ContractStack {
  let stack: DevStack | undefined;
  const started = (): DevStack => {
    if (stack === undefined) throw new Error('the dev stack starts in beforeAll');
    return stack;
  };
  const kit: ContractStack = {
    get stack() {
      return started();
    },
    get backend() {
      return devStackControl(started().backendUrl, loopbackFetch);
    },
    get cloud() {
      return devStackControl(started().cloudUrl, loopbackFetch);
    },
  };
  beforeAll(async () => {
    stack = await startDevStack({
      backendPort: 0,
      cloudPort: 0,
      dbPath: ':memory:',
      log: () => {},
    });
    pointAppAtDevStack(stack.apiBaseUrl);
    setFetch(loopbackFetch);
  });
  afterAll(async () => {
    setFetch(undefined);
    await stack?.close();
  });
  beforeEach(async () => {
    Loading.clear();
    setFetch(loopbackFetch);
    await kit.backend.reset();
    await kit.cloud.reset();
  });
  return kit;
}

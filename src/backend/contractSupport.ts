// For contract tests only: the app's backend client against a running dev backend.
import http from 'node:http';

import { AnswerParamsConfig, GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import type { FetchLike } from '@/core/fetchWithTimeout';

import { setHostValues } from './hostValues';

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

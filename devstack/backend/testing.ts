// Helpers for the dev backend's own tests: a backend on a free loopback port and signed calls
// made as the app makes them.
import type { FastifyInstance } from 'fastify';

import { createBackend, type BackendOptions } from '.';
import type { Envelope } from './envelope';
import { calcSign } from './sign';

export const TEST_SETTINGS = {
  signSecret: 'test-secret',
  passwordSalt: 'salt!234',
  devSmsCode: '246810',
  merchantKey: 'test-merchant-key-0123456789',
};

/** A whole dev stack on free loopback ports with the test settings and an in-memory database. */
export const TEST_STACK_SETTINGS = {
  ...TEST_SETTINGS,
  host: '127.0.0.1',
  backendPort: 0,
  cloudPort: 0,
  dbPath: ':memory:',
};

export const DEVICE = { model: 'Pixel 8', oaid: 'oaid-1', realChannel: 'store' };

export function signedHeaders(body: Record<string, unknown>, token = ''): Record<string, string> {
  return {
    'content-type': 'application/json',
    Authorization: token,
    sign: calcSign(JSON.stringify(body), TEST_SETTINGS.signSecret),
  };
}

export interface TestBackend {
  app: FastifyInstance;
  url: string;
  /** A signed POST to an app endpoint; returns the envelope. */
  call(path: string, body?: Record<string, unknown>, token?: string): Promise<Envelope>;
  /** Like `call`, but returns "data" and throws on a business failure. */
  data<T = Record<string, unknown>>(
    path: string,
    body?: Record<string, unknown>,
    token?: string,
  ): Promise<T>;
  /** A JSON request to a control or sandbox route. */
  control(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function startTestBackend(
  options: Partial<BackendOptions> = {},
): Promise<TestBackend> {
  const app = createBackend({
    dbPath: ':memory:',
    settings: TEST_SETTINGS,
    log: () => {},
    ...options,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  const call = async (path: string, body: Record<string, unknown> = {}, token = '') => {
    const reply = await fetch(`${url}/api${path}`, {
      method: 'POST',
      headers: signedHeaders(body, token),
      body: JSON.stringify(body),
    });
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}: ${await reply.text()}`);
    return (await reply.json()) as Envelope;
  };

  return {
    app,
    url,
    call,
    async data<T>(path: string, body: Record<string, unknown> = {}, token = '') {
      const envelope = await call(path, body, token);
      if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
      return envelope.data as T;
    },
    async control(method, path, body, headers = {}) {
      const reply = await fetch(url + path, {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, json: await reply.json() };
    },
    close: () => app.close(),
  };
}

/*
 * Exercises the time route through a real HTTP server on a free loopback port. Each test gets a
 * fresh fastify app, mounts the service on it, and then lets `call` start listening and send a
 * single request. A fixed clock makes the expected Beijing time exact, and the preflight test
 * checks the headers a browser needs before a cross-origin GET.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { createTimeService, registerTimeService, TIME_SERVICE_PATH } from './index';

// 2023-11-14T22:13:05.678Z is 06:13:05 on 15 November in Beijing.
const NOW = Date.UTC(2023, 10, 14, 22, 13, 5, 678);

/**
 * Starts the app and sends one request, so use it once per app and only after the routes are
 * mounted.
 */
async function call(app: FastifyInstance, method: string, headers: Record<string, string> = {}) {
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 made the system choose, so the real port is known only after listening.
  const { port } = app.server.address() as AddressInfo;
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path: TIME_SERVICE_PATH, method, headers },
        (res) => {
          let body = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('time service', () => {
  let app: FastifyInstance;
  // A new app per test is needed because a listening one takes no more routes, and the same route
  // cannot be added twice.
  beforeEach(() => {
    app = Fastify();
  });
  afterEach(() => app.close());

  it.each([
    [
      'registered directly',
      (server: FastifyInstance) => registerTimeService(server, { now: () => NOW }),
    ],
    [
      'registered as a plugin',
      (server: FastifyInstance) => void server.register(createTimeService({ now: () => NOW })),
    ],
  ])('answers Beijing time in the envelope when %s', async (_name, mount) => {
    // Both forms must be mounted before `call` listens; for the plugin form, listening also waits
    // until the plugin has loaded its routes.
    mount(app);
    const reply = await call(app, 'GET');

    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const body = JSON.parse(reply.body);
    expect(body).toMatchObject({ code: 200, msg: 'success' });
    expect(body.data.dateTime).toBe('2023-11-15T06:13:05+08:00');
    // The form must read back as the same instant (to the second) through Date.
    expect(new Date(body.data.dateTime).getTime()).toBe(Math.floor(NOW / 1000) * 1000);
  });

  it('answers the preflight of a browser', async () => {
    registerTimeService(app);
    const reply = await call(app, 'OPTIONS', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
  });
});

/*
 * Assembles the dev backend as one Fastify app around a store, a context shared by the routes and
 * a board of armed faults. Hooks note the business code of an API reply and log one line when the
 * request ends. Failures split by path: under the API prefix, errors thrown by routes go out as
 * HTTP 200 with a code in the body, while elsewhere they keep a real HTTP status and an `error`
 * text.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { BackendContext, BackendSettings } from './context';
import { registerControlRoutes } from './control';
import { registerCors } from './cors';
import { BusinessError, Code, ControlError, failure } from './envelope';
import { API_PREFIX, registerEndpoints } from './endpoints';
import { FaultBoard, registerFaultHook } from './faults';
import { placeholderMinter, type CredentialMinter } from './minter';
import { registerPayNotify } from './notify';
import { placeholderPrepay, type WechatPrepay } from './payments';
import { Store } from './store';

export type { CredentialMinter } from './minter';

export interface BackendOptions {
  /** SQLite file path, or ":memory:". */
  dbPath: string;
  settings: BackendSettings;
  minter?: CredentialMinter;
  /** The payment provider's WeChat Pay orders; without one, no WeChat order can be paid. */
  prepay?: WechatPrepay;
  /** Receives one line per request and per notable event; never tokens, signs or credentials. */
  log?: (line: string) => void;
  /** Milliseconds since the epoch; tests pin it. */
  now?: () => number;
  /** Largest accepted request body. */
  bodyLimit?: number;
}

const DEFAULT_BODY_LIMIT = 10 * 1024 * 1024;

function pathOf(request: FastifyRequest): string {
  // Drops the query string, so it affects neither the API test nor the log line.
  return request.url.split('?')[0] ?? '';
}

function isApiPath(path: string): boolean {
  // The slash keeps a path that merely begins with the same letters, such as the prefix followed
  // by "x", from counting as an API path.
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/** Builds the dev backend, not yet listening; closing it closes its database. */
export function createBackend(options: BackendOptions): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new Store(options.dbPath);
  const ctx: BackendContext = {
    store,
    settings: options.settings,
    minter: options.minter ?? placeholderMinter,
    prepay: options.prepay ?? placeholderPrepay,
    log,
    now: options.now ?? Date.now,
  };
  const board = new FaultBoard();
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  // Fastify's own logger is off because the onResponse hook below writes the request line.
  // forceCloseConnections lets close() end open connections and not wait for idle ones.
  const app = Fastify({ logger: false, bodyLimit, forceCloseConnections: true });

  // Bodies stay raw text: the routes parse them, so bad JSON becomes a business failure.
  app.removeAllContentTypeParsers();
  // The "*" parser takes any content type, and the text reaches the routes unchanged, which the
  // signature over the raw body depends on.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    done(null, body);
  });

  // Carries the code from onSend, which sees the payload, to onResponse, which does not; entries
  // vanish with their requests.
  const replyCodes = new WeakMap<FastifyRequest, number>();
  // Added before registerFaultHook, so it runs first and still sees the whole string that a
  // truncate fault then turns into a stream.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (isApiPath(pathOf(request)) && typeof payload === 'string' && payload.startsWith('{')) {
      try {
        const code = (JSON.parse(payload) as { code?: unknown }).code;
        if (typeof code === 'number') replyCodes.set(request, code);
      } catch {
        // An injected non-JSON reply has no code to log.
      }
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    const code = replyCodes.get(request);
    const ms = reply.elapsedTime.toFixed(0);
    log(
      `[backend] ${request.method} ${pathOf(request)} ${reply.statusCode}` +
        `${code === undefined ? '' : ` code=${code}`} ${ms}ms`,
    );
  });

  registerCors(app);
  registerFaultHook(app, board);
  registerEndpoints(app, ctx);
  registerControlRoutes(app, ctx, board);
  registerPayNotify(app, ctx);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const tooLarge = error.statusCode === 413;
    if (!isApiPath(pathOf(request))) {
      // Only paths outside the API prefix honour a ControlError's status; on an API path it would
      // end as the general internal failure below.
      if (error instanceof ControlError)
        return reply.code(error.status).send({ error: error.message });
      if (tooLarge) return reply.code(413).send({ error: 'request body too large' });
      log(`[backend] control route failed: ${error.message}`);
      return reply.code(500).send({ error: error.message });
    }
    if (error instanceof BusinessError)
      return reply.code(200).send(failure(error.code, error.message));
    if (tooLarge) return reply.code(200).send(failure(413, '请求内容过大'));
    // The real message goes to the log only, and the client gets a general text.
    log(`[backend] ${request.method} ${pathOf(request)} failed: ${error.message}`);
    return reply.code(200).send(failure(Code.internal, '服务器内部错误，请稍后重试'));
  });

  app.setNotFoundHandler((request, reply) => {
    // Unlike errors thrown by API routes, an unknown API path answers with HTTP 404 as well as a
    // code in the body.
    if (isApiPath(pathOf(request)))
      return reply.code(404).send(failure(Code.notFound, '接口不存在'));
    return reply.code(404).send({ error: 'not found' });
  });

  app.addHook('onClose', async () => store.close());
  return app;
}

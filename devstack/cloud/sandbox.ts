/*
 * Builds a Fastify app that answers like a TC3-signed translation API, plus control routes for
 * tests. A POST to / is recorded, may meet an injected fault, then passes the common headers, the
 * signature, the content type and JSON parsing before runAction produces the answer. The handlers
 * share the credentials, faults, jobs, recent requests and held-open responses that
 * createCloudSandbox sets up, so separate sandboxes do not affect one another. The control routes
 * queue faults, list recent requests and reset this state.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { JobBoard, runAction } from './actions';
import { CloudError, errorResponse } from './errors';
import { FaultBoard, isAction, type CloudAction, type Fault } from './faults';
import { CredentialStore, type CloudCredentialMinter } from './minter';
import { headerText, verifyRequest } from './signature';

/**
 * Compared exactly with X-TC-Version; another value is answered with NoSuchVersion.
 */
export const API_VERSION = '2018-03-21';
/**
 * Compared exactly with X-TC-Region; another value is answered with UnsupportedRegion.
 */
export const API_REGION = 'ap-beijing';
/** Pictures arrive as Base64 inside the JSON body, so the body may be many megabytes. */
const BODY_LIMIT_BYTES = 32 * 1024 * 1024;
/**
 * Beyond this many entries the oldest request is discarded.
 */
const REQUEST_LOG_SIZE = 200;

/**
 * A browser sends a cross-origin request with these headers only if the preflight answer names
 * them, so a new request header has to be added here too.
 */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-TC-Action',
  'X-TC-Region',
  'X-TC-Version',
  'X-TC-Timestamp',
  'X-TC-Token',
  'X-TC-Language',
  'X-TC-RequestClient',
].join(', ');

/**
 * Without options the log lines are discarded and the system clock is used.
 */
export interface CloudSandboxOptions {
  /** One line per request; never receives keys, tokens or signatures. */
  log?: (line: string) => void;
  /** Milliseconds since the epoch; the clock the timestamps and tokens are checked against. */
  now?: () => number;
}

export interface CloudSandbox {
  /** Not listening; the caller chooses the port (the settings' cloud port by default). */
  app: FastifyInstance;
  /**
   * Credentials minted here are held in this sandbox's own store, which is where verifyRequest
   * looks them up.
   */
  minter: CloudCredentialMinter;
  /** Same as POST /__control/reset. */
  reset(): void;
}

/** What GET /__control/requests shows of one request: no key, token or signature. */
export interface RecordedRequest {
  /**
   * The id that the reply also carries, which lets a client's error be matched with its entry.
   */
  requestId: string;
  at: string;
  action: string;
  /**
   * Masked by maskId; empty when the Authorization header has no Credential part.
   */
  secretId: string;
  signedHeaders: string;
  headers: Record<string, string>;
  /**
   * Tells whether a token was sent, without showing it.
   */
  hasToken: boolean;
  /**
   * The size as received, before long strings are shortened for the body field.
   */
  bodyBytes: number;
  body: unknown;
  /**
   * Starts as "pending" and becomes "ok", an error code or a text beginning with "fault:". A
   * request held by a delay fault still shows "pending".
   */
  outcome: string;
}

/**
 * A list of what may be shown, in lower case because Node lowercases header names. Authorization
 * and x-tc-token must stay out of it, or the request log would reveal them.
 */
const SHOWN_HEADERS = [
  'content-type',
  'host',
  'origin',
  'x-tc-action',
  'x-tc-region',
  'x-tc-version',
  'x-tc-timestamp',
];

/**
 * An id of 11 characters such as AKIDunknown is shown as AKIDunkn…; one of 8 or fewer is shown
 * whole.
 */
function maskId(secretId: string): string {
  return secretId.length > 8 ? `${secretId.slice(0, 8)}…` : secretId;
}

// Big Base64 payloads are shortened so the request log stays readable.
function summarise(value: unknown): unknown {
  if (typeof value === 'string') {
    // 80 characters are kept whole; 81 become the first 40 followed by "…(81 chars)".
    return value.length > 80 ? `${value.slice(0, 40)}…(${value.length} chars)` : value;
  }
  if (Array.isArray(value)) return value.map(summarise);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, summarise(item)]));
  }
  return value;
}

/**
 * The result is wrapped because null is a valid JSON value and could not be told from a failure.
 * An empty body counts as a failure.
 */
function parseJson(raw: Buffer): { ok: true; value: unknown } | { ok: false } {
  try {
    // With fatal set, malformed UTF-8 throws; otherwise it would be silently turned into
    // replacement characters and parsed.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * A request without a body gives an empty buffer, so hashing and parsing need no special case.
 */
function rawBody(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

export function createCloudSandbox(options: CloudSandboxOptions = {}): CloudSandbox {
  const log = options.log ?? (() => undefined);
  const now = options.now ?? Date.now;
  const credentials = new CredentialStore(now);
  const faults = new FaultBoard();
  const jobs = new JobBoard();
  const recent: RecordedRequest[] = [];
  // Responses taken from Fastify by a drop fault and left unanswered until a reset or shutdown.
  const dropped = new Set<ServerResponse>();

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, forceCloseConnections: true });

  // Signatures cover the exact bytes received, so bodies are kept raw and parsed by hand.
  app.removeAllContentTypeParsers();
  // The catch-all also lets other content types through to the handler, which then refuses them
  // with the API's own error format.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Set before the body is read, so error replies carry it too; without it a browser would hide
  // them from the page.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('*', async (_request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  // Destroying the response breaks the connection, so the client sees a network failure and not an
  // HTTP answer.
  function releaseDropped(): void {
    for (const response of dropped) response.destroy();
    dropped.clear();
  }

  // Minted credentials are kept, so clients holding one can go on after a reset.
  function reset(): void {
    faults.clear();
    jobs.clear();
    recent.length = 0;
    releaseDropped();
  }

  // Runs before the server closes, so that responses still held open do not stand in the way of
  // shutdown.
  app.addHook('preClose', async () => releaseDropped());

  // Called before any check, so refused and faulted requests are listed as well. The patterns for
  // the id and signed headers are looser than the one in verifyRequest and give empty strings for
  // a garbled Authorization.
  function record(request: FastifyRequest, body: Buffer): RecordedRequest {
    const headers: Record<string, string> = {};
    for (const name of SHOWN_HEADERS) {
      const value = headerText(request.headers, name);
      if (value !== undefined) headers[name] = value;
    }
    const authorization = headerText(request.headers, 'authorization') ?? '';
    const parsed = parseJson(body);
    const entry: RecordedRequest = {
      requestId: randomUUID(),
      at: new Date(now()).toISOString(),
      action: headers['x-tc-action'] ?? '',
      secretId: maskId(/Credential=([^/\s,]+)/.exec(authorization)?.[1] ?? ''),
      signedHeaders: /SignedHeaders=([^,\s]+)/.exec(authorization)?.[1] ?? '',
      headers,
      hasToken: headerText(request.headers, 'x-tc-token') !== undefined,
      bodyBytes: body.length,
      body: parsed.ok ? summarise(parsed.value) : '(not JSON)',
      outcome: 'pending',
    };
    recent.push(entry);
    if (recent.length > REQUEST_LOG_SIZE) recent.shift();
    // The same object that is in the list, so a later change of its outcome shows up there.
    return entry;
  }

  function finish(entry: RecordedRequest, outcome: string): void {
    entry.outcome = outcome;
    log(`[cloud] ${entry.action || '-'} ${outcome} ${entry.secretId || '-'}`);
  }

  /** Answers a fault; returns true when nothing more is to be done for the request. */
  async function applyFault(
    fault: Fault,
    entry: RecordedRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    switch (fault.kind) {
      // After the wait the request goes on as usual. The clock is read again for the signature
      // check, so the delay counts towards the allowed clock skew.
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return false;
      case 'error':
        finish(entry, `fault:error ${fault.code}`);
        await reply.send(errorResponse(fault.code, fault.message, entry.requestId));
        return true;
      case 'http':
        finish(entry, `fault:http ${fault.status}`);
        await reply.code(fault.status).type('text/plain; charset=utf-8').send(fault.message);
        return true;
      case 'malformed':
        finish(entry, 'fault:malformed');
        // The JSON is cut off on purpose under a JSON content type, so the client gets status 200
        // and then fails to parse.
        await reply
          .type('application/json')
          .send(`{"Response": {"RequestId": "${entry.requestId}", "TargetText": `);
        return true;
      case 'drop':
        finish(entry, 'fault:drop');
        // Tells Fastify that it will not send this reply; the raw response stays open until
        // releaseDropped.
        reply.hijack();
        dropped.add(reply.raw);
        return true;
      case 'jobFail':
        return false;
    }
  }

  // Runs ahead of the signature check, in the order action, version, region, and the first problem
  // decides the error. An empty action counts as missing, whereas an empty version or region
  // counts as a wrong value.
  function checkCommonHeaders(request: FastifyRequest): CloudAction {
    const action = headerText(request.headers, 'x-tc-action');
    if (action === undefined || action === '') {
      throw new CloudError('MissingParameter', 'The request is missing the header `X-TC-Action`.');
    }
    if (!isAction(action)) {
      throw new CloudError('InvalidAction', `The action \`${action}\` is not supported.`);
    }
    const version = headerText(request.headers, 'x-tc-version');
    if (version === undefined) {
      throw new CloudError('MissingParameter', 'The request is missing the header `X-TC-Version`.');
    }
    if (version !== API_VERSION) {
      throw new CloudError('NoSuchVersion', `The API version \`${version}\` does not exist.`);
    }
    const region = headerText(request.headers, 'x-tc-region');
    if (region === undefined) {
      throw new CloudError('MissingParameter', 'The request is missing the header `X-TC-Region`.');
    }
    if (region !== API_REGION) {
      throw new CloudError('UnsupportedRegion', `The region \`${region}\` is not supported.`);
    }
    return action;
  }

  app.post('/', async (request, reply) => {
    const body = rawBody(request);
    const entry = record(request, body);
    // Taken before validation, so a fault can hit a request that would have been refused anyway.
    const fault = faults.takeRequestFault(entry.action);
    // Returning the reply tells Fastify that it has already been sent or hijacked.
    if (fault !== undefined && (await applyFault(fault, entry, reply))) return reply;

    try {
      const action = checkCommonHeaders(request);
      const query = request.url.includes('?')
        ? request.url.slice(request.url.indexOf('?') + 1)
        : '';
      // Comes before the content type check, so a type changed after signing is reported as a
      // signature failure and not as InvalidParameter.
      verifyRequest(
        { method: request.method, query, headers: request.headers, body },
        credentials,
        now(),
      );
      const contentType = headerText(request.headers, 'content-type') ?? '';
      if (!/^application\/json\b/i.test(contentType)) {
        throw new CloudError('InvalidParameter', 'The Content-Type must be application/json.');
      }
      const parsed = parseJson(body);
      if (!parsed.ok) {
        throw new CloudError('InvalidParameter', 'The request body is not valid UTF-8 JSON.');
      }
      const response = runAction(action, parsed.value, {
        requestId: entry.requestId,
        jobs,
        // Passed as a function so that a job fault is used up only when the action asks for it.
        takeJobFailure: () => faults.takeJobFault()?.message,
      });
      finish(entry, 'ok');
      return { Response: response };
    } catch (error) {
      // Expected refusals become an error body with status 200. Anything else is answered with a
      // general message, and its details go to the log.
      if (error instanceof CloudError) {
        finish(entry, error.code);
        return errorResponse(error.code, error.message, entry.requestId);
      }
      finish(entry, 'InternalError');
      log(`[cloud] internal error: ${error instanceof Error ? error.message : String(error)}`);
      return errorResponse('InternalError', 'An internal error has occurred.', entry.requestId);
    }
  });

  app.post('/__control/faults', async (request, reply) => {
    const parsed = parseJson(rawBody(request));
    const result = parsed.ok
      ? faults.add(parsed.value)
      : { ok: false as const, message: 'bad JSON' };
    // The control routes use ordinary HTTP status codes, unlike the API route.
    if (!result.ok) return reply.code(400).send({ error: result.message });
    return { fault: result.fault, faults: faults.list() };
  });
  app.get('/__control/faults', async () => ({ faults: faults.list() }));
  app.post('/__control/reset', async () => {
    reset();
    return { ok: true };
  });
  app.get('/__control/requests', async () => ({ requests: recent.map((entry) => ({ ...entry })) }));

  app.setNotFoundHandler(async (request, reply) => {
    reply
      .code(404)
      .send(
        errorResponse(
          'ResourceNotFound',
          `No such route: ${request.method} ${request.url.split('?')[0]}`,
          randomUUID(),
        ),
      );
  });

  // Handles failures outside the main handler's own try block, such as a body over the limit. When
  // the body could not be read there is no recorded entry, so the reply gets a new id.
  app.setErrorHandler(async (error: { code?: string; message?: string }, _request, reply) => {
    const tooLarge = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
    log(`[cloud] refused request: ${error.code ?? error.message ?? 'error'}`);
    reply
      .code(200)
      .send(
        errorResponse(
          tooLarge ? 'RequestSizeLimitExceeded' : 'InvalidParameter',
          tooLarge ? 'The request body is too large.' : 'The request could not be read.',
          randomUUID(),
        ),
      );
  });

  // Wraps the store so that callers can mint credentials but not look them up.
  return { app, minter: { mint: () => credentials.mint() }, reset };
}

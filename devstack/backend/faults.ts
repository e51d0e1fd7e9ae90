import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import { Code, ControlError } from './envelope';

export type Fault =
  | { kind: 'http'; status: number; body: string }
  | { kind: 'notJson'; body: string }
  | { kind: 'business'; code: number; msg: string }
  | { kind: 'wrongData'; data: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  /** Handled normally, then only `bytes` of the reply (half when absent) before the line drops. */
  | { kind: 'truncate'; bytes?: number };

export interface FaultRule {
  path: string;
  once: boolean;
  fault: Fault;
}

export const CONTROL_PREFIX = '/__control';
const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_BODY_BYTES = 100 * 1024 * 1024;

/** Faults armed per path, and the sockets of replies that are being held back. */
export class FaultBoard {
  /**
   * Keyed by the path as armed, so arming a path again replaces its earlier rule.
   */
  private readonly rules = new Map<string, FaultRule>();
  private readonly held = new Set<Socket>();

  set(rule: FaultRule): void {
    this.rules.set(rule.path, rule);
  }

  list(): FaultRule[] {
    return [...this.rules.values()];
  }

  /** The fault for a request path; "/x" also matches "/api/x". A once-fault is used up. */
  take(requestPath: string): Fault | undefined {
    // An exact match wins. Otherwise a rule for "/login/x" serves "/api/login/x", since `slice(4)`
    // cuts off "/api"; a rule armed with "/api" does not serve the short path.
    const key = this.rules.has(requestPath)
      ? requestPath
      : requestPath.startsWith('/api/')
        ? requestPath.slice(4)
        : requestPath;
    const rule = this.rules.get(key);
    if (!rule) return undefined;
    if (rule.once) this.rules.delete(key);
    return rule.fault;
  }

  hold(socket: Socket): void {
    this.held.add(socket);
    // A client that gives up closes its socket, which takes it out of the set and keeps
    // `heldCount` to connections still waiting.
    socket.once('close', () => this.held.delete(socket));
  }

  get heldCount(): number {
    return this.held.size;
  }

  /** Drops held replies by closing their connections. */
  release(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  reset(): void {
    this.rules.clear();
    this.release();
  }
}

function int(value: unknown, name: string, min: number, max: number, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(400, `"${name}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function text(value: unknown, name: string, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ControlError(400, `"${name}" must be a string`);
  return value;
}

/** Reads a fault rule from a control request body. */
export function parseFaultRule(body: Record<string, unknown>): FaultRule {
  const path = body.path;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(CONTROL_PREFIX)) {
    throw new ControlError(400, '"path" must be a route path such as "/user/centerInfo"');
  }
  if (body.once !== undefined && typeof body.once !== 'boolean') {
    throw new ControlError(400, '"once" must be a boolean');
  }
  const once = body.once === true;
  let fault: Fault;
  switch (body.kind) {
    case 'http':
      fault = {
        kind: 'http',
        status: int(body.status, 'status', 200, 599, 500),
        body: text(body.body, 'body', 'Internal Server Error'),
      };
      break;
    case 'notJson':
      fault = { kind: 'notJson', body: text(body.body, 'body', '<html><body>oops</body></html>') };
      break;
    case 'business': {
      const code = int(body.code, 'code', -2147483648, 2147483647, Code.internal);
      if (code === Code.ok) throw new ControlError(400, '"code" of a business failure is not 200');
      fault = { kind: 'business', code, msg: text(body.msg, 'msg', '服务器繁忙，请稍后再试') };
      break;
    }
    case 'wrongData':
      fault = { kind: 'wrongData', data: 'data' in body ? body.data : 'unexpected' };
      break;
    case 'delay':
      fault = { kind: 'delay', ms: int(body.ms, 'ms', 0, MAX_DELAY_MS, 1000) };
      break;
    case 'hang':
      fault = { kind: 'hang' };
      break;
    case 'truncate':
      fault =
        body.bytes === undefined || body.bytes === null
          ? { kind: 'truncate' }
          : { kind: 'truncate', bytes: int(body.bytes, 'bytes', 0, MAX_BODY_BYTES, 0) };
      break;
    default:
      throw new ControlError(
        400,
        '"kind" must be one of "http", "notJson", "business", "wrongData", "delay", "hang", "truncate"',
      );
  }
  return { path, once, fault };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first `bytes` of a reply (half of it when absent, never all of it), sent under the whole
 * reply's length: the client waits for the rest until the connection drops.
 */
function truncated(reply: FastifyReply, payload: unknown, bytes?: number) {
  const whole = Buffer.isBuffer(payload) ? payload : Buffer.from(String(payload ?? ''));
  const kept = Math.min(bytes ?? Math.floor(whole.length / 2), Math.max(0, whole.length - 1));
  reply.header('content-length', String(whole.length));
  return Readable.from([whole.subarray(0, kept)], { objectMode: false });
}

/** Applies armed faults before a request reaches its route; control routes are exempt. */
export function registerFaultHook(app: FastifyInstance, board: FaultBoard): void {
  // Requests whose reply is cut once the route has done its work.
  const cut = new WeakMap<FastifyRequest, number | undefined>();
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
    const fault = board.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'http':
        return reply.code(fault.status).type('text/plain; charset=utf-8').send(fault.body);
      case 'notJson':
        return reply.code(200).type('application/json; charset=utf-8').send(fault.body);
      case 'business':
        return reply.code(200).send({ code: fault.code, msg: fault.msg, data: null });
      case 'wrongData':
        return reply.code(200).send({ code: Code.ok, msg: 'success', data: fault.data });
      case 'hang':
        reply.hijack();
        board.hold(request.raw.socket);
        return;
      case 'truncate':
        cut.set(request, fault.bytes);
        return;
    }
  });
  app.addHook('onSend', async (request, reply, payload) =>
    cut.has(request) ? truncated(reply, payload, cut.get(request)) : payload,
  );
  // The short reply has been written; dropping the line ends the client's wait for the rest.
  app.addHook('onResponse', async (request) => {
    if (cut.has(request)) request.raw.socket.destroy();
  });
  // Held replies would otherwise keep close() waiting for ever.
  app.addHook('preClose', async () => board.release());
}

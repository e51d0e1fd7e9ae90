import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

export const TIME_SERVICE_PATH = '/app/tools/getCurrentTime';

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface TimeServiceOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/**
 * Beijing time as ISO 8601 with its offset, e.g. "2024-05-01T14:03:07+08:00". Unlike
 * "2024-05-01 14:03:07", this form is one every JS engine's Date parser reads the same way, and
 * the explicit offset keeps it right whatever zone the phone is in. Shanghai has no summer time.
 */
export function formatShanghaiDateTime(epochMs: number): string {
  const shifted = new Date(Math.floor(epochMs / 1000) * 1000 + SHANGHAI_OFFSET_MS);
  return `${shifted.toISOString().slice(0, 19)}+08:00`;
}

/** Adds GET /app/tools/getCurrentTime (and its preflight) to the given server. */
export function registerTimeService(app: FastifyInstance, options: TimeServiceOptions = {}): void {
  const now = options.now ?? Date.now;
  app.get(TIME_SERVICE_PATH, async (_request, reply) => {
    const epochMs = now();
    reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-store');
    return {
      code: 200,
      msg: 'success',
      data: { dateTime: formatShanghaiDateTime(epochMs), timestamp: epochMs },
    };
  });
  app.options(TIME_SERVICE_PATH, async (_request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}

/** The same routes as a fastify plugin, for `app.register(createTimeService())`. */
export function createTimeService(options: TimeServiceOptions = {}): FastifyPluginAsync {
  return async (app) => registerTimeService(app, options);
}

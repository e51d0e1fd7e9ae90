import { PlatformException } from './PlatformException';

/**
 * How the native module answers a call, and how the app answers the host's calls:
 * exactly one of the three members.
 */
export type ChannelEnvelope =
  | { result: unknown }
  | { error: { code: string; message?: string | null; details?: unknown } }
  | { notImplemented: true };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Unwraps an envelope from the host; anything else is a malformed reply, reported as such. */
export function openEnvelope(channel: string, method: string, reply: unknown): unknown {
  if (isRecord(reply)) {
    if ('error' in reply && isRecord(reply.error)) {
      const { code, message, details } = reply.error;
      throw new PlatformException(
        typeof code === 'string' ? code : 'error',
        typeof message === 'string' ? message : null,
        details,
      );
    }
    if (reply.notImplemented === true) {
      throw new PlatformException(
        'notImplemented',
        `the host does not implement ${channel}.${method}`,
      );
    }
    if ('result' in reply) return reply.result ?? null;
  }
  throw new PlatformException(
    'malformedReply',
    `the host sent no envelope for ${channel}.${method}`,
  );
}

/** Turns the outcome of the app's handler into the reply the host receives. */
export function sealEnvelope(outcome: { value: unknown } | { error: unknown }): ChannelEnvelope {
  if ('value' in outcome) return { result: outcome.value ?? null };
  const error = outcome.error;
  if (error instanceof PlatformException) {
    return { error: { code: error.code, message: error.hostMessage, details: error.details } };
  }
  return { error: { code: 'error', message: String(error), details: null } };
}

/** Business result codes; anything but OK is a failure the app shows by its "msg". */
export const Code = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  tooManyRequests: 429,
  internal: 500,
} as const;

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export class BusinessError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'BusinessError';
  }
}

export function ok(data: unknown): Envelope {
  return { code: Code.ok, msg: 'success', data };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** Whether a content-type header names JSON ("application/json", any parameters). */
export function isJsonContentType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** Parses a raw request body into a JSON object or fails with a business error. */
export function parseJsonObject(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw.trim() === '') {
    throw new BusinessError(Code.badRequest, '请求数据格式错误');
  }
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new BusinessError(Code.badRequest, '请求数据格式错误');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BusinessError(Code.badRequest, '请求数据格式错误');
  }
  return value as Record<string, unknown>;
}

/** A refused control or sandbox request; answered with an HTTP status and {"error"}. */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

/** Like `parseJsonObject` for the dev-only routes, which answer with plain HTTP errors. */
export function parseControlBody(raw: unknown): Record<string, unknown> {
  if (raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return {};
  try {
    return parseJsonObject(raw);
  } catch {
    throw new ControlError(400, 'body must be a JSON object');
  }
}

/** The part of `fetch` the app's clients use; tests swap it for a scripted or loopback stack. */
export interface FetchInit {
  method: string;
  headers: Array<[string, string]>;
  body?: string | Uint8Array<ArrayBuffer>;
  signal: AbortSignal;
}
export interface FetchReply {
  readonly status: number;
  text(): Promise<string>;
}
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchReply>;

/** A reply read to its end. */
export interface HttpReply {
  status: number;
  body: string;
}

/** No complete reply within the time-out; callers handle it like a network failure. */
export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

// Looked up at call time: tests replace the global.
const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

/**
 * One request that must be answered, body included, within `timeoutMs`: a dead network must not
 * leave a caller waiting for ever. Rejects with `RequestTimeoutError` on the time-out and with the
 * fetch's own error on any other failure; every status is a reply.
 */
export async function fetchWithTimeout(
  url: string,
  init: Omit<FetchInit, 'signal'>,
  timeoutMs: number,
  doFetch: FetchLike = platformFetch,
): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await doFetch(url, { ...init, signal: controller.signal });
    // A reply can stall after its headers, so the body is read inside the time-out too.
    const body = await reply.text();
    return { status: reply.status, body };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// Plain fetch code with no app imports: the journeys load it in Node beside Playwright.
import type { FetchLike } from '../core/fetchWithTimeout';

/** The control routes ("/__control") of the dev backend or the cloud sandbox. */
export interface DevStackControl {
  get<T = Record<string, unknown>>(path: string, headers?: Record<string, string>): Promise<T>;
  post<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T>;
  /** Drops the injected faults; the backend keeps its data. */
  reset(): Promise<void>;
  /** Injects a fault; `once` unless the fault says otherwise. */
  fault(fault: Record<string, unknown>): Promise<void>;
}

const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

/** `origin` is the server's origin, e.g. the dev stack's `cloudUrl` or the backend's. */
export function devStackControl(
  origin: string,
  doFetch: FetchLike = platformFetch,
): DevStackControl {
  const call = async <T>(
    method: 'GET' | 'POST',
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<T> => {
    const reply = await doFetch(`${origin.replace(/\/+$/, '')}/__control${path}`, {
      method,
      headers: Object.entries(headers),
      body,
      signal: new AbortController().signal,
    });
    const text = await reply.text();
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(`control ${method} ${path}: HTTP ${reply.status} ${text}`);
    }
    return (text === '' ? undefined : JSON.parse(text)) as T;
  };
  return {
    get: (path, headers = {}) => call('GET', path, headers),
    post: (path, body = {}) =>
      call('POST', path, { 'content-type': 'application/json' }, JSON.stringify(body)),
    reset: async () => {
      await call('POST', '/reset', { 'content-type': 'application/json' }, '{}');
    },
    fault: async (fault) => {
      await call(
        'POST',
        '/faults',
        { 'content-type': 'application/json' },
        JSON.stringify({ once: true, ...fault }),
      );
    },
  };
}

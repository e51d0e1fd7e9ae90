import type { BytesFetch, BytesFetchModule } from './types';

// The browser's fetch sends a Uint8Array body as it is. Looked up at call time: tests replace it.
export const bytesFetch: BytesFetch = (url, init) => globalThis.fetch(url, init);

({ bytesFetch }) satisfies BytesFetchModule;

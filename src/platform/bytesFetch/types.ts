import type { FetchLike } from '@/core/fetchWithTimeout';

/**
 * A fetch that takes a byte-array body as it is. Large cloud bodies (pictures, recordings) are
 * built as bytes and hashed; the same bytes must reach the network without another encoding.
 */
export type BytesFetch = FetchLike;

export interface BytesFetchModule {
  bytesFetch: BytesFetch;
}

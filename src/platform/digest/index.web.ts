import type { Sha256Digest } from './types';

export const sha256Digest: Sha256Digest = async (bytes) =>
  new Uint8Array(
    await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>),
  );

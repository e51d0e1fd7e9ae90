import type { Digest } from './types';

// WebCrypto does both, so no hashing code is bundled for the browser.
const subtle = () => globalThis.crypto.subtle;

export const digest = {
  sha256: async (bytes) =>
    new Uint8Array(await subtle().digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)),
  hmacSha256: async (key, message) => {
    const hmacKey = await subtle().importKey(
      'raw',
      // WebCrypto refuses an empty key; HMAC pads keys with zeros, so one zero byte is the same key.
      (key.length > 0 ? key : new Uint8Array(1)) as Uint8Array<ArrayBuffer>,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return new Uint8Array(await subtle().sign('HMAC', hmacKey, message as Uint8Array<ArrayBuffer>));
  },
} satisfies Digest;

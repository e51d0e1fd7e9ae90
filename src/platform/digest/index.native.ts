import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CryptoDigestAlgorithm, digest as nativeDigest } from 'expo-crypto';

import type { Digest } from './types';

// Hermes has no WebCrypto. Below this size an input is hashed in JS: crossing into native code
// costs more than it saves; above it (pictures, recordings) expo-crypto hashes natively.
export const NATIVE_DIGEST_MIN_BYTES = 8 * 1024;

export const digest = {
  sha256: async (bytes) =>
    bytes.length >= NATIVE_DIGEST_MIN_BYTES
      ? new Uint8Array(
          await nativeDigest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>),
        )
      : sha256(bytes),
  hmacSha256: async (key, message) => hmac(sha256, key, message),
} satisfies Digest;

/**
 * SHA-256 and HMAC-SHA256 as the platform computes them: WebCrypto in browsers, native code for
 * large inputs on the phone. Asynchronous because both hand the work to native code.
 */
export interface Digest {
  sha256(bytes: Uint8Array): Promise<Uint8Array>;
  /** HMAC-SHA256 of `message` under the raw key bytes `key`. */
  hmacSha256(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

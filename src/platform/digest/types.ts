/** SHA-256 of a byte array, computed by the platform's native code (large bodies are megabytes). */
export type Sha256Digest = (bytes: Uint8Array) => Promise<Uint8Array>;

import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import type { Sha256Digest } from './types';

export const sha256Digest: Sha256Digest = async (bytes) =>
  new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));

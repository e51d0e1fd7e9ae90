/*
 * Checks the phone and browser digests against Node's crypto, which supplies the expected SHA-256
 * and HMAC values. One table of cases runs over both, and a last test counts calls to the mocked
 * expo-crypto to pin the size at which the phone changes over.
 */
import { createHash, createHmac } from 'node:crypto';
import { digest as expoDigest } from 'expo-crypto';

import { digest as phone, NATIVE_DIGEST_MIN_BYTES } from './index.native';
import { digest as browser } from './index.web';
import type { Digest } from './types';

// expo-crypto's native digest, played by Node's.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: jest.fn(async (_algorithm: string, bytes: Uint8Array) => {
    const hash = jest.requireActual('node:crypto').createHash('sha256').update(bytes).digest();
    // A Node Buffer may be a view into a larger shared pool, so the 32 bytes are cut out by offset
    // to give an ArrayBuffer of their own.
    return hash.buffer.slice(hash.byteOffset, hash.byteOffset + hash.length);
  }),
}));

/**
 * Repeatable data: byte 9 is 279 & 0xff = 23.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31) & 0xff);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe.each<[string, Digest]>([
  ['the phone (JS below the size limit, expo-crypto above)', phone],
  ['the browser (WebCrypto)', browser],
])('digest on %s', (_name, digest) => {
  it.each([0, 3, NATIVE_DIGEST_MIN_BYTES - 1, NATIVE_DIGEST_MIN_BYTES, 300_001])(
    'hashes %i bytes as SHA-256',
    async (n) => {
      const data = bytes(n);
      expect(hex(await digest.sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
    },
  );

  // A key longer than the 64-byte block is hashed first; an empty one is padded.
  it.each([0, 20, 64, 65, 200])('signs with an HMAC key of %i bytes', async (keyLength) => {
    const key = bytes(keyLength);
    const message = new TextEncoder().encode('2023-11-14 随行翻译');
    expect(hex(await digest.hmacSha256(key, message))).toBe(
      createHmac('sha256', key).update(message).digest('hex'),
    );
  });
});

it('hands only large inputs to native code on the phone', async () => {
  const native = jest.mocked(expoDigest);
  // The table above has already called the mock, so its count must start from zero here.
  native.mockClear();
  await phone.sha256(bytes(NATIVE_DIGEST_MIN_BYTES - 1));
  expect(native).not.toHaveBeenCalled();
  await phone.sha256(bytes(NATIVE_DIGEST_MIN_BYTES));
  expect(native).toHaveBeenCalledTimes(1);
});

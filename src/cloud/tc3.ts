import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { Sha256Digest } from '@/platform/digest/types';

/** Fixed values of the cloud service's TC3-HMAC-SHA256 signing scheme. */
export const TC3 = {
  algorithm: 'TC3-HMAC-SHA256',
  service: 'tmt',
  signedHeaders: 'content-type;host;x-tc-action',
  contentType: 'application/json',
  terminator: 'tc3_request',
} as const;

// Below this size a body is hashed in JS: crossing into native code costs more than it saves.
export const NATIVE_DIGEST_MIN_BYTES = 8 * 1024;

export interface Tc3Input {
  secretId: string;
  secretKey: string;
  /** Unix seconds. */
  timestamp: number;
  /** host, or host:port, exactly as the request's Host header carries it. */
  host: string;
  action: string;
  /** The UTF-8 bytes of the body, exactly as sent. */
  payload: Uint8Array;
}

export interface Tc3Signature {
  canonicalRequest: string;
  stringToSign: string;
  authorization: string;
}

/** The scope date is the UTC calendar date of the timestamp, whatever the phone's time zone. */
export function utcDate(timestamp: number): string {
  return new Date(timestamp * 1000).toISOString().slice(0, 10);
}

export async function payloadHash(payload: Uint8Array, digest: Sha256Digest): Promise<string> {
  return bytesToHex(
    payload.length >= NATIVE_DIGEST_MIN_BYTES ? await digest(payload) : sha256(payload),
  );
}

export async function signTc3(input: Tc3Input, digest: Sha256Digest): Promise<Tc3Signature> {
  const date = utcDate(input.timestamp);
  const canonicalHeaders =
    `content-type:${TC3.contentType}\n` +
    `host:${input.host}\n` +
    `x-tc-action:${input.action.toLowerCase()}\n`;
  const canonicalRequest = [
    'POST',
    '/',
    '',
    canonicalHeaders,
    TC3.signedHeaders,
    await payloadHash(input.payload, digest),
  ].join('\n');
  const scope = `${date}/${TC3.service}/${TC3.terminator}`;
  const stringToSign = [
    TC3.algorithm,
    String(input.timestamp),
    scope,
    bytesToHex(sha256(utf8ToBytes(canonicalRequest))),
  ].join('\n');
  const kDate = hmac(sha256, utf8ToBytes(`TC3${input.secretKey}`), utf8ToBytes(date));
  const kService = hmac(sha256, kDate, utf8ToBytes(TC3.service));
  const kSigning = hmac(sha256, kService, utf8ToBytes(TC3.terminator));
  const signature = bytesToHex(hmac(sha256, kSigning, utf8ToBytes(stringToSign)));
  const authorization =
    `${TC3.algorithm} Credential=${input.secretId}/${scope}, ` +
    `SignedHeaders=${TC3.signedHeaders}, Signature=${signature}`;
  return { canonicalRequest, stringToSign, authorization };
}

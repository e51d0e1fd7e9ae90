import { bytesToHex } from '@/core/hex';
import type { Digest } from '@/platform/digest/types';

/** Fixed values of the cloud service's TC3-HMAC-SHA256 signing scheme. */
export const TC3 = {
  algorithm: 'TC3-HMAC-SHA256',
  service: 'tmt',
  signedHeaders: 'content-type;host;x-tc-action',
  contentType: 'application/json',
  terminator: 'tc3_request',
} as const;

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

const encoder = new TextEncoder();
const utf8 = (text: string) => encoder.encode(text);

/** The scope date is the UTC calendar date of the timestamp, whatever the phone's time zone. */
export function utcDate(timestamp: number): string {
  return new Date(timestamp * 1000).toISOString().slice(0, 10);
}

export async function signTc3(input: Tc3Input, digest: Digest): Promise<Tc3Signature> {
  const date = utcDate(input.timestamp);
  const canonicalHeaders =
    `content-type:${TC3.contentType}\n` +
    `host:${input.host}\n` +
    `x-tc-action:${input.action.toLowerCase()}\n`;
  const scope = `${date}/${TC3.service}/${TC3.terminator}`;
  const canonicalHash = async () => {
    const canonicalRequest = [
      'POST',
      '/',
      '',
      canonicalHeaders,
      TC3.signedHeaders,
      bytesToHex(await digest.sha256(input.payload)),
    ].join('\n');
    return { canonicalRequest, hash: bytesToHex(await digest.sha256(utf8(canonicalRequest))) };
  };
  const signingKey = async () => {
    const kDate = await digest.hmacSha256(utf8(`TC3${input.secretKey}`), utf8(date));
    const kService = await digest.hmacSha256(kDate, utf8(TC3.service));
    return digest.hmacSha256(kService, utf8(TC3.terminator));
  };
  // The signing key does not depend on the body: it is derived while the body is hashed.
  const [{ canonicalRequest, hash }, key] = await Promise.all([canonicalHash(), signingKey()]);
  const stringToSign = [TC3.algorithm, String(input.timestamp), scope, hash].join('\n');
  const signature = bytesToHex(await digest.hmacSha256(key, utf8(stringToSign)));
  const authorization =
    `${TC3.algorithm} Credential=${input.secretId}/${scope}, ` +
    `SignedHeaders=${TC3.signedHeaders}, Signature=${signature}`;
  return { canonicalRequest, stringToSign, authorization };
}

/*
 * Checks TC3-HMAC-SHA256 signatures by computing them again from the request that arrived.
 * verifyRequest takes the Authorization header apart, looks up the secret key, checks the clock
 * and the scope, and then compares signatures built by canonicalRequest and computeSignature for
 * each host that signableHosts allows. The token is checked last. A refusal is thrown as a
 * CloudError, so a normal return means that every check passed.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { CloudError } from './errors';
import type { CredentialStore } from './minter';

/**
 * Part of both the credential scope and the key derivation, so changing it invalidates every
 * signature made with the old value.
 */
export const SERVICE = 'tmt';
export const ALGORITHM = 'TC3-HMAC-SHA256';
/** Largest allowed distance between X-TC-Timestamp and the sandbox clock. */
export const MAX_CLOCK_SKEW_SECONDS = 5 * 60;

/**
 * The Credential part splits into secret id, date, service and terminator. Requiring exactly 64
 * lowercase hex digits means the signature decodes to 32 bytes, which the comparison in
 * verifyRequest depends on.
 */
const AUTHORIZATION =
  /^TC3-HMAC-SHA256 Credential=([^/\s,]+)\/([^/\s,]+)\/([^/\s,]+)\/([^/\s,]+),\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;

export interface ReceivedRequest {
  method: string;
  /** Everything after "?" in the request target, or "". */
  query: string;
  headers: IncomingHttpHeaders;
  /**
   * The bytes as received; parsing and serialising them again could change the hash.
   */
  body: Buffer;
}

export interface VerifiedCaller {
  secretId: string;
  signedHeaders: string;
}

function sha256Hex(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/**
 * Returns raw bytes because each result is the key of the next step; a hex string would give a
 * different key.
 */
function hmac(key: string | Buffer, message: string): Buffer {
  return createHmac('sha256', key).update(message, 'utf8').digest();
}

/**
 * The name must be in lower case, as Node stores it. Repeated values are joined with commas.
 */
export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  if (Array.isArray(value)) return value.join(',');
  return value;
}

/**
 * toISOString works in UTC whatever the machine's time zone: 1699999985 gives 2023-11-14, although
 * it is already the 15th in Beijing.
 */
export function utcDate(timestampSeconds: number): string {
  return new Date(timestampSeconds * 1000).toISOString().slice(0, 10);
}

/**
 * The host values a caller may have signed for the Host header received: as received, and
 * without its port (some official SDKs sign the bare name, which only differs from the Host
 * header on a port other than the default one, as the sandbox's). The name itself must match.
 */
export function signableHosts(received: string): string[] {
  const host = received.trim().toLowerCase();
  const bare = /^(\[[^\]]+\]|[^:]+):\d+$/.exec(host)?.[1];
  return bare ? [host, bare] : [host];
}

/** The canonical request of the TC3 scheme, rebuilt from what actually arrived. */
export function canonicalRequest(
  request: ReceivedRequest,
  signedHeaders: string[],
  host?: string,
): string {
  // The candidate host replaces the received one; the other headers come from the request.
  const value = (name: string) =>
    name === 'host' && host !== undefined ? host : (headerText(request.headers, name) ?? '');
  // Each header ends with its own line break, and the join below adds another, which makes the
  // blank line the scheme expects after the headers.
  const canonicalHeaders = signedHeaders
    .map((name) => `${name}:${value(name).trim().toLowerCase()}\n`)
    .join('');
  return [
    request.method.toUpperCase(),
    '/',
    request.query,
    canonicalHeaders,
    signedHeaders.join(';'),
    sha256Hex(request.body),
  ].join('\n');
}

export function computeSignature(
  secretKey: string,
  timestampSeconds: number,
  canonical: string,
): string {
  // Taken from the timestamp and not from the scope the caller sent, which is why verifyRequest
  // compares the two separately.
  const date = utcDate(timestampSeconds);
  const scope = `${date}/${SERVICE}/tc3_request`;
  const stringToSign = [ALGORITHM, String(timestampSeconds), scope, sha256Hex(canonical)].join(
    '\n',
  );
  // The key is derived in a fixed order: date, then service, then terminator. It therefore differs
  // from day to day.
  const signingKey = hmac(hmac(hmac(`TC3${secretKey}`, date), SERVICE), 'tc3_request');
  return createHmac('sha256', signingKey).update(stringToSign, 'utf8').digest('hex');
}

/** Checks a request the way the real gateway does; throws the service's error on refusal. */
export function verifyRequest(
  request: ReceivedRequest,
  credentials: CredentialStore,
  nowMs: number,
): VerifiedCaller {
  const authorization = headerText(request.headers, 'authorization');
  if (authorization === undefined || authorization.trim() === '') {
    throw new CloudError('MissingParameter', 'The request is missing the header `Authorization`.');
  }
  const match = AUTHORIZATION.exec(authorization.trim());
  if (match === null) {
    throw new CloudError(
      'AuthFailure.InvalidAuthorization',
      'Authorization is not of the form "TC3-HMAC-SHA256 Credential=..., SignedHeaders=..., Signature=...".',
    );
  }
  // The cast holds because no group in the pattern is optional, so a match fills all of them.
  const [, secretId, scopeDate, scopeService, terminator, signedHeaderList, signature] =
    match as unknown as [string, string, string, string, string, string, string];

  const signedHeaders = signedHeaderList.split(';');
  if (!signedHeaders.includes('content-type') || !signedHeaders.includes('host')) {
    throw new CloudError(
      'AuthFailure.InvalidAuthorization',
      'SignedHeaders must include content-type and host.',
    );
  }
  const sorted = [...signedHeaders].sort();
  // Sorting alone would let a repeated name such as host;host pass, so duplicates are counted
  // separately. The list host;content-type is refused for its order.
  if (
    new Set(signedHeaders).size !== signedHeaders.length ||
    sorted.some((name, index) => name !== signedHeaders[index])
  ) {
    throw new CloudError(
      'AuthFailure.InvalidAuthorization',
      'SignedHeaders must be distinct and in ascending order.',
    );
  }

  const timestampText = headerText(request.headers, 'x-tc-timestamp');
  if (timestampText === undefined) {
    throw new CloudError('MissingParameter', 'The request is missing the header `X-TC-Timestamp`.');
  }
  if (!/^\d{1,12}$/.test(timestampText.trim())) {
    throw new CloudError('InvalidParameter', 'X-TC-Timestamp must be an integer of Unix seconds.');
  }
  const timestamp = Number(timestampText.trim());

  const credential = credentials.find(secretId);
  if (credential === undefined) {
    throw new CloudError('AuthFailure.SecretIdNotFound', 'The SecretId is not found.');
  }

  const nowSeconds = Math.floor(nowMs / 1000);
  // The distance counts in both directions: exactly 300 seconds still passes, 301 does not.
  if (Math.abs(nowSeconds - timestamp) > MAX_CLOCK_SKEW_SECONDS) {
    throw new CloudError(
      'AuthFailure.SignatureExpire',
      `Signature expired. Timestamp ${timestamp} differs from the server time ${nowSeconds} by more than ${MAX_CLOCK_SKEW_SECONDS} seconds.`,
    );
  }
  // computeSignature uses the fixed service and terminator, so without this check a wrong scope
  // could be sent along with a matching signature.
  if (scopeService !== SERVICE || terminator !== 'tc3_request') {
    throw new CloudError(
      'AuthFailure.SignatureFailure',
      `The credential scope must end in /${SERVICE}/tc3_request.`,
    );
  }
  if (scopeDate !== utcDate(timestamp)) {
    throw new CloudError(
      'AuthFailure.SignatureFailure',
      `The credential scope date ${scopeDate} is not the UTC date of X-TC-Timestamp (${utcDate(timestamp)}).`,
    );
  }
  // canonicalRequest treats an absent header as empty text, so without this check a caller could
  // sign a header that was never sent.
  const missing = signedHeaders.find((name) => headerText(request.headers, name) === undefined);
  if (missing !== undefined) {
    throw new CloudError(
      'AuthFailure.SignatureFailure',
      `The signed header ${missing} is not in the request.`,
    );
  }

  const given = Buffer.from(signature, 'hex');
  // Stops at the first host that matches. Host is known to be present here, because it must be
  // signed and signed headers must exist.
  const matches = signableHosts(headerText(request.headers, 'host') ?? '').some((host) => {
    const expected = computeSignature(
      credential.secretKey,
      timestamp,
      canonicalRequest(request, signedHeaders, host),
    );
    // timingSafeEqual throws on buffers of different length; both are 32 bytes here.
    return timingSafeEqual(Buffer.from(expected, 'hex'), given);
  });
  if (!matches) {
    throw new CloudError(
      'AuthFailure.SignatureFailure',
      'The provided credentials could not be validated. Please check your signature is correct.',
    );
  }

  // The token need not be among the signed headers, so a matching signature says nothing about it
  // and it is compared with the stored one.
  const token = headerText(request.headers, 'x-tc-token');
  if (token === undefined || token !== credential.token) {
    throw new CloudError('AuthFailure.TokenFailure', 'The token does not belong to this SecretId.');
  }
  // The token is already refused in the very second of its expiry.
  if (nowSeconds >= credential.expiredTime) {
    throw new CloudError('AuthFailure.TokenFailure', 'The token has expired.');
  }
  return { secretId, signedHeaders: signedHeaderList };
}

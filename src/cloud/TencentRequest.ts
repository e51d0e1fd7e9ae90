import { timelineMark } from '@/config/timelineMark';
import type { Sha256Digest } from '@/platform/digest/types';

import type { CloudEndpoint } from './cloudEndpoint';
import { signTc3, TC3, type Tc3Signature } from './tc3';
import type { TencentCredentials } from './tencentCredentials';

export interface TencentRequestInput {
  action: string;
  region: string;
  version: string;
  /** Plain JSON data; its key order is kept in the text. */
  body: object;
  credentials: TencentCredentials;
  /** Unix seconds, the same in the header and the signature. */
  timestamp: number;
  endpoint: CloudEndpoint;
  digest: Sha256Digest;
}

export interface TencentRequest {
  url: string;
  /** In the order they are sent. */
  headers: [string, string][];
  /** The JSON text; its UTF-8 encoding is `bodyBytes`, the bytes that were hashed. */
  bodyText: string;
  bodyBytes: Uint8Array;
  signature: Tc3Signature;
}

const encoder = new TextEncoder();

/** Encodes the body once and signs exactly those bytes. */
export async function buildTencentRequest(input: TencentRequestInput): Promise<TencentRequest> {
  const bodyText = JSON.stringify(input.body);
  const bodyBytes = encoder.encode(bodyText);
  timelineMark('cloud.encoded');
  const signature = await signTc3(
    {
      secretId: input.credentials.secretId,
      secretKey: input.credentials.secretKey,
      timestamp: input.timestamp,
      host: input.endpoint.host,
      action: input.action,
      payload: bodyBytes,
    },
    input.digest,
  );
  timelineMark('cloud.signed');
  return {
    url: input.endpoint.url,
    headers: [
      ['X-TC-Action', input.action],
      ['X-TC-Region', input.region],
      ['X-TC-Version', input.version],
      ['X-TC-Timestamp', String(input.timestamp)],
      ['X-TC-Token', input.credentials.token],
      ['Authorization', signature.authorization],
      // Signed, so it must go out exactly so; fetch would otherwise pick text/plain.
      ['Content-Type', TC3.contentType],
    ],
    bodyText,
    bodyBytes,
    signature,
  };
}

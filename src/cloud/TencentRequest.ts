import { timelineMark } from '@/config/timelineMark';
import type { Digest } from '@/platform/digest/types';

import type { CloudEndpoint } from './cloudEndpoint';
import { encodeBody } from './jsonBody';
import { signTc3, TC3, type Tc3Signature } from './tc3';
import type { TencentBody } from './tencentBodies';
import type { TencentCredentials } from './tencentCredentials';

export interface TencentRequestInput {
  action: string;
  region: string;
  version: string;
  /** Its key order is kept in the text. */
  body: TencentBody;
  credentials: TencentCredentials;
  /** Unix seconds, the same in the header and the signature. */
  timestamp: number;
  endpoint: CloudEndpoint;
  digest: Digest;
}

export interface TencentRequest {
  url: string;
  /** In the order they are sent. */
  headers: [string, string][];
  /** What is sent: the JSON text, whose UTF-8 is `bodyBytes`, or `bodyBytes` themselves. */
  body: string | Uint8Array<ArrayBuffer>;
  /** The bytes that were hashed, byte for byte the bytes on the wire. */
  bodyBytes: Uint8Array;
  signature: Tc3Signature;
}

/** Encodes the body once and signs exactly those bytes. */
export async function buildTencentRequest(input: TencentRequestInput): Promise<TencentRequest> {
  const body = encodeBody(input.body);
  timelineMark('cloud.encoded');
  const signature = await signTc3(
    {
      secretId: input.credentials.secretId,
      secretKey: input.credentials.secretKey,
      timestamp: input.timestamp,
      host: input.endpoint.host,
      action: input.action,
      payload: body.bytes,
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
      // Signed, so it must go out exactly so; fetch would otherwise pick another type.
      ['Content-Type', TC3.contentType],
    ],
    body: body.send,
    bodyBytes: body.bytes,
    signature,
  };
}

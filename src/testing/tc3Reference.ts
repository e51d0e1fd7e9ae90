/*
 * Builds the Authorization value for a signed POST: it hashes a canonical request, signs a scoped
 * string over that hash with a derived key, and joins the parts. It reads no clock and keeps no
 * state, so equal arguments give an equal string.
 */
import { createHash, createHmac } from 'crypto';

/** The published TC3-HMAC-SHA256 scheme written out with Node's crypto, apart from the app's code. */
export function referenceAuthorization(
  secretId: string,
  secretKey: string,
  timestamp: number,
  host: string,
  action: string,
  payload: string | Buffer,
): string {
  const sha = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
  const mac = (key: string | Buffer, data: string) =>
    createHmac('sha256', key).update(data, 'utf8').digest();
  // The timestamp is in seconds and the day is taken in UTC: 86400 gives 1970-01-02 in any time
  // zone.
  const date = new Date(timestamp * 1000).toISOString().slice(0, 10);
  const canonical = [
    'POST',
    '/',
    '',
    `content-type:application/json\nhost:${host}\nx-tc-action:${action.toLowerCase()}\n`,
    'content-type;host;x-tc-action',
    sha(typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload),
  ].join('\n');
  const scope = `${date}/tmt/tc3_request`;
  const toSign = ['TC3-HMAC-SHA256', String(timestamp), scope, sha(canonical)].join('\n');
  // Each step's raw digest bytes key the next one; hex text here would change the signature.
  const key = mac(mac(mac(`TC3${secretKey}`, date), 'tmt'), 'tc3_request');
  const signature = createHmac('sha256', key).update(toSign, 'utf8').digest('hex');
  return `TC3-HMAC-SHA256 Credential=${secretId}/${scope}, SignedHeaders=content-type;host;x-tc-action, Signature=${signature}`;
}

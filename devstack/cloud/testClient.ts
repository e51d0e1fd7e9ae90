// Test helpers: a sandbox on a loopback port and a TC3 signer written apart from the sandbox's
// own verifier, so the tests check the verifier against the published scheme, not against itself.
import { createHash, createHmac } from 'node:crypto';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCloudSandbox, type CloudSandbox } from './sandbox';
import type { MintedCredential } from './minter';

export type SignedHeaderForm = 'content-type;host' | 'content-type;host;x-tc-action';

export interface SignInput {
  credential: Pick<MintedCredential, 'secretId' | 'secretKey'>;
  timestamp: number;
  action: string;
  host: string;
  body: string;
  signedHeaders?: SignedHeaderForm;
  /** Overrides the scope date, to sign with a wrong one. */
  date?: string;
}

const sha256 = (data: string) => createHash('sha256').update(data, 'utf8').digest('hex');
const hmac = (key: string | Buffer, data: string) =>
  createHmac('sha256', key).update(data, 'utf8').digest();

export function signTc3(input: SignInput): string {
  const form = input.signedHeaders ?? 'content-type;host;x-tc-action';
  const date = input.date ?? new Date(input.timestamp * 1000).toISOString().slice(0, 10);
  let headers = `content-type:application/json\nhost:${input.host}\n`;
  if (form.endsWith('x-tc-action')) headers += `x-tc-action:${input.action.toLowerCase()}\n`;
  const canonical = `POST\n/\n\n${headers}\n${form}\n${sha256(input.body)}`;
  const scope = `${date}/tmt/tc3_request`;
  const toSign = `TC3-HMAC-SHA256\n${input.timestamp}\n${scope}\n${sha256(canonical)}`;
  const key = hmac(hmac(hmac(`TC3${input.credential.secretKey}`, date), 'tmt'), 'tc3_request');
  const signature = createHmac('sha256', key).update(toSign, 'utf8').digest('hex');
  return `TC3-HMAC-SHA256 Credential=${input.credential.secretId}/${scope}, SignedHeaders=${form}, Signature=${signature}`;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface TestSandbox {
  sandbox: CloudSandbox;
  host: string;
  port: number;
  clock: { ms: number };
  logLines: string[];
  send(options: {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  }): Promise<RawReply>;
  close(): Promise<void>;
}

export async function startSandbox(startMs: number): Promise<TestSandbox> {
  const clock = { ms: startMs };
  const logLines: string[] = [];
  const sandbox = createCloudSandbox({ now: () => clock.ms, log: (line) => logLines.push(line) });
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = sandbox.app.server.address() as AddressInfo;
  return {
    sandbox,
    host: `127.0.0.1:${port}`,
    port,
    clock,
    logLines,
    send: ({ method = 'POST', path = '/', headers = {}, body }) =>
      new Promise((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
          res.on('error', reject);
        });
        req.on('error', reject);
        if (body !== undefined) req.write(body);
        req.end();
      }),
    close: () => sandbox.app.close(),
  };
}

export interface CallOptions {
  credential?: MintedCredential;
  /** Seconds; the sandbox clock by default. */
  timestamp?: number;
  signedHeaders?: SignedHeaderForm;
  /** Body actually sent, when it differs from the signed one. */
  sentBody?: string;
  /** Headers replacing the signed ones after signing; undefined removes a header. */
  headers?: Record<string, string | undefined>;
  signHost?: string;
  date?: string;
}

/** Signs and posts one action the way the app does; answers the reply's text and status. */
export async function callAction(
  target: TestSandbox,
  action: string,
  body: unknown,
  options: CallOptions = {},
): Promise<RawReply> {
  const credential = options.credential ?? target.sandbox.minter.mint();
  const timestamp = options.timestamp ?? Math.floor(target.clock.ms / 1000);
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const headers: Record<string, string | undefined> = {
    'Content-Type': 'application/json',
    'X-TC-Action': action,
    'X-TC-Region': 'ap-beijing',
    'X-TC-Version': '2018-03-21',
    'X-TC-Timestamp': String(timestamp),
    'X-TC-Token': credential.token,
    Authorization: signTc3({
      credential,
      timestamp,
      action,
      host: options.signHost ?? target.host,
      body: text,
      ...(options.signedHeaders !== undefined ? { signedHeaders: options.signedHeaders } : {}),
      ...(options.date !== undefined ? { date: options.date } : {}),
    }),
    ...options.headers,
  };
  const sent = Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return target.send({ headers: sent, body: options.sentBody ?? text });
}

// Assertions walk reply trees freely, and expect() checks every shape they rely on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ReplyTree = Record<string, any>;

/** The "Response" object of a JSON reply. */
export function responseOf(reply: Pick<RawReply, 'text'>): ReplyTree {
  return (JSON.parse(reply.text) as { Response: ReplyTree }).Response;
}

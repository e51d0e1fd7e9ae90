/** @jest-environment node */
// The cloud client against the running dev stack: credentials handed out by the dev backend,
// requests verified by the cloud sandbox over loopback.
import { request } from 'http';
import type { AddressInfo } from 'net';

import { startDevStack, type DevStack } from '../../devstack';
import { createCloudSandbox } from '../../devstack/cloud';

import { ApiService } from '@/backend/ApiService';
import { setFetch } from '@/backend/AppApiClient';
import { setHostValues } from '@/backend/hostValues';
import { prepareApp } from '@/backend/testSupport';
import { UserUtil } from '@/backend/UserUtil';
import { settings } from '@/config/settings';
import { base64ToBytes } from '@/core/base64';

import { connectCloud } from '@/app/connectCloud';

import type { CloudResult } from './cloudReplies';
import { connectedCredentials, type CredentialsProvider } from './tencentCredentials';
import { TencentService, type TencentAction, type TencentServiceDeps } from './TencentService';

jest.mock('@/platform/digest', () => jest.requireActual('@/platform/digest/index.web'));
jest.mock('@/platform/device', () => ({ getDeviceId: async () => 'contract-device' }));

interface PlainInit {
  method?: string;
  headers?: unknown;
  body?: unknown;
  signal?: AbortSignal | null;
}

/** Node's own HTTP client behind the fetch shape both clients use; the RN test setup mocks fetch. */
function loopbackFetch(url: string, init: PlainInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers = Array.isArray(init.headers)
      ? (init.headers as [string, string][])
      : Object.entries((init.headers ?? {}) as Record<string, string>);
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text: async () => text } as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

let stack: DevStack;
const originalBaseUrl = settings.baseUrl;

beforeAll(async () => {
  stack = await startDevStack({ backendPort: 0, cloudPort: 0, dbPath: ':memory:', log: () => {} });
  // The product configuration takes the backend address from the settings when it is built.
  settings.baseUrl = stack.apiBaseUrl;
  prepareApp();
  setFetch((url, init) => loopbackFetch(url, init));
  setHostValues({
    getRealChannel: async () => 'dev',
    getModel: async () => 'contract',
    getOAID: async () => '',
  });
  connectCloud();
  const login = await ApiService.loginTouristLoginPost();
  await UserUtil.setTouristToken(login.token ?? '');
});

afterAll(async () => {
  setFetch(undefined);
  settings.baseUrl = originalBaseUrl;
  await stack?.close();
});

afterEach(async () => {
  await loopbackFetch(`${stack.cloudUrl}/__control/reset`, { method: 'POST' });
});

function service(action: TencentAction, deps: Partial<TencentServiceDeps> = {}): TencentService {
  return new TencentService(action, {
    endpoint: () => stack.cloudUrl,
    fetch: loopbackFetch as typeof fetch,
    ...deps,
  });
}

/** The reply's fields; fails the test on a service error or no reply. */
function replyOf<T>(result: CloudResult<T>): T {
  if (result.kind !== 'reply') throw new Error(`expected a reply, got ${JSON.stringify(result)}`);
  return result.reply;
}
const errorCode = async (call: Promise<CloudResult<unknown>>) => {
  const result = await call;
  return result.kind === 'serviceError' ? result.code : undefined;
};

async function addFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await loopbackFetch(`${stack.cloudUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ once: true, ...fault }),
  });
  expect(reply.status).toBe(200);
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('TencentService against the dev stack', () => {
  it('translates text', async () => {
    const result = await service('TextTranslate').translateText('zh', '你好', 'en');
    expect(replyOf(result)).toEqual({ targetText: 'Hello' });
    // What no reader picks out stays in the raw reply.
    expect(result.kind === 'reply' && result.raw.Response).toMatchObject({
      Source: 'zh',
      Target: 'en',
    });
  });

  it('translates speech and pictures', async () => {
    const session = `session-${Math.floor(Date.now() / 1000)}`;
    const voice = await service('SpeechTranslate').translateVoice(utf8('aac'), session, 'zh', 'en');
    expect(replyOf(voice)).toMatchObject({
      sourceText: '今天天气很好',
      targetText: 'The weather is nice today',
    });
    // A picture of a few megabytes goes through the native digest path.
    const picture = new Uint8Array(3 * 1024 * 1024).map((_, i) => i * 7);
    const image = await service('ImageTranslate').translateImage(picture, session, 'zh', 'en');
    expect(replyOf(image).targetText).toBe('Hello\nThank you\n');
  });

  it('runs a document job, with fresh credentials for every poll', async () => {
    let fetched = 0;
    const counting: CredentialsProvider = () => {
      fetched += 1;
      return connectedCredentials();
    };
    const submitted = await service('FileTranslate', { credentials: counting }).translateFile(
      utf8('你好\n谢谢\n'),
      'txt',
      'zh',
      'en',
    );
    const taskId = replyOf(submitted).taskId ?? '';
    expect(taskId).not.toBe('');
    const poll = service('GetFileTranslate', { credentials: counting });
    const statuses: Array<string | undefined> = [];
    let job = replyOf(await poll.translateFileResult(taskId));
    statuses.push(job.status);
    while (statuses.length < 5 && job.state === 'pending') {
      job = replyOf(await poll.translateFileResult(taskId));
      statuses.push(job.status);
    }
    expect(statuses).toEqual(['init', 'wait', 'success']);
    expect(new TextDecoder().decode(base64ToBytes(job.fileData ?? ''))).toBe('Hello\nThank you\n');
    expect(fetched).toBe(1 + statuses.length);
  });
});

describe('the sandbox refuses what it must', () => {
  it('a body changed after signing is a SignatureFailure', async () => {
    const tampering = ((url: string, init: RequestInit) =>
      loopbackFetch(url, {
        ...init,
        body: (init.body as string).replace('你好', '再见'),
      })) as typeof fetch;
    const call = service('TextTranslate', { fetch: tampering }).translateText('zh', '你好', 'en');
    expect(await errorCode(call)).toBe('AuthFailure.SignatureFailure');
  });

  it('a timestamp six minutes off is a SignatureExpire', async () => {
    const call = service('TextTranslate', { now: () => Date.now() - 6 * 60 * 1000 }).translateText(
      'zh',
      '你好',
      'en',
    );
    expect(await errorCode(call)).toBe('AuthFailure.SignatureExpire');
  });

  it('a token of other credentials is a TokenFailure', async () => {
    const foreign: CredentialsProvider = async () => {
      const [mine, other] = await Promise.all([connectedCredentials(), connectedCredentials()]);
      return { ...mine, token: other.token };
    };
    const call = service('TextTranslate', { credentials: foreign }).translateText(
      'zh',
      '你好',
      'en',
    );
    expect(await errorCode(call)).toBe('AuthFailure.TokenFailure');
  });

  it('an expired token is a TokenFailure', async () => {
    // A sandbox of its own, with a clock this test moves past the credentials' lifetime.
    const clock = { ms: Date.now() };
    const sandbox = createCloudSandbox({ now: () => clock.ms });
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = sandbox.app.server.address() as AddressInfo;
      const minted = sandbox.minter.mint();
      clock.ms += 31 * 60 * 1000;
      const call = service('TextTranslate', {
        endpoint: () => `http://127.0.0.1:${port}`,
        now: () => clock.ms,
        credentials: async () => minted,
      }).translateText('zh', '你好', 'en');
      expect(await errorCode(call)).toBe('AuthFailure.TokenFailure');
    } finally {
      await sandbox.app.close();
    }
  });

  it('an HTTP 500 reaches the caller as a failure', async () => {
    await addFault({ kind: 'http', status: 500 });
    await expect(service('TextTranslate').translateText('zh', '你好', 'en')).resolves.toMatchObject(
      {
        kind: 'noReply',
        error: { kind: 'http', status: 500 },
      },
    );
  });

  it('a reply that never comes reaches the caller as a failure', async () => {
    await addFault({ kind: 'drop' });
    await expect(
      service('TextTranslate', { timeoutMs: () => 1000 }).translateText('zh', '你好', 'en'),
    ).resolves.toMatchObject({ kind: 'noReply', error: { kind: 'timeout' } });
  });

  it('a service error reply comes back as a reply', async () => {
    await addFault({ kind: 'error', code: 'InternalError' });
    expect(await errorCode(service('TextTranslate').translateText('zh', '你好', 'en'))).toBe(
      'InternalError',
    );
  });
});

/** @jest-environment node */
// The cloud client against the running dev stack: credentials handed out by the dev backend,
// requests verified by the cloud sandbox over loopback.
import type { AddressInfo } from 'net';

import { createCloudSandbox } from '../../devstack/cloud';
import { adtsRecording, pcmRecording } from '../../devstack/cloud/audioFixtures';
import { pngPicture } from '../../devstack/cloud/pictureFixtures';

import { connectCloud } from '@/app/connectCloud';
import { ApiService } from '@/backend/ApiService';
import { UserUtil } from '@/backend/UserUtil';
import { base64ToBytes } from '@/core/base64';
import type { FetchLike } from '@/core/fetchWithTimeout';
import { loopbackFetch, useContractStack } from '@/testing/contractStack';
import { usePrefs } from '@/testing/preferences';

import type { CloudResult } from './cloudReplies';
import { connectedCredentials, type CredentialsProvider } from './tencentCredentials';
import { TencentService, type TencentAction, type TencentServiceDeps } from './TencentService';

// Requests are signed through this module; the web variant lets the hashing run under Node.
jest.mock('@/platform/digest', () => jest.requireActual('@/platform/digest/index.web'));
jest.mock('@/platform/device', () => ({ getDeviceId: async () => 'contract-device' }));

/**
 * Taken while the file loads, but its members are read only inside functions that run later, such
 * as the endpoint callback below.
 */
const dev = useContractStack();

// The order matters: setTouristToken writes to the preferences store, so usePrefs comes first, and
// the token can only be stored once the login has answered.
beforeAll(async () => {
  usePrefs();
  connectCloud();
  const login = await ApiService.loginTouristLoginPost();
  await UserUtil.setTouristToken(login.token ?? '');
});

/**
 * The spread comes last, so a test can replace any dependency, the endpoint and fetch included,
 * and keep the rest.
 */
function service(action: TencentAction, deps: Partial<TencentServiceDeps> = {}): TencentService {
  return new TencentService(action, {
    endpoint: () => dev.stack.cloudUrl,
    fetch: loopbackFetch,
    ...deps,
  });
}

/** The reply's fields; fails the test on a service error or no reply. */
function replyOf<T>(result: CloudResult<T>): T {
  // Throwing here narrows the result for the return below and puts the unexpected outcome into the
  // test's failure message.
  if (result.kind !== 'reply') throw new Error(`expected a reply, got ${JSON.stringify(result)}`);
  return result.reply;
}
/**
 * Yields undefined for a reply and for a call without one, so a test expecting a certain code
 * fails on either.
 */
const errorCode = async (call: Promise<CloudResult<unknown>>) => {
  const result = await call;
  return result.kind === 'serviceError' ? result.code : undefined;
};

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
    // The id is built from Unix seconds, and both recordings and the picture below share it.
    const session = `session-${Math.floor(Date.now() / 1000)}`;
    // The phone's recording and the browser's.
    for (const [recording, encoding] of [
      [adtsRecording(1_500), 'aacAdts'],
      [pcmRecording(1_500), 'pcm16k'],
    ] as const) {
      // The bytes do not say which format they are in; the encoding argument does, so each
      // recording must stay paired with its own.
      const voice = await service('SpeechTranslate').translateVoice(
        new Uint8Array(recording),
        session,
        'zh',
        'en',
        encoding,
      );
      expect(replyOf(voice)).toMatchObject({
        sourceText: '今天天气很好',
        targetText: 'The weather is nice today',
      });
    }
    // A picture of a few megabytes, its body written as bytes.
    const picture = new Uint8Array(pngPicture(3 * 1024 * 1024));
    const wire: Uint8Array[] = [];
    // Records byte bodies only and passes every request on unchanged. A picture sent as text would
    // leave the list empty and fail the length check below.
    const capturing: FetchLike = (url, init) => {
      if (init.body instanceof Uint8Array) wire.push(init.body);
      return loopbackFetch(url, init);
    };
    const image = await service('ImageTranslate', { fetch: capturing }).translateImage(
      picture,
      session,
      'zh',
      'en',
    );
    expect(replyOf(image).targetText).toBe('Hello\nThank you\n');
    // Byte for byte the UTF-8 of the JSON text the body has always been.
    const text = JSON.stringify({
      Scene: 'doc',
      ProjectId: 0,
      Source: 'zh',
      Target: 'en',
      SessionUuid: session,
      Data: Buffer.from(picture).toString('base64'),
    });
    expect(wire).toHaveLength(1);
    // JSON.stringify keeps insertion order, so a moved key fails here just as a changed value
    // does.
    expect(Buffer.from(wire[0]!).equals(Buffer.from(text, 'utf8'))).toBe(true);
  });

  it('takes a picture with the Base64 its picker made', async () => {
    const picture = new Uint8Array(pngPicture(64 * 1024, (i) => i * 13));
    const base64 = Buffer.from(picture).toString('base64');
    // Both members must describe the same picture, which is why the Base64 is made from the very
    // bytes handed over beside it.
    const image = await service('ImageTranslate').translateImage(
      { bytes: picture, base64 },
      'session-1',
      'zh',
      'en',
    );
    expect(replyOf(image).targetText).toBe('Hello\nThank you\n');
  });

  it('runs a document job, with fresh credentials for every poll', async () => {
    let fetched = 0;
    // Counts the requests for credentials and still hands out the real ones, so the sandbox
    // accepts the calls.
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
    // One instance serves all polls, so the count at the end shows that credentials are fetched
    // per call and not per service.
    const poll = service('GetFileTranslate', { credentials: counting });
    const statuses: Array<string | undefined> = [];
    let job = replyOf(await poll.translateFileResult(taskId));
    statuses.push(job.status);
    // The limit of five statuses ends the loop for a job that never finishes; the comparison below
    // then fails. Normally it stops at three: init and wait are pending, success is not.
    while (statuses.length < 5 && job.state === 'pending') {
      job = replyOf(await poll.translateFileResult(taskId));
      statuses.push(job.status);
    }
    expect(statuses).toEqual(['init', 'wait', 'success']);
    expect(new TextDecoder().decode(base64ToBytes(job.fileData ?? ''))).toBe('Hello\nThank you\n');
    // One fetch for the submission plus one for each poll: 1 + 3 = 4.
    expect(fetched).toBe(1 + statuses.length);
  });
});

describe('the sandbox refuses what it must', () => {
  it('a body changed after signing is a SignatureFailure', async () => {
    // Runs after signing, so the Authorization header still covers the old text. String() works
    // because a text translation goes out as text, and both words have two characters, six UTF-8
    // bytes, so only the content differs.
    const tampering: FetchLike = (url, init) =>
      loopbackFetch(url, { ...init, body: String(init.body).replace('你好', '再见') });
    const call = service('TextTranslate', { fetch: tampering }).translateText('zh', '你好', 'en');
    expect(await errorCode(call)).toBe('AuthFailure.SignatureFailure');
  });

  it('a timestamp six minutes off is a SignatureExpire', async () => {
    // Only the client's clock is set back, by 360,000 ms; the credentials are as fresh as in any
    // other call.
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
      // The id and key still belong together, and the token is not among the signed values, so the
      // signature stays correct and the refusal can only concern the token.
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
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = sandbox.app.server.address() as AddressInfo;
      // Minted before the clock moves, so the lifetime starts at the old time.
      const minted = sandbox.minter.mint();
      clock.ms += 31 * 60 * 1000;
      const call = service('TextTranslate', {
        endpoint: () => `http://127.0.0.1:${port}`,
        // The client shares the moved clock. With the real time its timestamp would be 31 minutes
        // behind the sandbox's, and the call could be refused for that instead of for the token.
        now: () => clock.ms,
        credentials: async () => minted,
      }).translateText('zh', '你好', 'en');
      expect(await errorCode(call)).toBe('AuthFailure.TokenFailure');
    } finally {
      // Closed even when an expectation fails, so that no listening server outlives the test.
      await sandbox.app.close();
    }
  });

  it('an HTTP 500 reaches the caller as a failure', async () => {
    await dev.cloud.fault({ kind: 'http', status: 500 });
    // The promise resolves: an HTTP failure is a value of kind noReply, which callers must check
    // for, and not a rejection.
    await expect(service('TextTranslate').translateText('zh', '你好', 'en')).resolves.toMatchObject(
      {
        kind: 'noReply',
        error: { kind: 'http', status: 500 },
      },
    );
  });

  it('a reply that never comes reaches the caller as a failure', async () => {
    await dev.cloud.fault({ kind: 'drop' });
    // The shortened time-out keeps the wait for the dropped reply to about a second.
    await expect(
      service('TextTranslate', { timeoutMs: () => 1000 }).translateText('zh', '你好', 'en'),
    ).resolves.toMatchObject({ kind: 'noReply', error: { kind: 'timeout' } });
  });

  it('a service error reply comes back as a reply', async () => {
    // Unlike the two faults above, this one delivers a readable envelope, so the result is a
    // serviceError carrying the code and not a noReply.
    await dev.cloud.fault({ kind: 'error', code: 'InternalError' });
    expect(await errorCode(service('TextTranslate').translateText('zh', '你好', 'en'))).toBe(
      'InternalError',
    );
  });
});

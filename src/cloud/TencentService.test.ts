/*
 * Exercises the cloud client without a network: a service is built from injected credentials,
 * clock, endpoint, time-out and fetch, and the fake fetch records what would have been sent. One
 * group of tests inspects those recorded requests, down to key order, signature and log output;
 * the next checks how failures are reported. A failed call normally resolves to a noReply or
 * serviceError value, while credentials that were never connected make it reject. The last two
 * groups call the endpoint parser and the credentials conversion directly.
 */
import { LogUtil } from '@/core/LogUtil';

import { parseCloudEndpoint } from './cloudEndpoint';
import { utcDate } from './tc3';
import { referenceAuthorization } from '@/testing/tc3Reference';
import {
  connectedCredentials,
  CredentialsNotConnectedError,
  credentialsFromRecord,
  setCredentialsProvider,
  type TencentCredentials,
} from './tencentCredentials';
import { TencentService, type TencentAction, type TencentServiceDeps } from './TencentService';
import { createHash, createHmac } from 'node:crypto';

// The web variant does the hashing here, except in the time-out test, which injects a digest of
// its own.
jest.mock('@/platform/digest', () => jest.requireActual('@/platform/digest/index.web'));

/**
 * One request as the fake fetch saw it. The body is kept as text even when bytes were sent, so
 * tests can parse it alike; the flag keeps the difference.
 */
interface Sent {
  url: string;
  headers: [string, string][];
  body: string;
  /** Sent as a byte array rather than as text. */
  binary: boolean;
}

/**
 * The odd milliseconds are useful: the timestamp must be cut down to 1700000123 whole seconds, so
 * passing milliseconds or a fraction would show.
 */
const NOW_MS = 1_700_000_123_456;

/** A service on a loopback endpoint whose fetch records the request and answers `reply`. */
function setup(
  action: TencentAction,
  reply: { status?: number; text?: string } = {},
  overrides: Partial<TencentServiceDeps> = {},
) {
  const sent: Sent[] = [];
  let minted = 0;
  const credentials = jest.fn(async (): Promise<TencentCredentials> => {
    // Each fetch gets numbered values (AKID1, then AKID2), so a test can tell which call's
    // credentials a request carries.
    minted += 1;
    return { secretId: `AKID${minted}`, secretKey: `secret${minted}`, token: `token${minted}` };
  });
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    // File bodies go as bytes: the text here is what those bytes say.
    const body = init.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : init.body;
    sent.push({
      url,
      headers: init.headers as [string, string][],
      body: body as string,
      binary: init.body instanceof Uint8Array,
    });
    // Only the status and text() are faked; code that starts to read another member of the
    // response would find it undefined here.
    return {
      status: reply.status ?? 200,
      text: async () => reply.text ?? '{"Response":{"RequestId":"r1"}}',
    } as Response;
  });
  // The overrides are spread last and replace these defaults. A test that overrides fetch or
  // credentials must watch its own function, as the returned mocks are then not called.
  const service = new TencentService(action, {
    credentials,
    fetch: fetchFn as unknown as typeof fetch,
    now: () => NOW_MS,
    endpoint: () => 'http://127.0.0.1:8788',
    timeoutMs: () => 60_000,
    ...overrides,
  });
  return { service, sent, credentials, fetchFn };
}

/**
 * A partial shape for toMatchObject: it pins the kind of failure and leaves the message and cause
 * open.
 */
const noReply = (kind: string) => ({ kind: 'noReply', error: { kind } });

/**
 * Counts 0, 1, 2 and so on, wrapping after 255. So bytes(3) is AAEC in Base64, bytes(4) is
 * AAECAw== and bytes(5) is AAECAwQ=, the Data values expected below.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 256);

describe('TencentService requests', () => {
  // Each row holds the action, the call and the expected body. The order of keys in the expected
  // body is part of the expectation, so do not sort them.
  it.each<[TencentAction, (s: TencentService) => Promise<unknown>, Record<string, unknown>]>([
    [
      'TextTranslate',
      (s) => s.translateText('zh', '你好', 'zh-TW'),
      { SourceText: '你好', ProjectId: 0, Source: 'zh', Target: 'zh-TW' },
    ],
    [
      'SpeechTranslate',
      (s) => s.translateVoice(bytes(4), 'session-1700000123', 'zh', 'en', 'aacAdts'),
      {
        ProjectId: 0,
        Source: 'zh',
        Target: 'en',
        AudioFormat: 83886080,
        Seq: 0,
        IsEnd: 1,
        SessionUuid: 'session-1700000123',
        Data: 'AAECAw==',
      },
    ],
    [
      'SpeechTranslate',
      (s) => s.translateVoice(bytes(4), 'session-1700000123', 'en', 'zh', 'pcm16k'),
      {
        ProjectId: 0,
        Source: 'en',
        Target: 'zh',
        AudioFormat: 146,
        Seq: 0,
        IsEnd: 1,
        SessionUuid: 'session-1700000123',
        Data: 'AAECAw==',
      },
    ],
    [
      'ImageTranslate',
      (s) => s.translateImage(bytes(5), 'session-1', 'en', 'zh'),
      {
        Scene: 'doc',
        ProjectId: 0,
        Source: 'en',
        Target: 'zh',
        SessionUuid: 'session-1',
        Data: 'AAECAwQ=',
      },
    ],
    [
      'FileTranslate',
      (s) => s.translateFile(bytes(3), 'pdf', 'en', 'ja'),
      { Source: 'en', Target: 'ja', DocumentType: 'pdf', SourceType: 1, Data: 'AAEC' },
    ],
    ['GetFileTranslate', (s) => s.translateFileResult('task-9'), { TaskId: 'task-9' }],
  ])('%s sends its body with its keys in order', async (action, run, body) => {
    const { service, sent } = setup(action);
    // The default reply carries just a RequestId, and that is enough to count as a reply.
    await expect(run(service)).resolves.toMatchObject({
      kind: 'reply',
      raw: { Response: { RequestId: 'r1' } },
    });
    const parsed = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    // Compared separately because toEqual ignores the order of keys.
    expect(Object.keys(parsed)).toEqual(Object.keys(body));
    expect(parsed).toEqual(body);
    expect('ProjectId' in parsed).toBe(action !== 'FileTranslate' && action !== 'GetFileTranslate');
    // A file's body goes out as the bytes that were hashed; a small one as its text.
    expect(sent[0]!.binary).toBe('Data' in body);
  });

  it('sends the headers in order and signs exactly the UTF-8 bytes it sends', async () => {
    const { service, sent } = setup('TextTranslate');
    // Chinese characters and an emoji make the text's length differ from its byte count, so
    // signing anything but the UTF-8 bytes gives another signature.
    await service.translateText('zh', '今天天气很好 😀', 'en');
    const { url, headers, body } = sent[0]!;
    expect(url).toBe('http://127.0.0.1:8788/');
    expect(body).toBe('{"SourceText":"今天天气很好 😀","ProjectId":0,"Source":"zh","Target":"en"}');
    const timestamp = Math.floor(NOW_MS / 1000);
    // The order is checked on the list, since the object made from it below is only good for
    // looking up values.
    expect(headers.map(([name]) => name)).toEqual([
      'X-TC-Action',
      'X-TC-Region',
      'X-TC-Version',
      'X-TC-Timestamp',
      'X-TC-Token',
      'Authorization',
      'Content-Type',
    ]);
    const header = Object.fromEntries(headers);
    expect(header).toMatchObject({
      'X-TC-Action': 'TextTranslate',
      'X-TC-Region': 'ap-beijing',
      'X-TC-Version': '2018-03-21',
      'X-TC-Timestamp': String(timestamp),
      'X-TC-Token': 'token1',
      'Content-Type': 'application/json',
    });
    // What goes over the wire is the UTF-8 of the body text; the signature must cover it.
    const wire = Buffer.from(body, 'utf8');
    // Guards the sample itself: six Chinese characters add 12 bytes and the emoji adds 2, so the
    // wire form is 14 longer than the string. With plain ASCII the two would be equal and the
    // check below would prove less.
    expect(wire.length).toBeGreaterThan(body.length);
    // The reference works from the wire bytes and the same whole-second timestamp. The signed host
    // includes the port.
    expect(header.Authorization).toBe(
      referenceAuthorization(
        'AKID1',
        'secret1',
        timestamp,
        '127.0.0.1:8788',
        'TextTranslate',
        wire,
      ),
    );
    expect(header.Authorization).toContain(
      `Credential=AKID1/${utcDate(timestamp)}/tmt/tc3_request`,
    );
  });

  it('fetches fresh credentials for every call', async () => {
    const { service, sent, credentials } = setup('GetFileTranslate');
    await service.translateFileResult('t');
    await service.translateFileResult('t');
    expect(credentials).toHaveBeenCalledTimes(2);
    const tokens = sent.map((s) => Object.fromEntries(s.headers)['X-TC-Token']);
    expect(tokens).toEqual(['token1', 'token2']);
    // The second signature must name the second id as well; a new token combined with the old key
    // pair would not do.
    expect(Object.fromEntries(sent[1]!.headers).Authorization).toContain('Credential=AKID2/');
  });

  it('never logs the secret key or the token', async () => {
    const lines: string[] = [];
    // The sink is shared by everything that logs, so it is replaced again in the finally block, or
    // later tests would go on writing into this list.
    LogUtil.setSink((line) => lines.push(line));
    try {
      // Status 500 makes the call fail, so the lines written about a failure are searched too.
      const { service } = setup('TextTranslate', { status: 500 });
      await service.translateText('zh', 'x', 'en').catch(() => undefined);
    } finally {
      LogUtil.setSink(() => undefined);
    }
    const log = lines.join('\n');
    // Shows that the request was logged at all; with an empty log the next check would pass
    // without proving anything.
    expect(log).toContain('Authorization');
    expect(log).not.toMatch(/secret1|token1/);
  });

  it('says when the request has left: after the fetch started, before its reply is read', async () => {
    const steps: string[] = [];
    const fetch = async () => {
      steps.push('fetch');
      return {
        status: 200,
        text: async () => {
          steps.push('read');
          return '{"Response":{"TargetText":"Hi","RequestId":"r1"}}';
        },
      } as Response;
    };
    // The third argument replaces the recording fetch, so the steps come from the function above.
    const { service } = setup('TextTranslate', {}, { fetch: fetch as unknown as typeof fetch });
    const result = await service.translateText('zh', '你好', 'en', {
      onSent: () => steps.push('sent'),
    });
    // The callback fires between the start of the fetch and the reading of the reply, so it says
    // nothing about whether the call will succeed.
    expect(steps).toEqual(['fetch', 'sent', 'read']);
    expect(result.kind).toBe('reply');
  });

  it.each([
    ['a loopback endpoint', 'http://127.0.0.1:8788'],
    ['a refused endpoint', 'http://tmt.tencentcloudapi.com'],
  ])('prepares on %s without credentials, a request or a failure', async (_name, endpoint) => {
    const { service, credentials, fetchFn } = setup(
      'TextTranslate',
      {},
      { endpoint: () => endpoint },
    );
    // Preparing resolves even on an endpoint that a real call refuses; the refusal is reported by
    // the call itself.
    await expect(service.prepare()).resolves.toBeUndefined();
    expect(credentials).not.toHaveBeenCalled();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('refuses an operation of another action', async () => {
    const { service, fetchFn } = setup('TextTranslate');
    // A service is bound to the action it was built with. A mismatch is reported as a value,
    // before any request is made.
    await expect(service.translateFileResult('t')).resolves.toMatchObject(noReply('action'));
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('TencentService failures', () => {
  it('fails without contacting the cloud when the backend has no credentials', async () => {
    const { service, fetchFn } = setup(
      'TextTranslate',
      {},
      {
        credentials: () => Promise.reject(new Error('backend down')),
      },
    );
    // Must stay uncalled: the credentials fail before there is a request to send.
    const onSent = jest.fn();
    await expect(service.translateText('zh', 'x', 'en', { onSent })).resolves.toMatchObject({
      kind: 'noReply',
      error: { name: 'TencentServiceError', kind: 'credentials' },
    });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(onSent).not.toHaveBeenCalled();
  });

  // The status is judged before the body: 404 is an http failure although its body parses, and 199
  // lies just below the success range. With status 200, cut-off JSON and an array at the top level
  // are both failures of kind reply.
  it.each([
    [{ status: 500, text: 'Internal Server Error' }, 'http'],
    [{ status: 404, text: '{"Response":{}}' }, 'http'],
    [{ status: 199, text: '{}' }, 'http'],
    [{ status: 200, text: '{"Response": {"TargetText": ' }, 'reply'],
    [{ status: 200, text: '[1]' }, 'reply'],
  ])('a reply %p is a failure of kind %s', async (reply, kind) => {
    const { service } = setup('TextTranslate', reply);
    await expect(service.translateText('zh', 'x', 'en')).resolves.toMatchObject(noReply(kind));
  });

  it('hands back a service error reply with its code and message', async () => {
    const text =
      '{"Response":{"Error":{"Code":"AuthFailure.SignatureFailure","Message":"bad"},"RequestId":"r"}}';
    const { service } = setup('TextTranslate', { text });
    // An Error member turns a reply with status 200 into a serviceError; the whole parsed envelope
    // stays available in raw.
    await expect(service.translateText('zh', 'x', 'en')).resolves.toEqual({
      kind: 'serviceError',
      code: 'AuthFailure.SignatureFailure',
      message: 'bad',
      raw: JSON.parse(text),
    });
  });

  it('fails loudly when start-up has not connected the credentials', async () => {
    const { service, fetchFn } = setup('TextTranslate', {}, { credentials: connectedCredentials });
    // Clears the provider shared by the whole module. The other tests do not notice, as setup
    // gives each service its own credentials function.
    setCredentialsProvider(undefined);
    // This one rejects, unlike a provider that fails: a missing connection is a wiring mistake in
    // the app and must not pass for an ordinary failed call.
    await expect(service.translateText('zh', 'x', 'en')).rejects.toThrow(
      CredentialsNotConnectedError,
    );
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('treats a dead network as a failure', async () => {
    const { service } = setup(
      'TextTranslate',
      {},
      {
        fetch: (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch,
      },
    );
    await expect(service.translateText('zh', 'x', 'en')).resolves.toMatchObject(noReply('network'));
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // Never settles by itself; it rejects only when the signal passed to it is aborted, so the
      // test depends on the service ending the request.
      const hanging = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const { service } = setup(
        'TextTranslate',
        {},
        {
          fetch: hanging as unknown as typeof fetch,
          timeoutMs: () => 5_000,
          // Hashing in this thread: WebCrypto's work would not finish on the fake clock.
          digest: {
            sha256: async (b) => createHash('sha256').update(b).digest(),
            hmacSha256: async (key, m) => createHmac('sha256', key).update(m).digest(),
          },
        },
      );
      const result = service.translateText('zh', 'x', 'en');
      // The expectation is attached before the clock moves, so the result is already being watched
      // when the time-out fires.
      const settled = expect(result).resolves.toMatchObject(noReply('timeout'));
      await jest.advanceTimersByTimeAsync(4_999);
      // Advancing the clock also lets the pending credentials and signing steps finish, so the
      // request has started by now, and exactly once.
      expect(hanging).toHaveBeenCalledTimes(1);
      // Completes the 5,000 ms: 4,999 + 1.
      await jest.advanceTimersByTimeAsync(1);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses plain http to a host other than this machine before asking for credentials', async () => {
    const { service, credentials } = setup(
      'TextTranslate',
      {},
      {
        endpoint: () => 'http://tmt.tencentcloudapi.com',
      },
    );
    await expect(service.translateText('zh', 'x', 'en')).resolves.toMatchObject({
      kind: 'noReply',
      error: {
        kind: 'endpoint',
        message: expect.stringContaining('plain http is allowed only for a loopback host'),
      },
    });
    // The endpoint is checked first, so a refused address costs no credentials.
    expect(credentials).not.toHaveBeenCalled();
  });
});

describe('parseCloudEndpoint', () => {
  // Each row holds the input, the request URL and the host to sign. Names are lower-cased, the
  // default port 443 is dropped, other ports stay, and an IPv6 host keeps its brackets. Plain http
  // passes for localhost, [::1] and addresses starting with 127, such as 127.200.3.4.
  it.each([
    [
      'https://tmt.tencentcloudapi.com',
      'https://tmt.tencentcloudapi.com/',
      'tmt.tencentcloudapi.com',
    ],
    ['https://TMT.example.com:8443/', 'https://tmt.example.com:8443/', 'tmt.example.com:8443'],
    ['https://tmt.example.com:443', 'https://tmt.example.com/', 'tmt.example.com'],
    ['http://127.0.0.1:8788', 'http://127.0.0.1:8788/', '127.0.0.1:8788'],
    ['http://127.200.3.4', 'http://127.200.3.4/', '127.200.3.4'],
    ['http://localhost:9000', 'http://localhost:9000/', 'localhost:9000'],
    ['http://[::1]:8788', 'http://[::1]:8788/', '[::1]:8788'],
  ])('accepts %s', (endpoint, url, host) => {
    expect(parseCloudEndpoint(endpoint)).toEqual({ url, host });
  });

  it.each([
    'http://tmt.tencentcloudapi.com',
    'http://192.168.1.20:8788',
    'http://127.0.0.1.example.com',
    'http://128.0.0.1',
    'http://[::2]:8788',
    'https://tmt.example.com/v3',
    'https://user@tmt.example.com',
    'ftp://127.0.0.1',
    'https://tmt.example.com:70000',
    '',
  ])('refuses %p', (endpoint) => {
    // The pattern asks for the parser's own wording, so a bare error from URL parsing would not
    // pass.
    expect(() => parseCloudEndpoint(endpoint)).toThrow(/cloud endpoint/);
  });
});

describe('credentialsFromRecord', () => {
  it('uses empty texts for missing members and fails without a record', () => {
    // Missing members become empty texts and do not throw; only the absence of the whole record
    // does.
    expect(credentialsFromRecord({ token: 't' })).toEqual({
      secretId: '',
      secretKey: '',
      token: 't',
    });
    expect(() => credentialsFromRecord(undefined)).toThrow(/no cloud credentials/);
  });
});

/*
 * Drives a running cloud sandbox over HTTP to check the faults it can be told to produce, its
 * request log, its answers to misshapen requests and its CORS headers. Each test gets a fresh
 * sandbox in `target`, arms a fault through the `/__control` routes where it needs one, then makes
 * ordinary action calls and checks the replies. Tests of replies that are held back first wait
 * until the request log shows the call, and only then move the clock or reset.
 */
import { pngPicture } from './pictureFixtures';
import { callAction, responseOf, startSandbox, type TestSandbox } from './testClient';

/**
 * Months count from 0 in Date.UTC, so 4 is May: 1 May 2024, 06:00 UTC.
 */
const START_MS = Date.UTC(2024, 4, 1, 6, 0, 0);
const TEXT_BODY = { SourceText: '你好', ProjectId: 0, Source: 'zh', Target: 'en' };
const FILE_BODY = {
  Source: 'zh',
  Target: 'en',
  DocumentType: 'txt',
  SourceType: 1,
  Data: Buffer.from('你好').toString('base64'),
};

let target: TestSandbox;
beforeEach(async () => {
  target = await startSandbox(START_MS);
});
// Real timers come back before the close, so a test that fails while the clock is faked leaves
// neither the shutdown nor the next test with a stopped clock.
afterEach(async () => {
  jest.useRealTimers();
  await target.close();
});

/**
 * Only a read of the request log goes out as GET; every other control call is a POST, with or
 * without a body.
 */
const control = (path: string, body?: unknown) =>
  target.send({
    method: body === undefined && path === '/__control/requests' ? 'GET' : 'POST',
    path,
    headers: { 'Content-Type': 'application/json' },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });

/**
 * Polls the log and yields with setImmediate rather than setTimeout, because the delay test calls
 * this while setTimeout is faked and would never fire.
 */
async function waitUntilReceived(count: number): Promise<void> {
  for (;;) {
    const { requests } = JSON.parse((await control('/__control/requests')).text);
    if (requests.length >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Gives a flag that can be read without awaiting the promise. Rejection sets it too, and handling
 * it here keeps a call that is cut off before the test awaits it from counting as an unhandled
 * rejection.
 */
function track<T>(promise: Promise<T>) {
  const state = { settled: false };
  void promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('fault injection', () => {
  // Each row holds a name, the fault to arm and the check for its reply. An error reply still has
  // HTTP status 200; only the `http` fault changes the status.
  it.each([
    [
      'an error reply',
      { kind: 'error', code: 'FailedOperation.NoFreeAmount', message: '额度已用完' },
      (reply: { status: number; text: string }) => {
        expect(reply.status).toBe(200);
        expect(responseOf(reply).Error).toEqual({
          Code: 'FailedOperation.NoFreeAmount',
          Message: '额度已用完',
        });
      },
    ],
    [
      'an HTTP error',
      { kind: 'http', status: 503, message: 'upstream down' },
      (reply: { status: number; text: string }) => {
        expect(reply.status).toBe(503);
        expect(reply.text).toBe('upstream down');
      },
    ],
    [
      'a body that is not JSON',
      { kind: 'malformed' },
      (reply: { status: number; text: string }) => {
        expect(reply.status).toBe(200);
        expect(() => JSON.parse(reply.text)).toThrow();
      },
    ],
  ])('answers %s', async (_name, fault, check) => {
    expect((await control('/__control/faults', fault)).status).toBe(200);
    check(await callAction(target, 'TextTranslate', TEXT_BODY));
  });

  it('limits a fault to its action and uses a one-shot fault once', async () => {
    await control('/__control/faults', { kind: 'error', action: 'ImageTranslate', once: true });
    const image = {
      Scene: 'doc',
      ProjectId: 0,
      Source: 'zh',
      Target: 'en',
      SessionUuid: 's',
      Data: pngPicture(64).toString('base64'),
    };

    // The text call comes first to show that another action neither meets the fault nor uses it
    // up. The first image call then takes it, with `InternalError` because the fault gave no code,
    // and the second finds it gone.
    expect(responseOf(await callAction(target, 'TextTranslate', TEXT_BODY)).Error).toBeUndefined();
    expect(responseOf(await callAction(target, 'ImageTranslate', image)).Error.Code).toBe(
      'InternalError',
    );
    expect(responseOf(await callAction(target, 'ImageTranslate', image)).Error).toBeUndefined();
  });

  it('holds a delayed reply until its time has passed', async () => {
    await control('/__control/faults', { kind: 'delay', ms: 5000 });
    // setImmediate and nextTick stay real, since network I/O and the polling below still depend on
    // them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const reply = callAction(target, 'TextTranslate', TEXT_BODY);
    const state = track(reply);
    // The request must have arrived before the clock moves; a delay that started after the first
    // advance would still be running at the end.
    await waitUntilReceived(1);

    // 4000 of the 5000 ms pass, and one real turn of the event loop gives an early reply the
    // chance to show. The next 1000 ms reach the delay exactly.
    jest.advanceTimersByTime(4000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(state.settled).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(responseOf(await reply).TargetText).toBe('Hello');
  });

  it('never answers a dropped request; reset cuts it off and the sandbox works again', async () => {
    await control('/__control/faults', { kind: 'drop' });
    const reply = callAction(target, 'TextTranslate', TEXT_BODY);
    const state = track(reply);
    await waitUntilReceived(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(state.settled).toBe(false);

    // The reset ends the held connection, so the pending call rejects, and it clears the fault, so
    // the next call gets its translation.
    await control('/__control/reset', {});
    await expect(reply).rejects.toThrow();
    expect(responseOf(await callAction(target, 'TextTranslate', TEXT_BODY)).TargetText).toBe(
      'Hello',
    );
  });

  it('lets a document job end in "fail"', async () => {
    await control('/__control/faults', { kind: 'jobFail', message: '文档解析失败' });
    // The fault leaves the submission alone: it still returns a TaskId, and the failure appears
    // only on the third poll.
    const TaskId = responseOf(await callAction(target, 'FileTranslate', FILE_BODY)).Data.TaskId;
    const statuses = [];
    let last: Record<string, unknown> = {};
    for (let i = 0; i < 3; i++) {
      last = responseOf(await callAction(target, 'GetFileTranslate', { TaskId })).Data;
      statuses.push(last.Status);
    }
    expect(statuses).toEqual(['init', 'wait', 'fail']);
    expect(last).toMatchObject({ Message: '文档解析失败', FileData: '' });
  });

  it.each([
    ['no kind', {}],
    ['an unknown kind', { kind: 'explode' }],
    ['an unknown action', { kind: 'error', action: 'Translate' }],
    ['a status that is not HTTP', { kind: 'http', status: 42 }],
    ['negative milliseconds', { kind: 'delay', ms: -1 }],
    ['a JSON array', []],
  ])('refuses a fault with %s', async (_name, fault) => {
    const reply = await control('/__control/faults', fault);
    expect(reply.status).toBe(400);
    // Control routes report a refusal as a plain `error` string with status 400, not in the
    // service's Response.Error shape.
    expect(JSON.parse(reply.text).error).toEqual(expect.any(String));
  });
});

describe('request log', () => {
  it('shows what arrived without keys, tokens or signatures', async () => {
    // The test mints its own credential so that it knows the exact strings to search for
    // afterwards.
    const credential = target.sandbox.minter.mint();
    await callAction(target, 'TextTranslate', TEXT_BODY, { credential });
    const reply = await control('/__control/requests');
    const { requests } = JSON.parse(reply.text);

    // Matching the whole array also proves that reading the log adds no entry of its own.
    expect(requests).toEqual([
      expect.objectContaining({
        action: 'TextTranslate',
        outcome: 'ok',
        body: TEXT_BODY,
        signedHeaders: 'content-type;host;x-tc-action',
        hasToken: true,
      }),
    ]);
    const everything = reply.text + target.logLines.join('\n');
    expect(everything).not.toContain(credential.secretKey);
    expect(everything).not.toContain(credential.token);
    expect(everything).not.toContain(credential.secretId);
    // 64 hex digits is the form of a SHA-256 value, so this catches a signature logged without its
    // label.
    expect(everything).not.toMatch(/Signature=|[0-9a-f]{64}/);
  });
});

describe('requests of the wrong shape', () => {
  it.each([
    ['no headers and a junk body', { body: 'junk' }],
    ['no body at all', {}],
    [
      'bytes that are not UTF-8',
      { headers: { 'X-TC-Action': 'TextTranslate' }, body: Buffer.from([0xff, 0xfe, 0x00]) },
    ],
    [
      'a form body',
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
    ],
  ])('answers %s in the service error shape', async (_name, options) => {
    const reply = await target.send(options);
    expect(reply.status).toBe(200);
    expect(responseOf(reply).Error.Code).toEqual(expect.any(String));
  });

  it('answers an unknown route with the error shape', async () => {
    const reply = await target.send({ method: 'GET', path: '/nothing' });
    expect(reply.status).toBe(404);
    expect(responseOf(reply).Error.Code).toBe('ResourceNotFound');
  });
});

describe('CORS', () => {
  it('answers the preflight with the signed headers allowed', async () => {
    const reply = await target.send({
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-tc-action,x-tc-token',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, hence the lowercasing. The list checked below is longer than what
    // the preflight asked for, so echoing the requested names would not pass.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'x-tc-action',
      'x-tc-region',
      'x-tc-version',
      'x-tc-timestamp',
      'x-tc-token',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  // Browsers check the origin header on the actual reply as well as on the preflight.
  it('marks replies readable by any origin', async () => {
    const reply = await callAction(target, 'TextTranslate', TEXT_BODY);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

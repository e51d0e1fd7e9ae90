/*
 * Runs a real dev stack and checks over HTTP what a client sees when a fault is armed. A test arms
 * a rule through the control URL, calls the tourist login on the API URL, then compares status,
 * body or connection failure. The helpers share `stack`, which is started anew before each test,
 * so they work only inside a running test.
 */
import { startDevStack, type DevStack } from '../index';
import { DEVICE, signedHeaders, TEST_STACK_SETTINGS } from './testing';

let stack: DevStack;

beforeEach(async () => {
  stack = await startDevStack({
    settings: TEST_STACK_SETTINGS,
    log: () => {},
  });
});
afterEach(() => stack.close());

function post(path: string, body: Record<string, unknown> = {}) {
  return fetch(stack.apiBaseUrl + path, {
    method: 'POST',
    headers: signedHeaders(body),
    body: JSON.stringify(body),
  });
}

const tourist = () => post('/login/fakeTouristLogin', { deviceId: 'd', ...DEVICE });

async function arm(fault: Record<string, unknown>) {
  // `fault` is spread after the default path, so a test can pass its own `path`. Leaving `once`
  // out keeps the rule armed until a reset.
  const reply = await fetch(`${stack.controlUrl}/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/login/fakeTouristLogin', ...fault }),
  });
  // A refused rule would let the login answer normally, so the failure shows here and not in a
  // later check.
  expect(reply.status).toBe(200);
}

async function heldReplies(): Promise<number> {
  return ((await (await fetch(`${stack.controlUrl}/faults`)).json()) as { heldReplies: number })
    .heldReplies;
}

async function untilHeld(): Promise<void> {
  // Without this wait a reset could overtake the login call, clear the rule and let that call
  // succeed.
  while ((await heldReplies()) === 0) {
    // Each check is a round trip to the server, so the held request gets to arrive.
  }
}

describe('fault injection', () => {
  it.each([
    ['an HTTP status', { kind: 'http', status: 502, body: 'Bad Gateway' }, 502, 'Bad Gateway'],
    ['a body that is not JSON', { kind: 'notJson', body: '<html>' }, 200, '<html>'],
    [
      'a business failure',
      { kind: 'business', code: 1001, msg: '服务器繁忙' },
      200,
      '{"code":1001,"msg":"服务器繁忙","data":null}',
    ],
    [
      'data of the wrong shape',
      { kind: 'wrongData', data: [1] },
      200,
      '{"code":200,"msg":"success","data":[1]}',
    ],
  ])('replies with %s', async (_name, fault, status, text) => {
    await arm(fault);
    const reply = await tourist();
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  it.each([
    [true, 200],
    [false, 502],
  ])('with once=%s, the next call gets HTTP %i', async (once, second) => {
    // With once=true, take() deletes the rule on the first call, so the second reaches the route.
    // With once=false the rule stays and answers 502 again.
    await arm({ kind: 'http', status: 502, once });
    expect((await tourist()).status).toBe(502);
    expect((await tourist()).status).toBe(second);
  });

  it('matches "/api/..." paths too, and reset clears it', async () => {
    // take() looks up the request path as it came before trying it without "/api", so this rule
    // matches as stored.
    await arm({ kind: 'http', status: 503, path: '/api/login/fakeTouristLogin' });
    expect((await tourist()).status).toBe(503);
    await fetch(`${stack.controlUrl}/reset`, { method: 'POST' });
    expect((await tourist()).status).toBe(200);
  });

  it('holds a reply until reset', async () => {
    await arm({ kind: 'hang' });
    // Not awaited yet: this promise settles only when the held connection is dropped.
    const pending = tourist();
    await untilHeld();
    await fetch(`${stack.controlUrl}/reset`, { method: 'POST' });
    await expect(pending).rejects.toThrow();
    // The hang rule was not a once-rule; this call answers only because reset also cleared the
    // rules.
    expect((await tourist()).status).toBe(200);
  });

  it('holds a reply until the stack closes', async () => {
    await arm({ kind: 'hang' });
    const pending = tourist();
    await untilHeld();
    await stack.close();
    await expect(pending).rejects.toThrow();
    // afterEach closes whatever `stack` holds, so a running stack takes the place of the closed
    // one.
    stack = await startDevStack({
      settings: TEST_STACK_SETTINGS,
      log: () => {},
    });
  });

  it('delays a reply, then answers normally', async () => {
    await arm({ kind: 'delay', ms: 5000 });
    // The fault's sleep() runs in this process and must use the faked setTimeout. The functions
    // listed here stay real so that the HTTP traffic keeps flowing.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval'],
    });
    try {
      let settled = false;
      const pending = tourist().then((reply) => {
        settled = true;
        return reply;
      });
      // Lets real I/O proceed until a timer is waiting; advancing the clock sooner would miss the
      // delay's start.
      while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const reply = await pending;
      expect(await reply.json()).toMatchObject({ code: 200 });
    } finally {
      // Restored even after a failed check, so that afterEach and later tests get real timers.
      jest.useRealTimers();
    }
  });

  it.each([
    ['half the reply', {}, (whole: number) => Math.floor(whole / 2)],
    ['the given bytes', { bytes: 7 }, () => 7],
    ['at most all but one byte', { bytes: 100_000 }, (whole: number) => whole - 1],
  ])('does the work, then cuts its reply after %s', async (_name, extra, expected) => {
    await arm({ kind: 'truncate', ...extra });
    const reply = await tourist();
    // The header announces the uncut length, so the expected cut follows from it: for 101 bytes,
    // half is 50 and the upper limit is 100.
    const whole = Number(reply.headers.get('content-length'));
    const received: number[] = [];
    const reader = reply.body!.getReader();
    // The body ends in a dropped connection, not at its announced length.
    await expect(
      (async () => {
        // Reading by chunks keeps the bytes that came before the drop; reply.text() would reject
        // and lose them.
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received.push(...value);
        }
      })(),
    ).rejects.toThrow();
    expect(received).toHaveLength(expected(whole));
    expect(Buffer.from(received).toString()).toMatch(/^\{"code"/);
    // The session was opened all the same: its device has a tourist account now.
    const { accounts } = (await (await fetch(`${stack.controlUrl}/accounts`)).json()) as {
      accounts: Array<{ deviceId: string | null }>;
    };
    expect(accounts.map((a) => a.deviceId)).toEqual(['d']);
    // The rule is still armed and cuts this reply too, but fetch resolves once the headers are in,
    // so the status is readable.
    expect((await tourist()).status).toBe(200);
  });

  it.each([
    [{ kind: 'explode' }],
    [{ kind: 'truncate', bytes: -1 }],
    [{ kind: 'business', code: 200 }],
    [{ kind: 'delay', ms: -1 }],
    [{ kind: 'http', path: 'no-slash' }],
  ])('refuses a malformed fault %j', async (fault) => {
    // Does not use arm(), which expects a 200. The default path is valid, so each case has just
    // one wrong field.
    const reply = await fetch(`${stack.controlUrl}/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/x', ...fault }),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
  });
});

/*
 * Pins down the request signature, first on the functions themselves and then through a running
 * backend. The cases spell out the exact text to be hashed, and the local `md5` turns it into the
 * expected digest, so a wrong order, a missing member or a changed number shows up as a different
 * hash. The HTTP part posts a login with good and bad signs and reads the result code from the
 * reply.
 */
import { createHash } from 'node:crypto';

import { calcSign, hashPassword, isSignValid } from './sign';
import { startTestBackend, TEST_SETTINGS, type TestBackend } from './testing';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SECRET = 'S3cr';

describe('calcSign', () => {
  it.each([
    [
      'sorted keys, secret last',
      { mobile: '13800000000', code: '1234' },
      'code=1234&mobile=13800000000&secret=S3cr',
    ],
    ['empty body', {}, 'secret=S3cr'],
    ['upper case sorts first', { b: 'x', A: 'y', a: 'z' }, 'A=y&a=z&b=x&secret=S3cr'],
    [
      'skips sign, null, objects, arrays',
      { sign: 'abc', n: null, o: { x: 1 }, l: [1], k: 'v' },
      'k=v&secret=S3cr',
    ],
    ['raw strings, no escaping', { t: '中文 &=%' }, 't=中文 &=%&secret=S3cr'],
    [
      'integers, booleans, other numbers',
      { i: 42, neg: -7, t: true, f: false, d: 0.1 + 0.2 },
      'd=0.30000000000000004&f=false&i=42&neg=-7&t=true&secret=S3cr',
    ],
    ['numbers as JSON.stringify writes them', { big: 1e21 }, 'big=1e+21&secret=S3cr'],
    // 2^60 is sent as 1152921504606847000, though its exact value ends in ...976.
    ['an integer beyond 2^53 as sent', { id: 2 ** 60 }, 'id=1152921504606847000&secret=S3cr'],
    ['empty string kept', { e: '' }, 'e=&secret=S3cr'],
  ])('%s', (_name, body, text) => {
    // The body goes through `JSON.stringify` first, so the cases cover the text a client would
    // send.
    expect(calcSign(JSON.stringify(body), SECRET)).toBe(md5(text));
  });

  // These bodies are given as text because `JSON.stringify` would lose what is tested: it writes
  // 1.50 as 1.5 and cannot repeat a key.
  it.each([
    ['numbers as written', '{ "n" : 1.50, "e":2E3 }', 'e=2E3&n=1.50&secret=S3cr'],
    [
      'escapes decoded, nested skipped',
      '{"s":"\\u4e2d\\"","o":{"k":"}"},"l":[[]],"t":true}',
      's=中"&t=true&secret=S3cr',
    ],
    ['a later duplicate wins', '{"a":"x","a":null,"b":1,"b":2}', 'b=2&secret=S3cr'],
  ])('reads the body text: %s', (_name, raw, text) => {
    expect(calcSign(raw, SECRET)).toBe(md5(text));
  });

  it.each(['[1]', '{"a":}', '{"a":1', '{"a" 1}'])('refuses %s as a body', (raw) => {
    expect(() => calcSign(raw, SECRET)).toThrow(SyntaxError);
  });

  it('covers a hashed password field as sent', () => {
    const body = { pwd: hashPassword('hunter2', 'salt!234') };
    expect(body.pwd).toBe(md5('hunter2salt!234'));
    expect(calcSign(JSON.stringify(body), SECRET)).toBe(md5(`pwd=${body.pwd}&secret=S3cr`));
  });

  // Cutting the MD5 hex digest from 32 to 31 characters covers the length check, without which
  // `timingSafeEqual` would throw rather than return false.
  it.each([
    ['the right sign', md5('k=v&secret=S3cr'), true],
    ['upper-case hex', md5('k=v&secret=S3cr').toUpperCase(), false],
    ['another secret', md5('k=v&secret=other'), false],
    ['no sign', undefined, false],
    ['a truncated sign', md5('k=v&secret=S3cr').slice(0, 31), false],
  ])('isSignValid with %s', (_name, sign, expected) => {
    expect(isSignValid('{"k":"v"}', sign, SECRET)).toBe(expected);
  });
});

describe('signature over HTTP', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  const body = { deviceId: 'dev-1', model: 'm', oaid: null, realChannel: 'c' };
  // `oaid` is null, so it is not part of the signed text. The same sign fits the reordered body
  // below because keys are sorted before hashing.
  const good = calcSign(JSON.stringify(body), TEST_SETTINGS.signSecret);

  it.each([
    ['accepted when it matches', JSON.stringify(body), good, 200],
    [
      'accepted whatever the key order',
      JSON.stringify({ realChannel: 'c', oaid: null, model: 'm', deviceId: 'dev-1' }),
      good,
      200,
    ],
    ['refused for a changed body', JSON.stringify({ ...body, deviceId: 'dev-2' }), good, 400],
    ['refused when missing', JSON.stringify(body), undefined, 400],
    [
      'refused with another secret',
      JSON.stringify(body),
      calcSign(JSON.stringify(body), 'wrong'),
      400,
    ],
  ])('is %s', async (_name, payload, sign, code) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // The undefined case sends no `sign` header at all.
    if (sign) headers.sign = sign;
    const reply = await fetch(`${backend.url}/api/login/fakeTouristLogin`, {
      method: 'POST',
      headers,
      body: payload,
    });
    // A refused sign still comes with HTTP 200; `code` in the body tells the cases apart.
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject(
      code === 200 ? { code } : { code, msg: '签名校验失败' },
    );
  });
});

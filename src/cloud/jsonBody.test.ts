/*
 * Holds the hand-assembled file bodies to the plain route: the same object with "Data" last,
 * passed through JSON.stringify and encoded as UTF-8. Sizes, heads, supplied Base64 and the
 * engine's encoder vary, but the expected bytes are always built by `asText`. The last group
 * checks that `encodeBody` sends exactly what was hashed.
 */
import { encodeBody, jsonBytesWithData } from './jsonBody';
import { TencentBodies } from './tencentBodies';

/**
 * Gives 3, 10, 17 and so on modulo 256; as 7 is odd, all 256 byte values occur before the pattern
 * repeats.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);

/** What the body always was: the JSON text of the literal with "Data" last, as UTF-8. */
const asText = (json: object, data: Uint8Array) =>
  Buffer.from(JSON.stringify({ ...json, Data: Buffer.from(data).toString('base64') }));

/** Byte for byte (one character per byte, so a difference shows where it is). */
const expectSameBytes = (actual: Uint8Array, expected: Uint8Array) =>
  expect(Buffer.from(actual).toString('latin1')).toBe(Buffer.from(expected).toString('latin1'));

describe('file bodies written as bytes', () => {
  // Every remainder of three, an empty file, and one beyond a table chunk.
  it.each([0, 1, 2, 3, 4, 5, 300_001])('are the UTF-8 of the JSON text for %i bytes', (n) => {
    // The remainder sets the padding: 3 bytes need none, 4 end in "==", 5 in "=", and 300,001
    // leaves remainder 1.
    const data = bytes(n);
    const json = { ProjectId: 0, Source: 'zh-TW', SessionUuid: 'session-1' };
    expectSameBytes(jsonBytesWithData(json, { bytes: data }), asText(json, data));
  });

  it('keep non-ASCII members and an empty head exact', () => {
    const data = bytes(10);
    expectSameBytes(
      jsonBytesWithData({ Note: '你好 "引号"' }, { bytes: data }),
      asText({ Note: '你好 "引号"' }, data),
    );
    // The head "{}" has length 2, so no comma may be written before "Data".
    expectSameBytes(jsonBytesWithData({}, { bytes: data }), asText({}, data));
  });

  it.each([
    ['the Base64 that came with the bytes', (b: Uint8Array) => Buffer.from(b).toString('base64')],
    // Another length cannot be these bytes' Base64: the bytes are encoded instead.
    ['a Base64 of the wrong length, ignored', () => 'AAAA'],
  ])('use %s', (_name, base64) => {
    // Seven bytes need 12 Base64 characters, so the four of 'AAAA' give themselves away by length
    // alone.
    const data = bytes(7);
    const json = { Scene: 'doc' };
    expectSameBytes(
      jsonBytesWithData(json, { bytes: data, base64: base64(data) }),
      asText(json, data),
    );
  });

  it("use the engine's own encoder where it has one", () => {
    const proto = Uint8Array.prototype as { toBase64?: () => string };
    // A `function`, not an arrow, because the byte array arrives as `this`.
    const toBase64 = jest.fn(function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    });
    proto.toBase64 = toBase64;
    try {
      const data = bytes(1000);
      expectSameBytes(jsonBytesWithData({ A: 1 }, { bytes: data }), asText({ A: 1 }, data));
      expect(toBase64).toHaveBeenCalledTimes(1);
    } finally {
      // The stub sits on the prototype shared by every Uint8Array, so it is removed even when an
      // expectation throws; otherwise later tests would run with it.
      delete proto.toBase64;
    }
  });
});

describe('encodeBody', () => {
  it('sends small bodies as their text and file bodies as the very bytes it hashed', () => {
    const text = encodeBody(TencentBodies.textTranslate('zh', '你好', 'en'));
    expect(text.send).toBe('{"SourceText":"你好","ProjectId":0,"Source":"zh","Target":"en"}');
    expect(text.bytes).toEqual(new TextEncoder().encode(text.send as string));
    const file = encodeBody(TencentBodies.fileTranslate(bytes(3), 'pdf', 'zh', 'en'));
    // Identity, not equality: the array that was hashed is itself sent, without a copy.
    expect(file.send).toBe(file.bytes);
    expect(new TextDecoder().decode(file.bytes)).toBe(
      '{"Source":"zh","Target":"en","DocumentType":"pdf","SourceType":1,"Data":"AwoR"}',
    );
  });
});

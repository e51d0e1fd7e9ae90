import { asciiToString, base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    [0, ''],
    [1, 'AA=='],
    [2, 'AAE='],
    [3, 'AAEC'],
    [4, 'AAECAw=='],
  ])('encodes %i bytes with padding', (n, text) => {
    expect(bytesToBase64(Uint8Array.from({ length: n }, (_, i) => i))).toBe(text);
  });

  it('matches Node on large random data in both directions', () => {
    // Larger than one String.fromCharCode chunk and not a multiple of three.
    const data = new Uint8Array(300_001);
    for (let i = 0; i < data.length; i++) data[i] = (i * 2654435761) >>> 24;
    const text = bytesToBase64(data);
    expect(text).toBe(Buffer.from(data).toString('base64'));
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(data))).toBe(true);
    // Engines without TextDecoder build the string in chunks; the text must be the same.
    expect(asciiToString(new TextEncoder().encode(text), null)).toBe(text);
  });

  it.each(['A', 'AA=A', 'AA*=', '你好'])('refuses %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow(/not Base64/);
  });
});

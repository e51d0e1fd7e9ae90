/**
 * Standard Base64 (RFC 4648, with padding) for byte arrays of any size. Pictures are megabytes,
 * so both directions work over typed arrays with lookup tables instead of growing strings.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const ENCODE = new Uint8Array(64);
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
// Pairs of characters for every 12-bit value: one table read per two output characters.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  PAIRS[i] = (ENCODE[i >> 6]! << 8) | ENCODE[i & 63]!;
}

// Turning the output codes into a string is the costly step: a native decoder does it in one
// pass; without one (some JS engines), String.fromCharCode.apply over small subarrays is the
// fastest portable way (its arguments go on the stack, so chunks stay small).
const CHUNK = 0x1000;
const nativeDecoder: TextDecoder | null =
  typeof TextDecoder === 'function' ? new TextDecoder() : null;

/** ASCII codes to a string; exported for tests of the portable path. */
export function asciiToString(codes: Uint8Array, decoder = nativeDecoder): string {
  if (decoder !== null) return decoder.decode(codes);
  const parts: string[] = [];
  for (let at = 0; at < codes.length; at += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, codes.subarray(at, at + CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** Bytes, with their standard Base64 when native code has already made it (a picker, a file). */
export interface BytesWithBase64 {
  bytes: Uint8Array;
  base64?: string;
}

/** Characters of the padded Base64 of `byteLength` bytes. */
export function base64Length(byteLength: number): number {
  return Math.ceil(byteLength / 3) * 4;
}

type NativeToBase64 = (bytes: Uint8Array) => string | undefined;

// Uint8Array.prototype.toBase64, where the engine has it (current browsers; not Hermes).
const engineToBase64: NativeToBase64 = (bytes) =>
  (bytes as { toBase64?: () => string }).toBase64?.();

const encoder: TextEncoder | null = typeof TextEncoder === 'function' ? new TextEncoder() : null;

/** Writes ASCII text into `out` at `offset`. */
function writeAscii(text: string, out: Uint8Array, offset: number): void {
  const target = out.subarray(offset, offset + text.length);
  if (encoder !== null && typeof encoder.encodeInto === 'function') {
    encoder.encodeInto(text, target);
    return;
  }
  for (let i = 0; i < text.length; i++) target[i] = text.charCodeAt(i);
}

/** The table encoder: Base64 codes of `bytes` written into `out` from `offset`. */
function encodeInto(bytes: Uint8Array, out: Uint8Array, offset: number): void {
  const n = bytes.length;
  const whole = n - (n % 3);
  let o = offset;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    const hi = PAIRS[v >> 12]!;
    const lo = PAIRS[v & 0xfff]!;
    out[o] = hi >> 8;
    out[o + 1] = hi & 0xff;
    out[o + 2] = lo >> 8;
    out[o + 3] = lo & 0xff;
    o += 4;
  }
  const rest = n - whole;
  if (rest > 0) {
    const a = bytes[whole]!;
    const b = rest === 2 ? bytes[whole + 1]! : 0;
    out[o] = ENCODE[a >> 2]!;
    out[o + 1] = ENCODE[((a & 3) << 4) | (b >> 4)]!;
    out[o + 2] = rest === 2 ? ENCODE[(b & 15) << 2]! : PAD;
    out[o + 3] = PAD;
  }
}

/**
 * Writes the Base64 of `source` into `out` from `offset` (`base64Length` bytes): the Base64 that
 * came with the bytes, else the engine's own encoder, else the table encoder straight into `out`.
 */
export function writeBase64(
  source: BytesWithBase64,
  out: Uint8Array,
  offset: number,
  nativeToBase64: NativeToBase64 = engineToBase64,
): void {
  const length = base64Length(source.bytes.length);
  // A given text of another length is not the Base64 of these bytes; it is not trusted.
  const given = source.base64?.length === length ? source.base64 : undefined;
  const text = given ?? nativeToBase64(source.bytes);
  if (text !== undefined) writeAscii(text, out, offset);
  else encodeInto(source.bytes, out, offset);
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = engineToBase64(bytes);
  if (native !== undefined) return native;
  const out = new Uint8Array(base64Length(bytes.length));
  encodeInto(bytes, out, 0);
  return asciiToString(out);
}

/** Decodes standard Base64 (padding optional, no whitespace); throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  let end = text.length;
  if (end % 4 === 0 && end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  if (end % 4 === 3 && text.charCodeAt(end - 1) === PAD) end--;
  if (end % 4 === 1) throw new Error('not Base64: wrong length');
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    const v = c < 256 ? DECODE[c]! : -1;
    if (v < 0) throw new Error(`not Base64: unexpected character at ${i}`);
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

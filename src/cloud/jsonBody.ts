import { base64Length, writeBase64, type BytesWithBase64 } from '@/core/base64';

import type { TencentBody } from './tencentBodies';

/** What is hashed (`bytes`) and what is sent: the JSON text, or those very bytes. */
export interface EncodedBody {
  bytes: Uint8Array;
  send: string | Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();
const QUOTE = 0x22;
const CLOSE = 0x7d;

/**
 * The UTF-8 of `JSON.stringify({ ...json, Data: base64(data) })`, written into one array: the
 * text before the Base64, the Base64 itself (which needs no escaping), then `"}`. A file's Base64
 * is never a string of its own here, and its body is encoded once.
 */
export function jsonBytesWithData(json: object, data: BytesWithBase64): Uint8Array<ArrayBuffer> {
  const head = JSON.stringify(json);
  const prefix = encoder.encode(`${head.length > 2 ? `${head.slice(0, -1)},` : '{'}"Data":"`);
  const out = new Uint8Array(prefix.length + base64Length(data.bytes.length) + 2);
  out.set(prefix, 0);
  writeBase64(data, out, prefix.length);
  out[out.length - 2] = QUOTE;
  out[out.length - 1] = CLOSE;
  return out;
}

/** Small bodies go as their text (its UTF-8 is what was hashed); file bodies as their bytes. */
export function encodeBody(body: TencentBody): EncodedBody {
  if ('data' in body) {
    const bytes = jsonBytesWithData(body.json, body.data);
    return { bytes, send: bytes };
  }
  const text = JSON.stringify(body.json);
  return { bytes: encoder.encode(text), send: text };
}

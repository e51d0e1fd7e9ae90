import { createHash, timingSafeEqual } from 'node:crypto';

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function valueText(value: string | number | boolean): string {
  if (typeof value === 'number') {
    // Integers stay decimal even where String() would switch to exponent form.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return String(value);
}

/** The request signature over a decoded JSON body, as the app computes it. */
export function calcSign(body: Record<string, unknown>, secret: string): string {
  // Default sort compares UTF-16 code units, so upper-case keys come first.
  const keys = Object.keys(body).sort();
  let text = '';
  for (const key of keys) {
    const value = body[key];
    if (key === 'sign' || value === null || value === undefined || typeof value === 'object') {
      continue;
    }
    text += `&${key}=${valueText(value as string | number | boolean)}`;
  }
  text += `&secret=${secret}`;
  return md5Hex(text.slice(1));
}

export function isSignValid(
  body: Record<string, unknown>,
  sign: string | undefined,
  secret: string,
): boolean {
  if (typeof sign !== 'string') return false;
  const expected = Buffer.from(calcSign(body, secret));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The form in which password fields arrive: MD5 of the value followed by the salt. */
export function hashPassword(value: string, salt: string): string {
  return md5Hex(value + salt);
}

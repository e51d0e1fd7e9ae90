import { createHash, timingSafeEqual } from 'node:crypto';

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The scalar members of a JSON object text with their values' own text: strings decoded,
 * numbers and booleans exactly as written (a parsed number may print other digits than the
 * client sent, past 2^53 or in exponent form). Null, objects and arrays are left out; a later
 * duplicate key wins, as in JSON.parse. Throws on a text that is not a JSON object.
 */
export function signedMembers(json: string): Map<string, string> {
  const out = new Map<string, string>();
  let i = 0;
  const bad = (): never => {
    throw new SyntaxError('not a JSON object');
  };
  const ws = () => {
    while (/\s/.test(json.charAt(i))) i++;
  };
  const str = (): string => {
    const from = i++;
    while (i < json.length && json[i] !== '"') i += json[i] === '\\' ? 2 : 1;
    if (i++ >= json.length) bad();
    return JSON.parse(json.slice(from, i)) as string;
  };
  const nested = () => {
    for (let depth = 0; ;) {
      const c = json.charAt(i);
      if (c === '') bad();
      if (c === '"') {
        str();
        continue;
      }
      i++;
      if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return;
    }
  };

  ws();
  if (json[i++] !== '{') bad();
  ws();
  if (json[i] === '}') return out;
  for (;;) {
    ws();
    if (json[i] !== '"') bad();
    const key = str();
    ws();
    if (json[i++] !== ':') bad();
    ws();
    const c = json.charAt(i);
    if (c === '"') out.set(key, str());
    else if (c === '{' || c === '[') {
      nested();
      out.delete(key);
    } else {
      const m = /^[^,}\s]+/.exec(json.slice(i));
      if (!m) bad();
      i += m![0].length;
      if (m![0] === 'null') out.delete(key);
      else out.set(key, m![0]);
    }
    ws();
    const sep = json[i++];
    if (sep === '}') return out;
    if (sep !== ',') bad();
  }
}

/** The request signature over the body text exactly as it arrived. */
export function calcSign(rawBody: string, secret: string): string {
  const members = signedMembers(rawBody);
  // Default sort compares UTF-16 code units, so upper-case keys come first.
  const keys = [...members.keys()].filter((key) => key !== 'sign').sort();
  let text = '';
  for (const key of keys) text += `&${key}=${members.get(key)!}`;
  text += `&secret=${secret}`;
  return md5Hex(text.slice(1));
}

export function isSignValid(rawBody: string, sign: string | undefined, secret: string): boolean {
  if (typeof sign !== 'string') return false;
  const expected = Buffer.from(calcSign(rawBody, secret));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The form in which password fields arrive: MD5 of the value followed by the salt. */
export function hashPassword(value: string, salt: string): string {
  return md5Hex(value + salt);
}

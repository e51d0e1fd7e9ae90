/**
 * The scalar members of a JSON object text, each with the text that stands for its value: a
 * string's decoded characters, a number's or a boolean's own characters exactly as written.
 * Null, object and array members are left out; a later duplicate replaces an earlier one, as
 * in JSON.parse. Reading the numbers as written keeps integers beyond 2^53 and forms such as
 * "1e+21" as they were sent, where a parsed number would print other digits.
 */
export function scalarMemberTexts(json: string): Map<string, string> {
  const members = new Map<string, string>();
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`not a JSON object at ${at}`);
  };
  const skipSpace = () => {
    while (at < json.length && ' \t\n\r'.includes(json[at]!)) at += 1;
  };
  const expect = (char: string) => {
    skipSpace();
    if (json[at] !== char) fail();
    at += 1;
  };
  const stringToken = (): string => {
    const start = at;
    at += 1;
    while (at < json.length && json[at] !== '"') at += json[at] === '\\' ? 2 : 1;
    if (at >= json.length) fail();
    at += 1;
    return JSON.parse(json.slice(start, at)) as string;
  };
  // Steps over an object or an array, strings inside included.
  const skipNested = () => {
    let depth = 0;
    do {
      const char = json[at];
      if (char === undefined) fail();
      if (char === '"') {
        stringToken();
        continue;
      }
      if (char === '{' || char === '[') depth += 1;
      if (char === '}' || char === ']') depth -= 1;
      at += 1;
    } while (depth > 0);
  };

  expect('{');
  skipSpace();
  if (json[at] === '}') return members;
  for (;;) {
    skipSpace();
    if (json[at] !== '"') fail();
    const key = stringToken();
    expect(':');
    skipSpace();
    const char = json[at];
    if (char === '"') {
      members.set(key, stringToken());
    } else if (char === '{' || char === '[') {
      skipNested();
      members.delete(key);
    } else {
      const start = at;
      while (at < json.length && !',} \t\n\r'.includes(json[at]!)) at += 1;
      const literal = json.slice(start, at);
      if (literal === '') fail();
      if (literal === 'null') members.delete(key);
      else members.set(key, literal);
    }
    skipSpace();
    if (json[at] === ',') {
      at += 1;
      continue;
    }
    expect('}');
    return members;
  }
}

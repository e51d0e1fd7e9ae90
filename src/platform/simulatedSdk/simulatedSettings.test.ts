/*
 * Feeds `readSimulatedSettings` a faked local storage and page query and records each `apply` call
 * in order. That order is what makes the query win, because a later call for the same key follows
 * the stored one.
 */
import { LogUtil } from '@/core/LogUtil';

import { readSimulatedSettings } from './simulatedSettings';

const KEY = 'simulatedThing.config';

/** Reads with `stored` in local storage and `search` as the page query; answers what was applied. */
function read(stored: string | null, search: string): Array<[string, unknown]> {
  const storage = { getItem: (key: string) => (key === KEY ? stored : null) };
  // Configurable, so the next call to `read` can define the property again.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  Object.defineProperty(window, 'location', { value: { search }, configurable: true });
  const applied: Array<[string, unknown]> = [];
  readSimulatedSettings('thing.', KEY, (key, value) => applied.push([key, value]));
  return applied;
}

describe('a stand-in reads its settings', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    LogUtil.setSink((line) => lines.push(line));
  });

  it('from storage first, then its own query keys, so the query wins', () => {
    // `other.user` lacks the `thing.` prefix and is skipped, while `user` is applied twice, the
    // query's value last.
    expect(read('{"user":"stored","installed":false}', '?thing.user=query&other.user=x')).toEqual([
      ['user', 'stored'],
      ['installed', false],
      ['user', 'query'],
    ]);
  });

  it.each(['{not json', '"a string"', 'null'])(
    'skips stored %j and still reads the query',
    (stored) => {
      expect(read(stored, '?thing.env=1')).toEqual([['env', '1']]);
      // Only `{not json` makes `JSON.parse` throw and so logs a line; the string and `null` parse
      // well but are not objects, so they are passed over silently.
      expect(lines.some((line) => line.includes(`${KEY} is ignored`))).toBe(stored === '{not json');
    },
  );
});

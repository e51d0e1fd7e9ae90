/*
 * Checks that `runLogged` turns both a synchronous throw and a rejected promise into a log line,
 * and how `errorText` words it.
 */
import { errorText, runLogged } from './errors';
import { LogUtil } from './LogUtil';

describe('runLogged', () => {
  it.each([
    [
      'a throw',
      () => {
        throw new Error('boom');
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('boom'))],
  ])('logs %s under its name instead of raising it', async (_name, callback) => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    expect(() => runLogged('step', callback)).not.toThrow();
    // The rejection is logged in a microtask, so one turn must pass before the lines are read.
    await Promise.resolve();
    expect(lines).toContain('step failed: boom');
  });

  it('reads an Error by its message and anything else as text', () => {
    expect(errorText(new TypeError('offline'))).toBe('offline');
    expect(errorText('plain')).toBe('plain');
  });
});

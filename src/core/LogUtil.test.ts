/*
 * Checks where long messages are split and what `d` sends to the sink. The sink and the on/off
 * switch are module state, so each test that reads output installs its own recorder first.
 */
import { LogUtil, logPieces } from './LogUtil';

describe('LogUtil.d', () => {
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801]],
    [1000, [801, 199]],
    [2401, [801, 800, 800]],
    [2402, [801, 800, 800, 1]],
  ])('prints %i characters in pieces of %j', (length, sizes) => {
    // Letters cycle with period 26, which divides neither 801 nor 800, so a lost or repeated piece
    // also breaks the joined text.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    const pieces = logPieces(message);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join('')).toBe(message);
  });

  it('frames the message with rules and empty lines', () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    LogUtil.d('hello');
    expect(lines).toHaveLength(5);
    expect(lines.slice(1, 4)).toEqual(['', 'hello', '']);
    expect(lines[0]).not.toBe('');
    expect(lines[4]).not.toBe('');
  });

  it('writes nothing while switched off', () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    LogUtil.setEnabled(false);
    try {
      LogUtil.d('hidden');
    } finally {
      // The switch outlives the test, so it is restored even when `d` throws.
      LogUtil.setEnabled(true);
    }
    LogUtil.d('shown');
    expect(lines.filter((line) => line === 'hidden' || line === 'shown')).toEqual(['shown']);
  });
});

/*
 * Covers the accepted date-time forms, the rejected ones and the way back to text. Texts without a
 * zone are compared with dates built from local parts, zoned ones with `Date.UTC`, so the table
 * does not depend on the machine's time zone.
 */
import { epochSeconds, formatDateTime, parseDateTime } from './dateTime';

describe('parseDateTime', () => {
  it.each([
    ['2024-05-01 14:03:07', new Date(2024, 4, 1, 14, 3, 7).getTime()],
    ['2024-05-01T14:03:07', new Date(2024, 4, 1, 14, 3, 7).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01 14:03', new Date(2024, 4, 1, 14, 3).getTime()],
    ['2024-05-01T14:03:07.250', new Date(2024, 4, 1, 14, 3, 7, 250).getTime()],
    ['2024-05-01T14:03:07+08:00', Date.UTC(2024, 4, 1, 6, 3, 7)],
    ['2024-05-01T14:03:07+0800', Date.UTC(2024, 4, 1, 6, 3, 7)],
    ['2024-05-01T06:03:07Z', Date.UTC(2024, 4, 1, 6, 3, 7)],
    ['2024-05-01T06:03:07.5-01:30', Date.UTC(2024, 4, 1, 7, 33, 7, 500)],
    ['  2024-02-29 00:00:00 ', new Date(2024, 1, 29).getTime()],
  ])('reads %j', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // Matching the pattern is not enough: 2023-02-29 has the right shape but fails the check against
  // that month's 28 days.
  it.each([
    '',
    'tomorrow',
    '2024-13-01 00:00:00',
    '2023-02-29 00:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
    '2024/05/01 12:00:00',
    '2024-05-01Z',
    '1714550000',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('rejects what is not text', () => {
    expect(parseDateTime(null)).toBeUndefined();
    expect(parseDateTime(undefined)).toBeUndefined();
  });

  it('round-trips the backend form and truncates to whole seconds', () => {
    const date = new Date(2025, 0, 2, 3, 4, 5, 999);
    expect(formatDateTime(date)).toBe('2025-01-02 03:04:05');
    // Formatting drops the 999 ms, so the parsed time is exactly that much earlier.
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime() - 999);
    expect(epochSeconds(new Date(1_700_000_000_999))).toBe(1_700_000_000);
  });
});

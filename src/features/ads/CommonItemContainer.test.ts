import { hasFeedSlotAfter } from './CommonItemContainer';

describe('hasFeedSlotAfter', () => {
  // Rows (counted from 0) that a list of each length follows with a feed slot.
  it.each([
    [0, []],
    [1, []],
    [2, [1]],
    [3, [2]],
    [7, [2, 5]],
  ])('a list of %i rows has slots after rows %p', (count, slots) => {
    const rows = Array.from({ length: count }, (_, i) => i);
    expect(rows.filter((i) => hasFeedSlotAfter(i, count))).toEqual(slots);
  });
});

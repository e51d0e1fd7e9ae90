/*
 * Checks the text-size estimate on empty, wrapped and cut-off texts.
 */
import { StringSizeExtension } from './StringSizeExtension';

const { boundingTextSize } = StringSizeExtension;

describe('boundingTextSize', () => {
  it.each([undefined, { fontSize: 30, lineHeight: 40 }, { fontSize: 0 }])(
    'is zero for an empty text in %j',
    (style) => {
      expect(boundingTextSize('', style, 200)).toEqual({ width: 0, height: 0 });
    },
  );

  it('wraps within the whole-number width and stops at 29 lines', () => {
    const style = { fontSize: 10, lineHeight: 12 };
    expect(boundingTextSize('你好', style, 100)).toEqual({ width: 20, height: 12 });
    // The width floors to 29, so a third 10-wide character would reach 30 and wraps.
    expect(boundingTextSize('你好世界', style, 29.9)).toEqual({ width: 20, height: 24 });
    // Five narrow letters take 5 × 5.5 = 27.5, rounded up to 28; the space before the break is not
    // counted.
    expect(boundingTextSize('hello world', style, 40)).toEqual({ width: 28, height: 24 });
    expect(boundingTextSize('字'.repeat(100), style, 10.5)).toEqual({ width: 10, height: 29 * 12 });
  });
});

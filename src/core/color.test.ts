/*
 * Pins how colour texts become 32-bit ARGB numbers and how those become CSS strings.
 */
import { cssColor, kAppColor } from './color';

describe('kAppColor', () => {
  it.each([
    ['#FFA074ED', 0xffa074ed],
    ['FFA074ED', 0xffa074ed],
    ['#666666', 0xff666666],
    ['#EDF4FF', 0xffedf4ff],
    ['#80000000', 0x80000000],
    ['##0D72FF', 0x000d72ff],
    ['not a colour', 0xffffffff],
    ['#12345G', 0xffffffff],
    ['', 0x000000ff],
  ])('reads %j as %s', (text, expected) => {
    expect(kAppColor(text)).toBe(expected);
  });

  it('keeps only the low 32 bits of a long text', () => {
    // Six or more digits get an `FF` prefix here: 0xFF1234567890AB masked to 32 bits leaves
    // 0x567890AB.
    expect(kAppColor('#1234567890AB')).toBe(0x567890ab);
  });

  it('writes CSS colours', () => {
    expect(cssColor(0xff0d72ff)).toBe('rgb(13, 114, 255)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

/** Colour helpers: colours are 32-bit ARGB numbers, converted to CSS strings where drawn. */
export type ArgbColor = number;

const WHITE: ArgbColor = 0xffffffff;

/** Parses "#RRGGBB", "#AARRGGBB" (the "#" optional); anything unparsable gives white. */
export function kAppColor(text: string): ArgbColor {
  const hex = text.replace(/#/g, '');
  const digits = text.length === 8 ? hex : `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
  // Only the low 32 bits count, so long texts are read exactly through BigInt.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** CSS form of an ARGB colour, for style props. */
export function cssColor(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const kAppThemeColor = kAppColor('#FFA074ED');
export const kAppSubTextColor = kAppColor('#666666');
/** The app's accent blue. */
export const kAppBlue = 0xff0d72ff;

export const SDThemeManager = {
  buttonColors: [0xff0d72ff, 0xff0d72ff] as const,
};

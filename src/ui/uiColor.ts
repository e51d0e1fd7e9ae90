import { cssColor, type ArgbColor } from '@/core/color';

/** A colour as the kit's props accept it: an ARGB number or a CSS colour text. */
export type UIColor = ArgbColor | string;

export function toCss(color: UIColor): string;
export function toCss(color: UIColor | undefined): string | undefined;
export function toCss(color: UIColor | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'number' ? cssColor(color) : color;
}

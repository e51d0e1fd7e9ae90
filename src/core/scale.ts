/*
 * Keeps one module-wide screen size and turns design units into lengths and font sizes by its
 * ratio to the design size. The size is first read from the window as the module loads, then
 * changes through `setScreenSize`; numbers already computed do not follow it.
 */
import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_APP_WIDTH } from './designSize';

export { MAX_APP_WIDTH } from './designSize';

let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;

export function setScreenSize(width: number, height: number): void {
  // Past MAX_APP_WIDTH a wider window no longer enlarges lengths; the height has only the lower
  // bound of 1.
  screenWidth = Math.min(Math.max(width, 1), MAX_APP_WIDTH);
  screenHeight = Math.max(height, 1);
}

{
  const win = Dimensions.get('window');
  setScreenSize(win.width || DESIGN_WIDTH, win.height || DESIGN_HEIGHT);
}

export function scaleWidth(): number {
  return screenWidth / DESIGN_WIDTH;
}

export function scaleHeight(): number {
  return screenHeight / DESIGN_HEIGHT;
}

/** A length in design units. */
export function w(units: number): number {
  return units * scaleWidth();
}

/** A font size in design units: text follows the smaller of the two scale factors. */
export function sp(units: number): number {
  return units * Math.min(scaleWidth(), scaleHeight());
}

export function screenWidthPx(): number {
  return screenWidth;
}

export function screenHeightPx(): number {
  return screenHeight;
}

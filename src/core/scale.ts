import { Dimensions } from 'react-native';

/** Sizes in the screens are design units of a 375 x 812 reference screen, scaled to the device width. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest column the app uses in a desktop browser; phones are narrower. */
export const MAX_APP_WIDTH = 430;

let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;

export function setScreenSize(width: number, height: number): void {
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

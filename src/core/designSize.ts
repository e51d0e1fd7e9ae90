/** Sizes in the screens are design units of a 375 x 812 reference screen, scaled to the device width. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest column the app uses in a desktop browser; phones are narrower. */
export const MAX_APP_WIDTH = 430;

// The app's splash picture, as its own splash page draws it in the browser.
export const splashPicture: number = require('../../assets/splash.webp');

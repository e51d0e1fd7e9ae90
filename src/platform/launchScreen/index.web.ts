import { LAUNCH_SCREEN_ID, type LaunchScreen, type LaunchScreenModule } from './types';

export type { LaunchScreen } from './types';

function remove(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/**
 * index.html draws the splash (the same small picture, the text, the bar's track and the brand
 * row) before any script runs; the splash page, laid out the same, draws over it and then takes
 * it away. The page's picture is the one index.html preloads, so the browser has it already.
 */
export const launchScreen: LaunchScreen = {
  picture: require('../../../assets/splash.webp'),
  pictureShown() {
    // The frame after the next: the page's picture has been drawn under the static one by then.
    requestAnimationFrame(() => requestAnimationFrame(remove));
  },
  hide: remove,
};

({ launchScreen }) satisfies LaunchScreenModule;

import type { LaunchScreen, LaunchScreenModule } from './types';

export type { LaunchScreen } from './types';

/**
 * Android's launch screen (expo-splash-screen: the splash picture's centre) goes by itself once
 * the app's first view is drawn; the splash page draws the bundled splash picture.
 */
export const launchScreen: LaunchScreen = {
  picture: undefined,
  pictureShown() {},
  hide() {},
};

({ launchScreen }) satisfies LaunchScreenModule;
